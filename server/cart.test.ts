/*
 * Drives the cart and coupon routes of a test shop and checks the answers, going to the database
 * where an answer cannot show what was stored or where a row has to be aged. One shop, started
 * once, serves most tests; they stay apart because cart lines belong to a session and tests that
 * keep a cart take a new one. Tests that count whole tables or depend on row ids start a shop of
 * their own. A typical test adds a line, sends the request in question and reads the cart back,
 * since a refusal must also leave the cart unchanged.
 */
import { createShopServer } from './app';
import { removeOldCartAddKeys, removeStaleSessions } from './routes/cart';
import { startTestShop, type TestShop } from './testShop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Gives the product as the API shows it, so that expected prices and stock come from the shop's
 * data instead of being copied here. An unknown slug gives undefined, and the test then fails at
 * the first property it reads.
 */
const product = async (slug: string) => (await shop.call('GET', `/api/products/${slug}`)).json.product;

describe('GET /cart', () => {
  it('hands out a session id when the request has none or a malformed one, and keeps a known one', async () => {
    const first = await shop.call('GET', '/api/cart');
    // The whole answer is compared, so an additional key with a value would fail here too.
    expect(first.json).toEqual({ success: true, session_id: expect.stringMatching(/^[0-9a-f]{64}$/), items: [], subtotal: 0, total_quantity: 0 });
    const again = await shop.call('GET', '/api/cart', { session: first.json.session_id });
    expect(again.json.session_id).toBe(first.json.session_id);
    // Empty, too short, too long, and with characters outside the id's alphabet: each is answered
    // with a fresh id, not with a refusal.
    for (const bad of ['', 'short', 'x'.repeat(200), "abc'; DROP TABLE cart_items; --xxxxxxxx"]) {
      const r = await shop.call('GET', '/api/cart', { session: bad });
      expect(r.json.session_id).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});

describe('device sessions', () => {
  // Counts rows in the table itself, because the answer names only the fresh session and would not
  // show that the sent id had been stored as well.
  const rows = (id: string) => shop.db.prepare('SELECT COUNT(*) AS n FROM cart_sessions WHERE id = ?').get(id) as { n: number };

  // The null stands for an id that has to be issued first. This table is evaluated while the tests
  // are being collected, before beforeAll has started the shop.
  it.each([
    ['well formed but never issued', 'a'.repeat(64)],
    ['an issued id in capitals', null],
    ['a guessable id', 'session-0000000000000001'],
    ['an id of 128 characters', 'b'.repeat(128)],
  ])('answers %s with a fresh id, and stores nothing under the id sent', async (_what, sent) => {
    // Issued ids are hex in small letters, so the capitals make a different text. The count of 0
    // below therefore also needs the database to compare ids with regard to case.
    const chosen = sent ?? (await shop.newSession()).toUpperCase();
    const r = await shop.call('POST', '/api/cart/add', { session: chosen, body: { product_id: 3, variant_id: null, quantity: 1 } });
    expect(r.json.success).toBe(true);
    expect(r.json.session_id).toMatch(/^[0-9a-f]{64}$/);
    expect(r.json.session_id).not.toBe(chosen);
    expect(rows(chosen).n).toBe(0);
    // The line is in the fresh session, which is now known.
    expect((await shop.call('GET', '/api/cart', { session: r.json.session_id })).json).toEqual(
      expect.objectContaining({ session_id: r.json.session_id, items: [expect.objectContaining({ product_id: 3 })] }),
    );
  });

  it('removes empty sessions after a day and unused ones after 30 days, with their lines', async () => {
    // A shop of its own, because the number of swept sessions and the count over all of cart_items
    // would otherwise include what other tests left behind.
    const own = await startTestShop();
    try {
      // The column holds ISO text, so the moment is written in that form; an hour is 3,600,000 ms.
      const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
      const session = async (lastSeenHoursAgo: number, withLine: boolean) => {
        const id = await own.newSession();
        if (withLine) await own.call('POST', '/api/cart/add', { session: id, body: { product_id: 3, variant_id: null, quantity: 1 } });
        // Ageing comes last: adding a line is itself a use of the session and would set
        // last_seen_at back to now.
        own.db.prepare('UPDATE cart_sessions SET last_seen_at = ? WHERE id = ?').run(hoursAgo(lastSeenHoursAgo), id);
        return id;
      };
      // Just inside each limit: an empty session at 23 hours, one with a line at 29 days (696
      // hours), and an empty one seen just now.
      const kept = [await session(23, false), await session(29 * 24, true), await session(0, false)];
      // Just past each limit: 25 hours without a line, 31 days with one. The session of 29 days
      // above shows that the limit of one day does not apply once there is a line.
      const gone = [await session(25, false), await session(31 * 24, true)];
      expect(removeStaleSessions(own.db)).toBe(2);
      // A known id comes back unchanged while a removed one is replaced, so the answer tells
      // whether the session survived. These requests must follow the sweep, as they refresh the
      // sessions they name.
      for (const id of kept) expect((await own.call('GET', '/api/cart', { session: id })).json.session_id).toBe(id);
      for (const id of gone) expect((await own.call('GET', '/api/cart', { session: id })).json.session_id).not.toBe(id);
      // Two lines were added, at 29 and at 31 days. One is left, so the line of the removed
      // session went with it.
      expect((own.db.prepare('SELECT COUNT(*) AS n FROM cart_items').get() as { n: number }).n).toBe(1);
    } finally {
      own.close();
    }
  });

  it('notes the use of a session, so that a cart in use is kept', async () => {
    const id = await shop.newSession();
    // A date this far back makes the refresh unmistakable: without it the difference below would
    // be decades.
    shop.db.prepare('UPDATE cart_sessions SET last_seen_at = ? WHERE id = ?').run('2000-01-01T00:00:00.000Z', id);
    await shop.call('GET', '/api/cart', { session: id });
    const seen = shop.db.prepare('SELECT last_seen_at FROM cart_sessions WHERE id = ?').get(id) as { last_seen_at: string };
    // A minute of tolerance keeps a slow run from failing, while the old date is still far outside
    // it.
    expect(Date.now() - Date.parse(seen.last_seen_at)).toBeLessThan(60_000);
  });

  it('sweeps stale sessions when the server starts', async () => {
    const first = await startTestShop();
    const id = await first.newSession();
    first.db.prepare('UPDATE cart_sessions SET last_seen_at = ? WHERE id = ?').run('2000-01-01T00:00:00.000Z', id);
    // The second server is given the first one's database, with the aged session in it. No request
    // is sent before the check, so only the start itself can have removed the row.
    const again = await createShopServer({ db: first.db, seed: false });
    try {
      expect(again.db.prepare('SELECT 1 FROM cart_sessions WHERE id = ?').get(id)).toBeUndefined();
    } finally {
      again.close();
    }
  });
});

describe('POST /cart/add', () => {
  it('adds lines with unit price, variant info, delivery charge and line total; the same line adds up', async () => {
    const session = await shop.newSession();
    const honey = await product('sundarban-khalisha-honey');
    const variant = honey.variants[1];
    const rice = await product('chinigura-aromatic-rice');
    expect((await shop.call('POST', '/api/cart/add', { session, body: { product_id: honey.id, variant_id: variant.id, quantity: 1 } })).json.success).toBe(true);
    // Same product and same variant as the line before, so 1 + 2 becomes one line of 3. The rice
    // makes the second line, hence two items for three requests.
    await shop.call('POST', '/api/cart/add', { session, body: { product_id: honey.id, variant_id: variant.id, quantity: 2 } });
    await shop.call('POST', '/api/cart/add', { session, body: { product_id: rice.id, variant_id: null, quantity: 1 } });
    const cart = (await shop.call('GET', '/api/cart', { session })).json;
    expect(cart.items).toHaveLength(2);
    // Relies on lines coming back in the order in which they were first added.
    const [h, r] = cart.items;
    expect(h).toEqual(
      expect.objectContaining({
        product_id: honey.id,
        name: honey.name,
        // Cart lines name the card-sized picture; the product page, the larger one.
        thumbnail: honey.thumbnail.replace('.gallery.webp', '.card.webp'),
        variant_id: variant.id,
        variant_info: `${variant.variant_type}: ${variant.label}`,
        unit_price: variant.variant_price,
        quantity: 3,
        delivery_charge: null,
        line_total: variant.variant_price * 3,
      }),
    );
    // Without a variant the line costs the product's current price and carries its own charge.
    expect(r).toEqual(expect.objectContaining({ variant_id: null, variant_info: null, unit_price: rice.price, delivery_charge: 150 }));
    // Delivery is not part of the subtotal: the rice's charge of 150 is left out. Using rice.price
    // here and above holds only while this rice has no discount price.
    expect(cart.subtotal).toBe(variant.variant_price * 3 + rice.price);
    // Counts pieces, not lines: 3 of honey and 1 of rice.
    expect(cart.total_quantity).toBe(4);
  });

  it('prices a variant without its own price as the current price plus its adjustment', async () => {
    const session = await shop.newSession();
    const oil = await product('cold-pressed-mustard-oil');
    const twoLitre = oil.variants.find((v: any) => v.variant_value === '2 L');
    const cart = (await shop.call('POST', '/api/cart/add', { session, body: { product_id: oil.id, variant_id: twoLitre.id, quantity: 1 } })).json;
    // The base is the discounted price, not the regular one. The product needs a discount for this
    // to work: a null would count as 0 in the sum and leave just the adjustment.
    expect(cart.items[0].unit_price).toBe(oil.discount_price + twoLitre.price_adjustment);
  });

  it('keeps the quantity within stock, counting what the cart already holds', async () => {
    const session = await shop.newSession();
    const kantha = await product('nakshi-kantha');
    // Takes the whole stock at once, which is still allowed; the limit itself is inside the range.
    const full = await shop.call('POST', '/api/cart/add', { session, body: { product_id: kantha.id, variant_id: null, quantity: kantha.stock } });
    expect(full.json.success).toBe(true);
    // One piece would fit the stock taken by itself. It is refused because held plus added is
    // stock + 1.
    const more = await shop.call('POST', '/api/cart/add', { session, body: { product_id: kantha.id, variant_id: null, quantity: 1 } });
    expect(more.json).toEqual(expect.objectContaining({ success: false, message: expect.stringContaining(String(kantha.stock)) }));
    expect((await shop.call('GET', '/api/cart', { session })).json.items[0].quantity).toBe(kantha.stock);
  });

  // Each body has one fault, and product 1 does exist, so a refusal comes from that fault. Numbers
  // sent as text, such as '2', are refused and not converted.
  it.each([
    [{ product_id: 1, variant_id: null, quantity: 0 }],
    [{ product_id: 1, variant_id: null, quantity: -2 }],
    [{ product_id: 1, variant_id: null, quantity: 1.5 }],
    [{ product_id: 1, variant_id: null, quantity: '2' }],
    [{ product_id: '1', variant_id: null, quantity: 1 }],
    [{ variant_id: null, quantity: 1 }],
    [{ product_id: 99999, variant_id: null, quantity: 1 }],
    [{ product_id: 1, variant_id: 99999, quantity: 1 }],
    [{ product_id: 1, variant_id: 'big', quantity: 1 }],
    [{ product_id: 2, variant_id: 1, quantity: 1 }], // a variant of another product
  ])('refuses %j and leaves the cart alone', async (body) => {
    const session = await shop.newSession();
    const r = await shop.call('POST', '/api/cart/add', { session, body });
    expect(r.json.success).toBe(false);
    expect(r.json.message).toEqual(expect.any(String));
    expect((await shop.call('GET', '/api/cart', { session })).json.items).toEqual([]);
  });

  describe('with an Idempotency-Key', () => {
    // An undefined key sends no header at all, whereas an empty string sends an empty one. The two
    // are treated differently: the first adds normally, the second is refused.
    const add = (session: string, key: string | undefined, quantity = 2) =>
      shop.call('POST', '/api/cart/add', {
        session,
        headers: key === undefined ? {} : { 'Idempotency-Key': key },
        body: { product_id: 1, variant_id: null, quantity },
      });
    // Reads the first line only, which is enough as these tests put a single product in a cart; an
    // empty cart gives 0.
    const quantityIn = async (session: string) => (await shop.call('GET', '/api/cart', { session })).json.items[0]?.quantity ?? 0;

    it('adds once however often the same addition arrives, and answers each time with the cart', async () => {
      const session = await shop.newSession();
      for (let i = 0; i < 3; i++) {
        const r = await add(session, 'add-1');
        expect(r.json).toEqual(expect.objectContaining({ success: true, items: [expect.objectContaining({ quantity: 2 })] }));
      }
      // Three sends of 2 leave 2, not 6, although each was answered as a success.
      expect(await quantityIn(session)).toBe(2);
      await add(session, 'add-2');
      await add(session, undefined);
      // A new key and a request without one both count as new additions: 2 + 2 + 2 = 6.
      expect(await quantityIn(session)).toBe(6);
    });

    it("is the session's own: another session's same key adds to that session", async () => {
      const [a, b] = [await shop.newSession(), await shop.newSession()];
      await add(a, 'shared-key');
      await add(b, 'shared-key');
      expect([await quantityIn(a), await quantityIn(b)]).toEqual([2, 2]);
    });

    it('remembers no key of a refused addition, so the retry of a corrected one adds', async () => {
      const session = await shop.newSession();
      const kantha = await product('nakshi-kantha');
      // One more than the stock, so this is refused after a well-formed key was sent. Had the key
      // been kept, the corrected request below would pass for a repeat and the cart would stay
      // empty.
      const tooMany = await shop.call('POST', '/api/cart/add', {
        session,
        headers: { 'Idempotency-Key': 'k' },
        body: { product_id: kantha.id, variant_id: null, quantity: kantha.stock + 1 },
      });
      expect(tooMany.json.success).toBe(false);
      const fits = await shop.call('POST', '/api/cart/add', { session, headers: { 'Idempotency-Key': 'k' }, body: { product_id: kantha.id, variant_id: null, quantity: 1 } });
      expect(fits.json.items).toEqual([expect.objectContaining({ quantity: 1 })]);
    });

    // An empty key is a fault, not the same as having none. The last one is 201 characters long.
    it.each(['', ' ', 'a b', 'x'.repeat(201)])('refuses the malformed key %p and adds nothing', async (key) => {
      const session = await shop.newSession();
      const r = await add(session, key);
      expect([r.status, r.json.success]).toEqual([400, false]);
      expect(await quantityIn(session)).toBe(0);
    });

    it('forgets keys after a day', async () => {
      const session = await shop.newSession();
      await add(session, 'old-key');
      // Moves the clock handed to the clean-up 25 hours ahead instead of ageing the row. This also
      // removes keys left by other tests in the shared database, so the count is only known to be
      // at least 1.
      expect(removeOldCartAddKeys(shop.db, Date.now() + 25 * 3_600_000)).toBeGreaterThanOrEqual(1);
      await add(session, 'old-key');
      // The forgotten key counts as new, so the second send adds again: 2 + 2 = 4.
      expect(await quantityIn(session)).toBe(4);
    });
  });
});

describe('PUT /cart/update/:id and DELETE /cart/remove/:id', () => {
  // Gives a new session with one piece of product 3, and the id of that line for use in the paths
  // below.
  const cartWithLine = async () => {
    const session = await shop.newSession();
    const added = await shop.call('POST', '/api/cart/add', { session, body: { product_id: 3, variant_id: null, quantity: 1 } });
    return { session, lineId: added.json.items[0].id as number };
  };

  it('changes and removes a line of the session', async () => {
    const { session, lineId } = await cartWithLine();
    const updated = await shop.call('PUT', `/api/cart/update/${lineId}`, { session, body: { quantity: 4 } });
    expect(updated.json.success).toBe(true);
    expect(updated.json.items[0].quantity).toBe(4);
    const removed = await shop.call('DELETE', `/api/cart/remove/${lineId}`, { session });
    expect(removed.json.success).toBe(true);
    expect((await shop.call('GET', '/api/cart', { session })).json.items).toEqual([]);
  });

  it("refuses another session's line, unknown ids and bad quantities", async () => {
    const { session, lineId } = await cartWithLine();
    const stranger = await shop.newSession();
    // The requests run one after another while the list is built, all before the first check. They
    // cover a foreign session, no session, an id that is no number, an unknown id beyond 32 bits,
    // and quantities of zero, far too many and none.
    for (const r of [
      await shop.call('PUT', `/api/cart/update/${lineId}`, { session: stranger, body: { quantity: 2 } }),
      await shop.call('DELETE', `/api/cart/remove/${lineId}`, { session: stranger }),
      await shop.call('DELETE', `/api/cart/remove/${lineId}`),
      await shop.call('PUT', '/api/cart/update/abc', { session, body: { quantity: 2 } }),
      await shop.call('PUT', '/api/cart/update/99999999999', { session, body: { quantity: 2 } }),
      await shop.call('PUT', `/api/cart/update/${lineId}`, { session, body: { quantity: 0 } }),
      await shop.call('PUT', `/api/cart/update/${lineId}`, { session, body: { quantity: 100000 } }),
      await shop.call('PUT', `/api/cart/update/${lineId}`, { session, body: {} }),
    ]) {
      expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    }
    // Read after all the refusals, so the untouched quantity of 1 shows that none of them wrote or
    // removed anything.
    expect((await shop.call('GET', '/api/cart', { session })).json.items[0].quantity).toBe(1);
  });

  it('never writes a line that another session took over while the body was arriving', async () => {
    // Line ids must be predictable here: the removed line has to hold the largest id in the table,
    // which additions by other tests could upset.
    const own = await startTestShop();
    try {
      const add = (session: string, product_id: number) =>
        own.call('POST', '/api/cart/add', { session, body: { product_id, variant_id: null, quantity: 1 } });
      const slow = await own.newSession();
      const lineId = (await add(slow, 3)).json.items[0].id as number;
      // The update's body arrives in two parts; in between, the line is removed and its id
      // (the largest, so SQLite hands it out again) goes to another session's new line.
      let send!: (text: string | null) => void;
      const body = new ReadableStream<Uint8Array>({
        // The stream calls start while it is being constructed, so send is set by the time it is
        // first used below.
        start(controller) {
          send = (text) => (text === null ? controller.close() : controller.enqueue(new TextEncoder().encode(text)));
        },
      });
      // Not awaited, because the request can only finish once the rest of the body is sent further
      // down. A streamed request body needs duplex 'half', which the type may not list, hence the
      // cast.
      const pending = own.app.request(`/api/cart/update/${lineId}`, {
        method: 'PUT',
        // With its length given, the body is read by the route itself, not ahead of it.
        headers: { 'Content-Type': 'application/json', 'Content-Length': String('{"quantity": 5}'.length), 'X-Session-Id': slow },
        body,
        duplex: 'half',
      } as RequestInit);
      // The first 12 of the 15 announced characters; the remaining 3 follow after the line has
      // changed hands.
      send('{"quantity":');
      await own.call('DELETE', `/api/cart/remove/${lineId}`, { session: slow });
      const other = await own.newSession();
      // Confirms the situation the test is about. If the id were not handed out again, the checks
      // below would pass without proving anything.
      expect((await add(other, 4)).json.items[0].id).toBe(lineId);
      send(' 5}');
      send(null);
      const res = await pending;
      // The line belonged to the slow session when its request began. Ownership must therefore
      // hold at the time of writing; a check made only before the body was read would let the 5
      // through to the other session's line.
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
      expect((await own.call('GET', '/api/cart', { session: other })).json.items).toEqual([
        expect.objectContaining({ id: lineId, product_id: 4, quantity: 1 }),
      ]);
    } finally {
      own.close();
    }
  });

  it('keeps an update within stock', async () => {
    const session = await shop.newSession();
    const kantha = await product('nakshi-kantha');
    const added = await shop.call('POST', '/api/cart/add', { session, body: { product_id: kantha.id, variant_id: null, quantity: 1 } });
    // The smallest quantity over the stock, so a limit that is off by one would show.
    const r = await shop.call('PUT', `/api/cart/update/${added.json.items[0].id}`, { session, body: { quantity: kantha.stock + 1 } });
    expect(r.json.success).toBe(false);
  });
});

describe('POST /coupon/apply', () => {
  // The body is written by hand because JSON.stringify would turn 1000.0 into 1000. Here a
  // subtotal of 1000 goes out as 1000.0, which has to be read as the same number.
  const apply = (code: string, subtotal: number, session?: string) =>
    shop.call('POST', '/api/coupon/apply', { session, raw: `{"code":${JSON.stringify(code)},"subtotal":${subtotal.toFixed(1)}}` });

  // Ten percent of 1000 is 100; ten percent of 5000 would be 500 and is cut to 300.
  it.each([
    ['SAVE10', 1000, 100],
    ['save10', 5000, 300], // capped at its largest discount; codes are not case-sensitive
    ['TARVONA50', 300, 50],
  ])('%s on ৳%d gives %d', async (code, subtotal, discount) => {
    const r = await apply(code, subtotal);
    expect(r.json).toEqual(
      expect.objectContaining({ success: true, message: expect.any(String), coupon: expect.objectContaining({ code: code.toUpperCase(), discount_amount: discount }) }),
    );
    expect(Number.isInteger(r.json.coupon.discount_amount)).toBe(true);
  });

  // The fragments speak of a minimum, of validity in time and of a wrong code, so each case must
  // be refused for its own reason and not just refused.
  it.each([
    ['SAVE10', 499, 'কমপক্ষে'],
    ['EID2020', 1000, 'মেয়াদ'],
    ['NOPE', 1000, 'সঠিক নয়'],
  ])('refuses %s on ৳%d with a Bengali message', async (code, subtotal, words) => {
    const r = await apply(code, subtotal);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toContain(words);
    expect(r.json.coupon).toBeUndefined();
  });

  // A quote: the checkout prices the order from its own lines. A direct order of one product is
  // quoted at its own subtotal, whatever the session's cart holds.
  it('quotes the subtotal sent, and the session\'s cart only when none is sent', async () => {
    const session = await shop.newSession();
    await shop.call('POST', '/api/cart/add', { session, body: { product_id: 3, variant_id: null, quantity: 1 } });
    const cartSubtotal = (await shop.call('GET', '/api/cart', { session })).json.subtotal;
    // Guards the last step of this test, which expects a cart of less than 1000 to be refused its
    // coupon.
    expect(cartSubtotal).toBeLessThan(1000);
    const quoted = await apply('SAVE10', 2000, session);
    // Ten percent of the 2000 sent gives 200; the smaller cart of the same session plays no part.
    expect([quoted.json.success, quoted.json.coupon.discount_amount, quoted.json.subtotal]).toEqual([true, 200, 2000]);
    // Without a subtotal in the body, the session's cart is what the coupon is measured against.
    const withoutSubtotal = await shop.call('POST', '/api/coupon/apply', { session, body: { code: 'WELCOME100' } });
    expect(withoutSubtotal.json.success).toBe(false);
  });

  // A subtotal that is present but unusable is refused; it does not fall back to the cart as a
  // missing one does.
  it.each([[{}], [{ code: '' }], [{ code: 5 }], [{ code: 'SAVE10', subtotal: 'lots' }], [{ code: 'SAVE10', subtotal: -1 }]])(
    'refuses the body %j',
    async (body) => {
      const r = await shop.call('POST', '/api/coupon/apply', { body });
      expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    },
  );
});
