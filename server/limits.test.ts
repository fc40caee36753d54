/*
 * Checks how attempts are counted and refused, first on AttemptLimiter alone and then through a
 * shop's routes. The limiter tests pass in their own clock, so windows end without waiting. The
 * route tests get a new shop with a limit of three before each test and give each request a client
 * address. They usually spend the limit on failures and then send a request that would otherwise
 * succeed, so that a refusal can only come from the count. One test uses real connections instead,
 * to show where the address comes from.
 */
import http from 'node:http';

import { listen } from './app';
import { AttemptLimiter, TOO_MANY_ATTEMPTS } from './limits';
import { startTestShop, TEST_DEMO_PASSWORD, type TestShop } from './testShop';

/**
 * The whole body of a refusal. toEqual allows no further fields, and the seconds left vary, so
 * only their type is fixed.
 */
const LIMITED = { success: false, message: TOO_MANY_ATTEMPTS, retry_after: expect.any(Number) };

describe('AttemptLimiter', () => {
  it('allows so many attempts per key in a window, and as many again in the next', () => {
    let now = 1_000_000;
    // Two attempts per key in 60,000 milliseconds, with a clock that moves only when the test
    // changes now.
    const limiter = new AttemptLimiter(2, 60_000, () => now);
    limiter.take(['a']);
    limiter.take(['a', 'b']);
    // Key a has had two attempts and b one. No time has passed, so the full 60 seconds remain.
    expect(() => limiter.take(['a'])).toThrow(expect.objectContaining({ status: 429, extra: { retry_after: 60 } }));
    // A refused attempt is not counted, and the other key has attempts left.
    limiter.take(['b']);
    // The shared take and the one just above make two for b, so this third is refused.
    expect(() => limiter.take(['b'])).toThrow(TOO_MANY_ATTEMPTS);
    now += 45_000;
    // 45 of the 60 seconds are gone, which leaves 15.
    expect(() => limiter.check(['a'])).toThrow(expect.objectContaining({ extra: { retry_after: 15 } }));
    // This reaches exactly 60,000 milliseconds after the start, and the two takes below pass only
    // if the window has ended at that moment.
    now += 15_000;
    limiter.take(['a']);
    limiter.take(['a']);
  });

  it('gives back attempts that did not fail, and forgets ended windows', () => {
    let now = 0;
    const limiter = new AttemptLimiter(1, 1000, () => now);
    // With a limit of one, the second round would throw if release did not give the attempt back.
    for (let i = 0; i < 5; i++) {
      limiter.take(['x']);
      limiter.release(['x']);
    }
    limiter.take(['x']);
    expect(() => limiter.check(['x'])).toThrow();
    // The window began at 0 and lasts 1000, so it is just over. The check after prune has no
    // expect, because throwing would fail the test.
    now = 1000;
    limiter.prune();
    limiter.check(['x']);
  });

  it('forgives the attempts of one key, taking them off the keys that shared them', () => {
    // The clock stands still, so counts can fall only through forgive and not because a window
    // ended.
    const limiter = new AttemptLimiter(3, 1000, () => 0);
    limiter.record(['address', 'name-a']);
    limiter.record(['address', 'name-a']);
    limiter.record(['address', 'name-b']);
    // The three records give address 3, name-a 2 and name-b 1, so address is at its limit.
    expect(() => limiter.check(['address'])).toThrow();
    // Takes name-a's two attempts off address, 3 - 2 = 1, and leaves the one made with name-b.
    limiter.forgive('name-a', ['address']);
    // This take and the next bring address from 1 to 2 and then 3. Had forgive removed nothing,
    // the first would throw; had it cleared address, the check after them would pass.
    limiter.take(['address', 'name-a']);
    limiter.take(['address']);
    expect(() => limiter.check(['address'])).toThrow();
    // Nothing counted: nothing to take off.
    limiter.forgive('name-c', ['address']);
    expect(() => limiter.check(['address'])).toThrow();
  });
});

