/*
 * Checks that a repeated confirmation of the same lines reuses the key of the purchase still
 * pending. The first group tests the pure list functions with a fixed clock and counted keys; the
 * second runs the stored version through AsyncStorage, including a restart and a failing store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  PENDING_PURCHASE_MS,
  PENDING_PURCHASES_KEY,
  PendingPurchases,
  livePurchases,
  parsePendingPurchases,
  purchaseFingerprint,
  purchaseFor,
  withoutPurchase,
  type PendingPurchase,
  type PurchaseLine,
} from './pendingPurchases';

const GHEE: PurchaseLine = { product_id: 7, variant_id: null, quantity: 2 };
const HONEY: PurchaseLine = { product_id: 9, variant_id: 31, quantity: 1 };

describe('which purchase a confirmation belongs to', () => {
  it.each<[string, PurchaseLine[], PurchaseLine[], boolean]>([
    ['the same lines in another order', [GHEE, HONEY], [HONEY, GHEE], true],
    ['a direct order of what the cart held', [GHEE], [{ ...GHEE }], true],
    ['another quantity', [GHEE], [{ ...GHEE, quantity: 3 }], false],
    ['another variant', [HONEY], [{ ...HONEY, variant_id: 32 }], false],
    ['a line more', [GHEE], [GHEE, HONEY], false],
  ])('%s', (_case, a, b, same) => {
    // The fingerprint sorts the lines' texts, so '7:0x2' and '9:31x1' join the same way from
    // either order.
    expect(purchaseFingerprint(a) === purchaseFingerprint(b)).toBe(same);
  });

  const at = 1_000_000_000;
  let n = 0;
  // Each call gives a new key, so an equal key can only mean that the pending purchase was found.
  const fresh = () => `key-${++n}`;

  it('keeps the key and the first phone of a pending purchase of the same lines, for a day', () => {
    const lines = purchaseFingerprint([GHEE]);
    const first = purchaseFor([], lines, '01711111111', at, fresh);
    // A minute later and with another phone, the lines alone decide the match, and the first phone
    // stays.
    const retry = purchaseFor(first.list, lines, '01722222222', at + 60_000, fresh);
    expect(retry.purchase).toEqual(first.purchase);
    expect(retry.purchase.phone).toBe('01711111111');
    expect(retry.list).toHaveLength(1);
    const other = purchaseFor(retry.list, purchaseFingerprint([HONEY]), '017', at, fresh);
    expect(other.purchase.key).not.toBe(first.purchase.key);
    expect(other.list).toHaveLength(2);
    // Once the shop has forgotten the key, a confirmation is a new purchase.
    const late = purchaseFor(other.list, lines, '017', at + PENDING_PURCHASE_MS, fresh);
    expect(late.purchase.key).not.toBe(first.purchase.key);
    // At exactly one lifetime after sending, a purchase no longer counts as live. Both older
    // entries were sent at the same moment, so only the new one remains.
    expect(livePurchases(late.list, at + PENDING_PURCHASE_MS).map((p) => p.lines)).toEqual([lines]);
    expect(withoutPurchase(other.list, first.purchase.key).map((p) => p.key)).toEqual([other.purchase.key]);
  });

  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['broken JSON', '[{"key":', 0],
    ['not a list', '{"key": "k"}', 0],
    ['one good and one broken entry', JSON.stringify([{ key: 'k1', lines: 'a', phone: '0', sentAt: 5 }, { key: 'bad key\n', lines: 'a', phone: '0', sentAt: 5 }]), 1],
  ])('reads %s', (_case, text, count) => {
    // An entry is judged on its own: the line break in the second key rules out that entry but not
    // the good one beside it.
    expect(parsePendingPurchases(text)).toHaveLength(count);
  });
});

describe('PendingPurchases', () => {
  it('writes the purchase down before it is sent, finds it again after a restart, and forgets it once settled', async () => {
    // Keys are handed out in turn. The second begin must not take one, which is why k2 is still
    // there for the last.
    const keys = ['k1', 'k2'];
    const first = await PendingPurchases.begin([GHEE], '01711111111', () => keys.shift()!);
    const stored = parsePendingPurchases(await AsyncStorage.getItem(PENDING_PURCHASES_KEY));
    expect(stored).toEqual<PendingPurchase[]>([first]);

    // Drops the list in memory, so the next begin has to find the purchase in the store.
    PendingPurchases.forgetHeld(); // a new run
    const again = await PendingPurchases.begin([{ ...GHEE }], '01799999999', () => keys.shift()!);
    expect(again.key).toBe('k1');

    await PendingPurchases.settle(again);
    // Settling the last purchase removes the entry instead of storing an empty list.
    expect(await AsyncStorage.getItem(PENDING_PURCHASES_KEY)).toBeNull();
    expect((await PendingPurchases.begin([GHEE], '017', () => keys.shift()!)).key).toBe('k2');
  });

  it('keeps the key in memory for the run when the store fails, and two confirmations at once share one', async () => {
    // Writing fails throughout, so the second call can learn of the first purchase only from
    // memory.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      let n = 0;
      // Both calls start before either finishes. Changes are queued, so the second edit sees the
      // first one's entry and asks for no key. Nothing may be pending for these lines beforehand,
      // or k1 would not be given.
      const [a, b] = await Promise.all([
        PendingPurchases.begin([GHEE], '017', () => `k${++n}`),
        PendingPurchases.begin([GHEE], '017', () => `k${++n}`),
      ]);
      expect([a.key, b.key]).toEqual(['k1', 'k1']);
    } finally {
      // Restored even when an expectation fails, so that the broken store does not reach other
      // tests.
      setItem.mockRestore();
    }
  });
});
