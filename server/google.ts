// Google sign-in: the ID token the app obtained for our client id, verified against the keys
// Google publishes. Nothing else the request says about the account is believed.
import { createHash } from 'node:crypto';

import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

export interface GoogleAccount {
  /** Google's own, stable id of the account. */
  subject: string;
  email: string;
  name: string | null;
  picture: string | null;
}

export type GoogleCheck =
  | { ok: true; account: GoogleAccount }
  /** "token": not a valid token for us; "unverified": Google has not verified the e-mail; "keys": the keys could not be fetched. */
  | { ok: false; reason: 'token' | 'unverified' | 'keys' };

/** Google's own ID tokens live an hour; a token claiming more is none of Google's. */
const LIFETIME_SECONDS = 3600;
/** How far apart Google's clock and ours may be. */
const CLOCK_SKEW_SECONDS = 300;

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/**
 * Checks ID tokens for `clientId`: signature by a key of `jwksUrl`, issuer, audience, expiry,
 * a time of issue that is not ahead of ours and a lifetime no longer than Google gives, a
 * verified e-mail, and that the token was not exchanged before (tokens are remembered by their
 * "jti", or their hash, until they expire). The keys are fetched on first use and cached.
 */
export function googleVerifier(clientId: string, jwksUrl: string, now: () => number = Date.now): (idToken: string) => Promise<GoogleCheck> {
  const keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5000 });
  /** Tokens already exchanged, with the second at which each expires. */
  const used = new Map<string, number>();
  const forgetExpired = (second: number) => {
    for (const [key, expires] of used) if (expires < second) used.delete(key);
  };
  return async (idToken) => {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: ISSUERS,
        audience: clientId,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'iat'],
      }));
    } catch (err) {
      const unreachable =
        !(err instanceof errors.JOSEError) || err instanceof errors.JWKSTimeout || err instanceof errors.JWKSInvalid || err.code === 'ERR_JOSE_GENERIC';
      return { ok: false, reason: unreachable ? 'keys' : 'token' };
    }
    const subject = text(payload.sub);
    const email = text(payload.email);
    if (!subject || !email) return { ok: false, reason: 'token' };
    if (payload.email_verified !== true && payload.email_verified !== 'true') return { ok: false, reason: 'unverified' };
    // jwtVerify has checked that the token has not expired.
    const { iat: issued, exp: expires } = payload;
    const second = Math.floor(now() / 1000);
    if (typeof issued !== 'number' || typeof expires !== 'number') return { ok: false, reason: 'token' };
    if (issued > second + CLOCK_SKEW_SECONDS || expires - issued > LIFETIME_SECONDS + CLOCK_SKEW_SECONDS) return { ok: false, reason: 'token' };
    // From here on nothing waits, so the same token sent twice at once is taken once.
    if (used.size > 1000) forgetExpired(second);
    const key = typeof payload.jti === 'string' && payload.jti !== '' ? `jti:${payload.jti}` : `sha256:${createHash('sha256').update(idToken).digest('hex')}`;
    if ((used.get(key) ?? -1) >= second) return { ok: false, reason: 'token' };
    used.set(key, expires);
    return { ok: true, account: { subject, email, name: text(payload.name), picture: text(payload.picture) } };
  };
}
