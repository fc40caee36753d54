/*
 * Checks the wishlist's list, id set and loading flag through reloads, toggles and sign-out, with
 * a scripted server deciding what each request gets and when. Most tests start from `loaded`,
 * script one more reply, act, and compare both the final state and the state recorded at each
 * notification. Replies that are held back let a test choose the order in which overlapping
 * requests end. The list and the id set are checked together because the hearts read one and the
 * product list the other, and they must agree.
 */
import { ProductModel } from '../models/productModel';
import {
  dropReply,
  heldReply,
  inTurn,
  jsonReply,
  rawReply,
  withScriptedServer,
  type ScriptedReply,
} from '../testing/scriptedServer';
import { WishlistProvider } from './wishlistProvider';

const server = withScriptedServer();

const productJson = (id: number, extra: object = {}) => ({ id, name: `P${id}`, slug: `p-${id}`, price: 100, ...extra });
const product = (id: number) => ProductModel.fromJson(productJson(id));
const wishlistReply = (...entries: unknown[]) => jsonReply({ success: true, wishlists: entries });
/**
 * The entry's own id differs from the product's, such as 1005 for product 5. Code that took the
 * wrong one would fail the id comparisons.
 */
const entry = (id: number) => ({ id: 1000 + id, product: productJson(id) });

/**
 * Keeps the list's order and its duplicates, while `setOf` sorts, so that set comparisons do not
 * depend on insertion order.
 */
const ids = (w: WishlistProvider) => w.products.map((p) => p.id);
const setOf = (w: WishlistProvider) => [...w.wishlistIds].sort((a, b) => a - b);

/** A wishlist holding products 1, 2 and 3, with a record of every notification. */
async function loaded() {
  server().on('GET', '/wishlist', wishlistReply(entry(1), entry(2), entry(3)));
  const wishlist = new WishlistProvider();
  await wishlist.fetchWishlist();
  const seen: { ids: number[]; loading: boolean }[] = [];
  // Added after the first fetch, so `seen` starts empty and holds only what the test itself
  // causes. Each record is taken during the notification and shows what a listener would read at
  // that moment.
  wishlist.addListener(() => seen.push({ ids: ids(wishlist), loading: wishlist.isLoading }));
  return { wishlist, seen };
}

describe('fetchWishlist', () => {
  it('skips entries without a product, keeps server order, and fills the id set', async () => {
    const { wishlist, seen } = await loaded();
    server().on('GET', '/wishlist', wishlistReply(entry(5), { id: 9, product: null }, { id: 10 }, entry(4)));
    await wishlist.fetchWishlist();
    expect(ids(wishlist)).toEqual([5, 4]);
    expect(setOf(wishlist)).toEqual([4, 5]);
    // The old list stays visible while loading. The new list and the end of loading arrive in a
    // single notification, so no listener sees one without the other.
    expect(seen).toEqual([
      { ids: [1, 2, 3], loading: true },
      { ids: [5, 4], loading: false },
    ]);
  });

  // An accepted reply with no list means an empty wishlist, so products 1, 2 and 3 are dropped.
  // That differs from the failures below, which keep them.
  it.each<[string, ScriptedReply, number[]]>([
    ['missing wishlists', jsonReply({ success: true }), []],
    ['null wishlists', jsonReply({ success: true, wishlists: null }), []],
  ])('reads %s as empty', async (_case, reply, expected) => {
    const { wishlist } = await loaded();
    server().on('GET', '/wishlist', reply);
    await wishlist.fetchWishlist();
    expect([ids(wishlist), setOf(wishlist)]).toEqual([expected, expected]);
  });

  // Several of these replies start with a readable entry 5. Seeing 1, 2, 3 afterwards shows that
  // nothing is taken over from a reply whose later entries cannot be read.
  it.each<[string, ScriptedReply]>([
    ['success false (a guest)', jsonReply({ success: false, message: 'Unauthenticated' })],
    ['a product that cannot be read', wishlistReply(entry(5), { product: productJson(6, { price: 1, id: '6' }) })],
    ['a product that is not an object', wishlistReply(entry(5), { product: 6 })],
    ['an entry that is not an object', wishlistReply(entry(5), 6)],
    ['wishlists that are not a list', jsonReply({ success: true, wishlists: { a: entry(5) } })],
    ['an HTML page', rawReply('<html></html>', 'text/html')],
    ['a dropped connection', dropReply],
  ])('keeps the list on %s and still notifies loading on and off', async (_case, reply) => {
    const { wishlist, seen } = await loaded();
    server().on('GET', '/wishlist', reply);
    await wishlist.fetchWishlist();
    expect([ids(wishlist), setOf(wishlist)]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    expect(seen.map((s) => s.loading)).toEqual([true, false]);
  });

  it('answers isInWishlist from the current set while a fetch runs', async () => {
    const { wishlist } = await loaded();
    // The promise's executor runs synchronously and replaces this placeholder at once. The initial
    // value is there so that the variable counts as assigned when it is called further down.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server().on('GET', '/wishlist', async () => {
      await gate;
      return wishlistReply(entry(8));
    });
    const fetching = wishlist.fetchWishlist();
    // `fetchWishlist` runs up to its first await before returning, so the loading flag is already
    // set here although nothing has been awaited.
    expect([wishlist.isLoading, wishlist.isInWishlist(8), wishlist.isInWishlist(1)]).toEqual([true, false, true]);
    release();
    await fetching;
    expect([wishlist.isLoading, wishlist.isInWishlist(8), wishlist.isInWishlist(1)]).toEqual([false, true, false]);
  });
});