describe('the limits on the routes', () => {
  let shop: TestShop;
  // A low limit keeps the loops short, and a new shop per test keeps one test's customers and
  // failures out of the next.
  beforeEach(async () => {
    shop = await startTestShop({ settings: { attemptLimit: 3 } });
  });
  afterEach(() => shop.close());
  const login = (login: string, password: string, address: string) => shop.call('POST', '/api/login', { body: { login, password }, address });

  it('stops sign-in after repeated failures from one address, right password or not, but not the owner elsewhere', async () => {
    for (let i = 0; i < 3; i++) expect((await login('01700000000', 'wrong', '10.0.0.1')).status).toBe(401);
    // The password is right this time, so the refusal shows that the limit comes before the
    // password's result.
    const fromSame = await login('01700000000', TEST_DEMO_PASSWORD, '10.0.0.1');
    expect(fromSame.status).toBe(429);
    expect(fromSame.json).toEqual(LIMITED);
    expect(fromSame.headers.get('retry-after')).toMatch(/^\d+$/);
    // Another account from that first address is stopped too.
    const other = (await shop.call('POST', '/api/register', { body: { name: 'ক', email: 'k@example.com', phone: '01755555555', password: 'secret-1' } })).json;
    expect(other.success).toBe(true);
    expect((await login('k@example.com', 'secret-1', '10.0.0.1')).json).toEqual(LIMITED);
    // The owner signs in from elsewhere, however the number is written, even after strangers at
    // many addresses have each used up their attempts on it.
    for (let a = 0; a < 4; a++) for (let i = 0; i < 4; i++) await login('01700000000', 'wrong', `10.0.3.${a}`);
    // The name is spaced and has a country code, yet must lead to the same customer as
    // 01700000000. The address is new, so the sixteen wrong tries elsewhere must not count here.
    expect((await login('+880 1700-000000', TEST_DEMO_PASSWORD, '10.0.0.2')).json.success).toBe(true);
    expect((await login('K@example.com', 'secret-1', '10.0.0.3')).json.success).toBe(true);
  });

  it("forgets a name's failures at an address once it signs in there, and only that name's", async () => {
    const other = (await shop.call('POST', '/api/register', { body: { name: 'ক', email: 'k@example.com', phone: '01755555555', password: 'secret-1' } })).json;
    expect(other.success).toBe(true);
    // Two mistakes, then the right password: the address has its three attempts again.
    for (let i = 0; i < 2; i++) expect((await login('01700000000', 'wrong', '10.0.4.1')).status).toBe(401);
    // A success must clear the two failures before it. If they stayed, the loop below would get
    // one 401 and then be refused.
    expect((await login('01700000000', TEST_DEMO_PASSWORD, '10.0.4.1')).json.success).toBe(true);
    for (let i = 0; i < 3; i++) expect((await login('01700000000', 'wrong', '10.0.4.1')).status).toBe(401);
    expect((await login('01700000000', 'wrong', '10.0.4.1')).json).toEqual(LIMITED);
    // Guesses at one account are not wiped out by signing in to another one.
    for (let i = 0; i < 2; i++) expect((await login('01700000000', 'wrong', '10.0.5.1')).status).toBe(401);
    // Only the failures of the name that signed in are taken off, so the two against the other
    // account still stand.
    expect((await login('k@example.com', 'secret-1', '10.0.5.1')).json.success).toBe(true);
    // The third failure, 2 + 1, is still answered, and the next one is over the limit.
    expect((await login('01700000000', 'wrong', '10.0.5.1')).status).toBe(401);
    expect((await login('01700000000', 'wrong', '10.0.5.1')).json).toEqual(LIMITED);
  });

  it('does not count sign-ins that succeed', async () => {
    // Six sign-ins are twice the limit, so counting successes would refuse the fourth.
    for (let i = 0; i < 6; i++) expect((await login('demo@tarvona.com.bd', TEST_DEMO_PASSWORD, '10.0.1.1')).json.success).toBe(true);
  });

  it('lets no more failures through than the limit when they come at once', async () => {
    // If an attempt were counted only after a password check that waits, all ten could start
    // before any count was made. Exactly three may get through.
    const replies = await Promise.all(Array.from({ length: 10 }, () => login('01700000000', 'wrong', '10.0.2.1')));
    expect(replies.filter((r) => r.status === 401)).toHaveLength(3);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(7);
  });

  it('counts the look-ups by phone that find nothing against the address, and those that find orders only towards a far higher ceiling', async () => {
    const byPhone = (phone: string, address: string) => shop.call('POST', '/api/orders/by-phone', { body: { phone }, address });
    // A customer looking at their orders again and again, behind an address shared with others.
    for (let i = 0; i < 20; i++) expect((await byPhone('01700000000', '10.1.0.1')).json.success).toBe(true);
    // Guessing: numbers without orders.
    for (let i = 0; i < 3; i++) expect((await byPhone(`0199999999${i}`, '10.1.0.2')).json.orders.data).toEqual([]);
    // An empty list is still a successful reply, so the three look-ups above count for what they
    // found and not for their status.
    const stopped = await byPhone('01999999993', '10.1.0.2');
    expect(stopped.json).toEqual(LIMITED);
    expect(stopped.headers.get('retry-after')).toMatch(/^\d+$/);
    // This number has orders, but the address has used up its failures, so it is refused as well.
    expect((await byPhone('01700000000', '10.1.0.2')).json).toEqual(LIMITED);
    // The guessing at one address shuts neither the number nor other addresses out.
    expect((await byPhone('01999999993', '10.1.0.3')).json.success).toBe(true);
    expect((await byPhone('01700000000', '10.1.0.1')).json.success).toBe(true);
    // Found or not, an address has a ceiling.
    let answered = 21;
    // The count starts at 21 for the twenty look-ups at the top and the one just made, and the
    // loop stops at the first refusal.
    while ((await byPhone('01700000000', '10.1.0.1')).json.success === true) answered++;
    // Ninety is thirty times the limit of three. With the upper bound below, this leaves the exact
    // ceiling open.
    expect(answered).toBeGreaterThanOrEqual(30 * 3);
    expect(answered).toBeLessThan(1000);
  });

  it('counts the tracking look-ups that find nothing against the address, and the rest only towards the ceiling', async () => {
    const track = (body: Record<string, string>, address: string) => shop.call('POST', '/api/orders/track', { body, address });
    // Taken from the shop's own data, so the test doesn't depend on a fixed order number.
    const known = (shop.db.prepare("SELECT order_number FROM orders WHERE phone_key = '01700000000' LIMIT 1").get() as { order_number: string }).order_number;
    // The tracking screen tapped over and over.
    for (let i = 0; i < 20; i++) expect((await track({ order_number: known, phone: '01700000000' }, '10.2.0.1')).json.success).toBe(true);
    // An unknown number, and a known one with the wrong phone, find nothing.
    expect((await track({ order_number: 'ORD-NOPE0000-0000' }, '10.2.0.2')).status).toBe(404);
    expect((await track({ order_number: 'ORD-NOPE0000-0001' }, '10.2.0.2')).status).toBe(404);
    // A wrong phone gets the same 404 as an unknown number and counts as the third failure.
    expect((await track({ order_number: known, phone: '01811111111' }, '10.2.0.2')).status).toBe(404);
    // Without a phone this look-up would find the order, as the last one here does from a fresh
    // address.
    expect((await track({ order_number: known }, '10.2.0.2')).json).toEqual(LIMITED);
    expect((await track({ order_number: known.toLowerCase() }, '10.2.0.3')).json.success).toBe(true);
  });

  it('limits registrations per address, whether they make an account or find the phone or e-mail taken', async () => {
    const register = (phone: string, email: string, address: string) =>
      shop.call('POST', '/api/register', { body: { name: 'ক', email, phone, password: 'secret-1' }, address });
    // The e-mail is left empty here and below, which must be allowed and must not clash between
    // customers.
    expect((await register('01755555501', '', '10.3.0.1')).json.success).toBe(true);
    // The app shows which of the two is taken; the limit keeps anyone from asking about many.
    expect((await register('01700000000', '', '10.3.0.1')).json).toEqual(expect.objectContaining({ success: false, field: 'phone' }));
    expect((await register('01755555502', 'demo@tarvona.com.bd', '10.3.0.1')).json).toEqual(expect.objectContaining({ success: false, field: 'email' }));
    // One account made and two refusals add up to three, so this valid registration is the one too
    // many.
    const stopped = await register('01755555503', '', '10.3.0.1');
    expect(stopped.json).toEqual(LIMITED);
    expect(stopped.headers.get('retry-after')).toMatch(/^\d+$/);
    // The refusal must come before anything is written, which also leaves the phone free for the
    // next address.
    expect(shop.db.prepare('SELECT 1 FROM customers WHERE phone = ?').get('01755555503')).toBeUndefined();
    expect((await register('01755555503', '', '10.3.0.2')).json.success).toBe(true);
  });

  it('tells clients apart by the address of their connection', async () => {
    // Port 0 picks a free port. Here the address comes from the socket, where shop.call is simply
    // given one.
    const listening = await listen(shop, '127.0.0.1', 0);
    const post = (body: string) =>
      new Promise<number>((resolve, reject) => {
        // Without a shared agent each request opens its own connection, so the count has to follow
        // the address and not the socket.
        const req = http.request(
          { host: '127.0.0.1', port: listening.port, path: '/api/login', method: 'POST', agent: false, headers: { 'Content-Type': 'application/json' } },
          (res) => {
            // The body isn't needed, but it has to be read off for the response to end.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      const statuses = [];
      // Different names each time: only the address links them.
      for (const name of ['01711111111', '01722222222', '01733333333', '01744444444']) statuses.push(await post(JSON.stringify({ login: name, password: 'x' })));
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      // Only the listener is closed here, since afterEach closes the shop.
      await listening.close();
    }
  });

  it('is a setting', async () => {
    const generous = await startTestShop({ settings: { attemptLimit: 50 } });
    try {
      // Twenty failures stay below 50, while the limit of three used above would have refused the
      // fourth.
      for (let i = 0; i < 20; i++) expect((await generous.call('POST', '/api/login', { body: { login: '01700000000', password: 'x' } })).status).toBe(401);
    } finally {
      generous.close();
    }
  });
});
