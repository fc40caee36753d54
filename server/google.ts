// Google sign-in: the ID token the app obtained for our client id, verified against the keys
// Google publishes. Nothing else the request says about the account is believed.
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

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/**
 * Checks ID tokens for `clientId`: signature by a key of `jwksUrl`, issuer, audience, expiry,
 * and a verified e-mail. The keys are fetched on first use and cached.
 */
export function googleVerifier(clientId: string, jwksUrl: string): (idToken: string) => Promise<GoogleCheck> {
  const keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5000 });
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
    return { ok: true, account: { subject, email, name: text(payload.name), picture: text(payload.picture) } };
  };
}