describe('overlapping reloads', () => {
  it.each<[string, ScriptedReply]>([
    ['a list', wishlistReply(entry(1), entry(2), entry(9))],
    ['a failure', dropReply],
  ])('apply only the newest reply, and stay loading until it is in; an older one (%s) arriving last changes nothing', async (_case, olderReply) => {
    const { wishlist, seen } = await loaded();
    const older = heldReply(olderReply);
    const newer = heldReply(wishlistReply(entry(4)));
    server().on('GET', '/wishlist', inTurn(older.handler, newer.handler));
    const first = wishlist.fetchWishlist();
    // Waiting for the first request to arrive before starting the second ties `older` to the first
    // reload and `newer` to the second.
    await older.arrived;
    const second = wishlist.fetchWishlist();
    await newer.arrived;
    newer.release();
    await second;
    expect([ids(wishlist), setOf(wishlist), wishlist.isLoading]).toEqual([[4], [4], false]);
    older.release();
    // The older reload carries number 2 and the counter stands at 3, so its reply is ignored. It
    // still has to resolve, which it does by following the newest reload, already finished by now.
    await first;
    expect([ids(wishlist), setOf(wishlist), wishlist.isLoading]).toEqual([[4], [4], false]);
    // Two reloads start but only one ends visibly. The superseded one sends no closing
    // notification, whether its reply was a list or a failure.
    expect(seen).toEqual([
      { ids: [1, 2, 3], loading: true },
      { ids: [1, 2, 3], loading: true },
      { ids: [4], loading: false },
    ]);
  });
});

