// Google sign-in against a key set served from 127.0.0.1, with tokens signed in the test.
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { withHostFetch } from '../src/testing/scriptedServer';
import { startTestShop, TEST_DEMO_PASSWORD, type TestShop } from './testShop';

// The server fetches the keys with the platform's fetch, which the test preset replaces.
withHostFetch();

/**
 * Goes into each token as its audience by default and into the shop's settings, and the two must
 * match for a token to be accepted.
 */
const CLIENT_ID = 'tarvona-test.apps.googleusercontent.com';
const ISSUER = 'https://accounts.google.com';

/**
 * The pair whose public half is served as the key set. Its private half signs by default in
 * idToken.
 */
let keys: { privateKey: CryptoKey; publicKey: CryptoKey };
/**
 * A pair of the same kind whose public half is not served, so a token signed with it is well
 * formed but fails verification.
 */
let stranger: { privateKey: CryptoKey; publicKey: CryptoKey };
let jwks: http.Server;
let jwksUrl: string;
/**
 * Shared by the tests that don't start a shop of their own. Its customers and its memory of used
 * tokens last for the whole run, so tests that need a new customer bring their own sub and e-mail.
 */
let shop: TestShop;

// The order matters: the keys exist before they are published, and the key server listens before
// its port can go into the URL the shop is started with.
beforeAll(async () => {
  keys = await generateKeyPair('RS256');
  stranger = await generateKeyPair('RS256');
  // Only the public key is exported. The kid has to equal the one idToken puts in the header,
  // because the verifier picks the key by it.
  const published = { keys: [{ ...(await exportJWK(keys.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' }] };
  jwks = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(published));
  });
  // Port 0 lets the system choose a free port, which address() can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/oauth2/v3/certs`;
  shop = await startTestShop({ settings: { googleClientId: CLIENT_ID, googleJwksUrl: jwksUrl } });
});
afterAll(async () => {
  shop.close();
  // close calls back when the server has stopped and its connections have ended, so waiting here
  // keeps the run from finishing with the port still open.
  await new Promise((resolve) => jwks.close(resolve));
});

/**
 * JWT times are whole seconds, while Date.now gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Signs a token that is valid unless told otherwise. The claims are spread last, so they replace
 * the defaults, and one given as undefined is left out of the token. By default it runs from 60
 * seconds ago to 3600 seconds ahead, a lifetime of 3660 seconds, within the 3600 + 300 the
 * verifier allows. Each call makes a new jti, so two tokens for one account don't count as the
 * same token used twice.
 */
function idToken(claims: JWTPayload = {}, o: { key?: CryptoKey; kid?: string; issuedAt?: number; expiresAt?: number } = {}) {
  return new SignJWT({
    jti: randomUUID(),
    iss: ISSUER,
    aud: CLIENT_ID,
    sub: 'google-sub-1',
    email: 'rahima@example.com',
    email_verified: true,
    name: 'রহিমা খাতুন',
    picture: 'https://lh3.example/p.png',
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: o.kid ?? 'key-1' })
    .setIssuedAt(o.issuedAt ?? now() - 60)
    .setExpirationTime(o.expiresAt ?? now() + 3600)
    .sign(o.key ?? keys.privateKey);
}

// What the app sends besides the token: never believed.
const claimsOutside = { email: 'demo@tarvona.com.bd', name: 'Mallory', google_id: 'google-sub-1', avatar: 'https://evil.example/a.png' };
/**
 * The token is sent along with contradicting claims in the same body, so each test that checks the
 * returned user also checks that those claims had no effect.
 */
const signIn = (id_token: string, target: TestShop = shop, address?: string) =>
  target.call('POST', '/api/auth/google', { body: { ...claimsOutside, id_token }, address });

describe('POST /auth/google', () => {
  it('signs in with a good token as the account the token names, and again as the same customer', async () => {
    const first = await signIn(await idToken());
    // Name, e-mail and avatar are those of the token, not of claimsOutside. The phone is null
    // because neither the token nor the body gives one.
    expect(first.json).toEqual(
      expect.objectContaining({
        success: true,
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
        user: { id: expect.any(Number), name: 'রহিমা খাতুন', email: 'rahima@example.com', phone: null, avatar: 'https://lh3.example/p.png' },
      }),
    );
    // The token works like any sign-in.
    expect((await shop.call('GET', '/api/customer/dashboard', { token: first.json.token })).json.success).toBe(true);
    // The same Google account, even with another address and name now, is the same customer.
    const again = await signIn(await idToken({ email: 'rahima.new@example.com', name: 'Rahima' }));
    // The e-mail differs from the first sign-in and only the sub is the same, so the match must
    // have been made by sub.
    expect(again.json.user.id).toBe(first.json.user.id);
  });

  it("joins an existing customer's account by the e-mail Google verified", async () => {
    // A separate shop, because joining changes the demo customer that other tests may rely on.
    const own = await startTestShop({ settings: { googleClientId: CLIENT_ID, googleJwksUrl: jwksUrl } });
    try {
      const joined = await signIn(await idToken({ email: 'DEMO@tarvona.com.bd', sub: 'google-sub-demo' }), own);
      // The token carries no phone, so this number can only come from the existing customer. The
      // lower-case e-mail shows that DEMO@ was matched without regard to case.
      expect(joined.json.user).toEqual(expect.objectContaining({ phone: '01700000000', email: 'demo@tarvona.com.bd' }));
      // The password still works; the Google account now signs in as the same customer.
      const byPassword = await own.call('POST', '/api/login', { body: { login: '01700000000', password: TEST_DEMO_PASSWORD } });
      expect(byPassword.json.user.id).toBe(joined.json.user.id);
    } finally {
      own.close();
    }
  });

  it('gives an account registered with a password to the Google owner of its e-mail: the password and every earlier token stop working', async () => {
    const own = await startTestShop({ settings: { googleClientId: CLIENT_ID, googleJwksUrl: jwksUrl } });
    try {
      // Someone registers the e-mail of another person, with a password of their own.
      const squatter = await own.call('POST', '/api/register', { body: { name: 'Mallory', email: 'victim@example.com', phone: '01766666666', password: 'squatter-pw' } });
      expect(squatter.json.success).toBe(true);
      const squatterLogin = await own.call('POST', '/api/login', { body: { login: 'victim@example.com', password: 'squatter-pw' } });
      expect(squatterLogin.json.success).toBe(true);
      // Reads the row anew at each call, since it is compared before and after the owner signs in.
      const verifiedAt = () =>
        (own.db.prepare('SELECT email_verified_at FROM customers WHERE id = ?').get(squatter.json.user.id) as { email_verified_at: string | null }).email_verified_at;
      // Registering with a password proves nothing about the e-mail, and this null is what sets
      // the account apart from one already verified.
      expect(verifiedAt()).toBeNull();

      const before = Date.now();
      const owner = await signIn(await idToken({ sub: 'google-sub-victim', email: 'Victim@example.com' }), own);
      expect(owner.json.success).toBe(true);
      // The owner takes over the existing row instead of getting a second customer with the same
      // e-mail.
      expect(owner.json.user.id).toBe(squatter.json.user.id);
      // The second of slack allows for a stored time without its milliseconds.
      expect(Date.parse(verifiedAt()!)).toBeGreaterThanOrEqual(before - 1000);

      // One token came from registering and one from signing in, and both must be gone, or the
      // earlier holder would stay signed in.
      for (const token of [squatter.json.token, squatterLogin.json.token]) {
        expect((await own.call('GET', '/api/customer/orders', { token })).status).toBe(401);
      }
      // The phone was chosen by the earlier holder too, so the password is tried with both names
      // that lead to the account.
      for (const login of ['victim@example.com', '01766666666']) {
        expect((await own.call('POST', '/api/login', { body: { login, password: 'squatter-pw' } })).status).toBe(401);
      }
      expect((await own.call('GET', '/api/customer/orders', { token: owner.json.token })).json.success).toBe(true);
      // Signing in with Google again takes nothing more away.
      const again = await signIn(await idToken({ sub: 'google-sub-victim', email: 'victim@example.com' }), own);
      // The e-mail is verified by now, so the takeover must not run a second time and end the
      // owner's first session.
      expect((await own.call('GET', '/api/customer/orders', { token: owner.json.token })).json.success).toBe(true);
      expect(again.json.user.id).toBe(owner.json.user.id);
    } finally {
      own.close();
    }
  });

  it('records when an account made through Google had its e-mail verified', async () => {
    const before = Date.now();
    // No customer has this e-mail yet, so this covers the path that creates a row, where the test
    // above covers joining one.
    const made = await signIn(await idToken({ sub: 'google-sub-4', email: 'fresh@example.com' }));
    const row = shop.db.prepare('SELECT email_verified_at FROM customers WHERE id = ?').get(made.json.user.id) as { email_verified_at: string | null };
    expect(Date.parse(row.email_verified_at!)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('gives an account made through Google no password that could sign in', async () => {
    const made = await signIn(await idToken({ sub: 'google-sub-2', email: 'nopass@example.com' }));
    // Makes sure the account exists, so that the failures below are due to the password and not to
    // an unknown name.
    expect(made.json.success).toBe(true);
    for (const password of ['google-sign-in-only', 'x', 'scrypt', 'decoy']) {
      const r = await shop.call('POST', '/api/login', { body: { login: 'nopass@example.com', password } });
      expect(r.json.success).toBe(false);
    }
  });

  // Each row holds a function, not a token, because the table is built before beforeAll has made
  // the keys. The times are chosen to break one rule each: issued 600 seconds ahead is beyond the
  // 300 allowed but keeps a 3600 second lifetime, while 86,400 + 60 seconds of life is far over
  // 3900 with a normal time of issue.
  it.each([
    ['a wrong audience', () => idToken({ aud: 'someone-else.apps.googleusercontent.com' })],
    ['an expired token', () => idToken({}, { expiresAt: now() - 120 })],
    ['a bad signature', () => idToken({}, { key: stranger.privateKey })],
    ['a key that is not published', () => idToken({}, { key: stranger.privateKey, kid: 'key-2' })],
    ['another issuer', () => idToken({ iss: 'https://accounts.example.com' })],
    ['a token issued in the future', () => idToken({}, { issuedAt: now() + 600, expiresAt: now() + 4200 })],
    ['a token living longer than Google gives its own', () => idToken({}, { issuedAt: now() - 60, expiresAt: now() + 86_400 })],
    ['a token that is no token', async () => 'not.a.token'],
    ['a token cut short', async () => (await idToken()).slice(0, -10)],
    ['a token without its signature', async () => (await idToken()).split('.').slice(0, 2).join('.') + '.'],
  ])('refuses %s', async (_what, make) => {
    // Counted before and after, so a refusal that still left a customer behind would show.
    const customers = shop.db.prepare('SELECT COUNT(*) AS n FROM customers').get();
    const r = await signIn(await make());
    expect(r.status).toBe(401);
    // The body is the same for all the rows, so the reply doesn't tell which check failed. An
    // unpublished kid also belongs here, not with the 503 for keys that can't be fetched.
    expect(r.json).toEqual({ success: false, message: 'Google টোকেন যাচাই করা যায়নি, অনুগ্রহ করে আবার চেষ্টা করুন' });
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual(customers);
  });

  it.each([
    ['by its id', { jti: 'one-time-id' }],
    ['by itself, when it has no id', { jti: undefined }],
  ])('takes each token once, known %s', async (_how, jti) => {
    // The undefined jti replaces the random default, so that token has none and is remembered by
    // its SHA-256 hash instead.
    const token = await idToken({ sub: 'google-sub-once', email: 'once@example.com', ...jti });
    expect((await signIn(token)).json.success).toBe(true);
    // The very same string, still correctly signed and unexpired, so only the memory of used
    // tokens can refuse it.
    const again = await signIn(token);
    expect(again.status).toBe(401);
    expect(again.json).toEqual({ success: false, message: 'Google টোকেন যাচাই করা যায়নি, অনুগ্রহ করে আবার চেষ্টা করুন' });
    // A fresh token of the same account is fine.
    expect((await signIn(await idToken({ sub: 'google-sub-once', email: 'once@example.com' }))).json.success).toBe(true);
  });

  it('refuses an account whose e-mail Google has not verified', async () => {
    // The verifier takes true or the string "true". Undefined leaves the claim out, which must
    // count as not verified.
    for (const email_verified of [false, undefined, 'yes']) {
      const r = await signIn(await idToken({ sub: 'google-sub-3', email: 'unverified@example.com', email_verified }));
      expect(r.json).toEqual({ success: false, message: 'এই Google অ্যাকাউন্টের ইমেইল যাচাই করা নেই' });
    }
  });

  it('says so when the keys cannot be fetched', async () => {
    // Nothing is expected to listen on port 1, so the fetch fails. The shop still starts, because
    // the keys are fetched at the first sign-in.
    const own = await startTestShop({ settings: { googleClientId: CLIENT_ID, googleJwksUrl: 'http://127.0.0.1:1/certs' } });
    try {
      const r = await signIn(await idToken(), own);
      // A good token that can't be checked is a fault on the server's side, hence 503 and not the
      // 401 of a bad one.
      expect(r.status).toBe(503);
      expect(r.json).toEqual({ success: false, message: 'এখন Google অ্যাকাউন্ট যাচাই করা যাচ্ছে না, একটু পরে আবার চেষ্টা করুন' });
    } finally {
      own.close();
    }
  });

  it('keeps refusing, with a clear message, while no client id is set', async () => {
    // The key server is reachable and the token is good, so the missing client id alone causes the
    // refusal.
    const off = await startTestShop({ settings: { googleClientId: null, googleJwksUrl: jwksUrl } });
    try {
      const r = await signIn(await idToken(), off);
      expect(r.json).toEqual({ success: false, message: 'এই সার্ভারে Google দিয়ে লগইন চালু নেই, অনুগ্রহ করে মোবাইল নম্বর দিয়ে লগইন করুন' });
    } finally {
      off.close();
    }
  });

  it('limits failed attempts per client address', async () => {
    const own = await startTestShop({ settings: { googleClientId: CLIENT_ID, googleJwksUrl: jwksUrl, attemptLimit: 3 } });
    try {
      for (let i = 0; i < 3; i++) expect((await signIn('bad.token.here', own, '10.0.0.7')).status).toBe(401);
      // The three failures have used up the limit, so even a good token is turned away from this
      // address.
      const limited = await signIn(await idToken(), own, '10.0.0.7');
      expect(limited.status).toBe(429);
      expect(limited.json).toEqual({ success: false, message: 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন', retry_after: expect.any(Number) });
      // The same kind of token passes from another address, so the count belongs to the address
      // and not to the whole route.
      expect((await signIn(await idToken(), own, '10.0.0.8')).json.success).toBe(true);
    } finally {
      own.close();
    }
  });
});
