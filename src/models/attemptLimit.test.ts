/*
 * Checks the wording for too many attempts, first from a number of seconds and then from replies
 * carrying an HTTP status. The last test also covers the choice between that wording and a
 * sign-in's own message.
 */
import { withReplyStatus } from '../services/apiService';
import { attemptLimitMessage, attemptLimitMessageOf, signInFailureMessage } from './attemptLimit';

describe('attemptLimitMessage', () => {
  // Seconds are used below 60 and minutes from there on, rounded up so the wait is never
  // understated: 61 / 60 gives 2 minutes. Zero reads like no wait given.
  it.each<[number | null, string]>([
    [null, 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন'],
    [0, 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন'],
    [1, 'অনেকবার চেষ্টা করা হয়েছে, 1 সেকেন্ড পরে আবার চেষ্টা করুন'],
    [59, 'অনেকবার চেষ্টা করা হয়েছে, 59 সেকেন্ড পরে আবার চেষ্টা করুন'],
    [60, 'অনেকবার চেষ্টা করা হয়েছে, 1 মিনিট পরে আবার চেষ্টা করুন'],
    [61, 'অনেকবার চেষ্টা করা হয়েছে, 2 মিনিট পরে আবার চেষ্টা করুন'],
    [900, 'অনেকবার চেষ্টা করা হয়েছে, 15 মিনিট পরে আবার চেষ্টা করুন'],
  ])('a wait of %p seconds', (seconds, text) => {
    expect(attemptLimitMessage(seconds)).toBe(text);
  });

  it('speaks only for a 429, and a sign-in says "wrong password" for anything else', () => {
    const limited = withReplyStatus({ success: false, message: 'x' }, { status: 429, retryAfterSeconds: 30 });
    // Same body and same wait as the 429, so the status alone decides.
    const refused = withReplyStatus({ success: false, message: 'x' }, { status: 422, retryAfterSeconds: 30 });
    expect(attemptLimitMessageOf(limited)).toBe(attemptLimitMessage(30));
    expect(attemptLimitMessageOf(refused)).toBeNull();
    expect(attemptLimitMessageOf({ success: false })).toBeNull();
    expect(signInFailureMessage(null, 'wrong password')).toBe('wrong password');
    expect(signInFailureMessage({ retryAfterSeconds: 30 }, 'wrong password')).toBe(attemptLimitMessage(30));
  });
});