describe('toggleWishlist', () => {
  // The columns are the case, the toggled id, the reply, the final list, and the list at each
  // notification. A call that goes through notifies once; a failed one notifies again for the
  // undo. Removing 1 from [1, 2, 3] gives [2, 3], and the undo appends it, giving [2, 3, 1] and
  // not the old order.
  it.each<[string, number, ScriptedReply, number[], number[][]]>([
    ['removes a listed product at once', 2, jsonReply({ success: true }), [1, 3], [[1, 3]]],
    ['appends a new product at once', 7, jsonReply({ success: true }), [1, 2, 3, 7], [[1, 2, 3, 7]]],
    // A refusal is not a failure of the call: the local change stays.
    ['keeps the change on success false', 7, jsonReply({ success: false, message: 'Login' }), [1, 2, 3, 7], [[1, 2, 3, 7]]],
    [
      'puts a removed product back at the end when the call fails',
      1,
      dropReply,
      [2, 3, 1],
      [
        [2, 3],
        [2, 3, 1],
      ],
    ],
    [
      'takes an added product off again when the call fails',
      7,
      rawReply('not json', 'text/plain'),
      [1, 2, 3],
      [
        [1, 2, 3, 7],
        [1, 2, 3],
      ],
    ],
  ])('%s', async (_case, id, reply, expected, notifications) => {
    const { wishlist, seen } = await loaded();
    server().on('POST', '/wishlist/toggle', reply);
    await wishlist.toggleWishlist(product(id));
    expect(ids(wishlist)).toEqual(expected);
    expect(setOf(wishlist)).toEqual([...expected].sort((a, b) => a - b));
    expect(seen.map((s) => s.ids)).toEqual(notifications);
    expect(JSON.parse(server().requests.at(-1)?.body ?? '')).toEqual({ product_id: id });
  });

  // The list is [1, 2, 1] while the id set holds just 1 and 2. Removal filters the list by id, so
  // both copies go; dropping only the first would leave product 1 listed.
  it('removes every listed copy when the server sent duplicates', async () => {
    const { wishlist } = await loaded();
    server().on('GET', '/wishlist', wishlistReply(entry(1), entry(2), entry(1)));
    await wishlist.fetchWishlist();
    server().on('POST', '/wishlist/toggle', jsonReply({ success: true }));
    await wishlist.toggleWishlist(product(1));
    expect([ids(wishlist), setOf(wishlist)]).toEqual([[2], [2]]);
  });

  it('never lists a product twice when two quick toggles both fail', async () => {
    const { wishlist } = await loaded();
    server().on('POST', '/wishlist/toggle', dropReply);
    // Read right after each toggle settles, so the state is checked after the first undo as well
    // as after the second.
    const stateNow = () => ({ list: ids(wishlist), set: setOf(wishlist) });
    const states = await Promise.all([
      wishlist.toggleWishlist(product(2)).then(stateNow),
      wishlist.toggleWishlist(product(2)).then(stateNow),
    ]);
    // The first toggle removes product 2 and the second adds it again, so their undos pull in
    // opposite directions, and which one runs first decides the final list. The test therefore
    // fixes only what holds in either order: at most one copy, and a set that matches the list.
    for (const { list, set } of states) {
      expect(list.filter((id) => id === 2).length).toBeLessThanOrEqual(1);
      expect(set).toEqual([...list].sort((a, b) => a - b));
    }
  });
});

describe('forgetAccount', () => {
  it('empties the list at once, and nothing of the old account comes back afterwards', async () => {
    const { wishlist, seen } = await loaded();
    // A reload and a toggle of the old account are still under way ...
    const reload = heldReply(wishlistReply(entry(1), entry(2)));
    const toggle = heldReply(dropReply);
    server().on('GET', '/wishlist', reload.handler).on('POST', '/wishlist/toggle', toggle.handler);
    const fetching = wishlist.fetchWishlist();
    const toggling = wishlist.toggleWishlist(product(3));
    // Both requests must have reached the server before the account is forgotten; otherwise the
    // test would not cover work that is still under way.
    await Promise.all([reload.arrived, toggle.arrived]);

    wishlist.forgetAccount();
    expect([ids(wishlist), setOf(wishlist), wishlist.isLoading]).toEqual([[], [], false]);

    // ... and end after it: the reload's list is dropped, the failed toggle's undo too.
    reload.release();
    toggle.release();
    // Both promises must still resolve. The reload's number no longer matches the counter, and the
    // toggle remembers an earlier account number, so its undo does not put product 3 back.
    await Promise.all([fetching, toggling]);
    expect([ids(wishlist), setOf(wishlist), wishlist.isLoading]).toEqual([[], [], false]);
    expect(seen.at(-1)).toEqual({ ids: [], loading: false });

    // Forgetting cancels only the work started before it. A reload begun afterwards gets a new
    // number and applies its list as usual.
    server().on('GET', '/wishlist', wishlistReply(entry(8)));
    await wishlist.fetchWishlist();
    expect(ids(wishlist)).toEqual([8]);
  });
});
