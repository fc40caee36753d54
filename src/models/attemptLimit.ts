import { replyStatus } from '../services/apiService';

// A refusal for too many attempts (HTTP 429) reads as that, with the wait the shop asked for,
// whatever the screen would say of another refusal ("wrong password", "no orders").

const TRIED_TOO_OFTEN = 'অনেকবার চেষ্টা করা হয়েছে';
const TRY_AGAIN = 'আবার চেষ্টা করুন';
const SOME_TIME = 'কিছুক্ষণ';

/** The bottom message for a 429, from its "Retry-After" seconds (null: the shop gave none). */
export function attemptLimitMessage(retryAfterSeconds: number | null): string {
  let wait = SOME_TIME;
  if (retryAfterSeconds !== null && Number.isFinite(retryAfterSeconds) && retryAfterSeconds > 0) {
    wait = retryAfterSeconds < 60 ? `${Math.ceil(retryAfterSeconds)} সেকেন্ড` : `${Math.ceil(retryAfterSeconds / 60)} মিনিট`;
  }
  return `${TRIED_TOO_OFTEN}, ${wait} পরে ${TRY_AGAIN}`;
}

/** A refusal for too many attempts, and the seconds the shop asked to wait (null: not said). */
export interface AttemptLimit {
  retryAfterSeconds: number | null;
}

/** The limit `reply` reports when it is a 429; null for any other reply. */
export function attemptLimitOf(reply: unknown): AttemptLimit | null {
  const status = replyStatus(reply);
  return status?.status === 429 ? { retryAfterSeconds: status.retryAfterSeconds } : null;
}

/** The message for `reply` when it is a 429; null for any other reply. */
export function attemptLimitMessageOf(reply: unknown): string | null {
  const limit = attemptLimitOf(reply);
  return limit === null ? null : attemptLimitMessage(limit.retryAfterSeconds);
}

/** A refused sign-in's message: the limit's when the shop refused for too many attempts. */
export function signInFailureMessage(limit: AttemptLimit | null, otherwise: string): string {
  return limit === null ? otherwise : attemptLimitMessage(limit.retryAfterSeconds);
}
