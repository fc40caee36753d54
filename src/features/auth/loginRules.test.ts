/*
 * Checks the pure login rules without rendering anything: validation per mode, the credentials
 * that are sent, the greetings, and the step that follows a Google sign-in result. Most cases are
 * table rows that pair an input with its full expected result, so a new rule usually means a new
 * row.
 */
import {
  GOOGLE_FALLBACK_NAME,
  LoginMessages,
  LoginMode,
  googleStep,
  googleWelcomeMessage,
  hasErrors,
  loginCredentials,
  validateLogin,
  welcomeMessage,
  type LoginInputs,
} from './loginRules';

/**
 * The defaults are valid in both modes: the number has 11 digits and the e-mail contains "@". A
 * row therefore overrides just the input it is about, and an error can come from nothing else.
 */
const inputs = (over: Partial<LoginInputs>): LoginInputs => ({ mobile: '01700000000', email: 'a@b.c', password: 'pw', ...over });

describe('validateLogin', () => {
  const M = LoginMessages;
  // Each row lists only the errors it expects. Length is measured after trimming: "  0170000000  "
  // has 14 characters, but 10 remain, so it is too short. There is no upper limit, so 12
  // characters pass.
  it.each<[string, keyof typeof LoginMode, Partial<LoginInputs>, { mobile?: string; email?: string; password?: string }]>([
    ['11 digits pass', 'mobile', { mobile: '01700000000' }, {}],
    ['10 digits are too short', 'mobile', { mobile: '0170000000' }, { mobile: M.mobileShort }],
    ['12 characters pass', 'mobile', { mobile: '017000000001' }, {}],
    ['digits are not checked', 'mobile', { mobile: 'abcdefghijk' }, {}],
    ['blanks around the number do not count', 'mobile', { mobile: '  0170000000  ' }, { mobile: M.mobileShort }],
    ['an empty number', 'mobile', { mobile: '' }, { mobile: M.mobileEmpty }],
    ['a number of blanks', 'mobile', { mobile: '   ' }, { mobile: M.mobileEmpty }],
    ['any text with "@" passes', 'email', { email: '@' }, {}],
    ['an e-mail without "@"', 'email', { email: 'demo.tarvona.com.bd' }, { email: M.emailFormat }],
    ['an empty e-mail', 'email', { email: '' }, { email: M.emailEmpty }],
    ['an e-mail of blanks', 'email', { email: '  ' }, { email: M.emailEmpty }],
    ['an empty password', 'mobile', { password: '' }, { password: M.passwordEmpty }],
    ['a password of blanks passes', 'email', { password: '   ' }, {}],
    ['e-mail mode ignores a bad mobile number', 'email', { mobile: '12' }, {}],
    ['mobile mode ignores a bad e-mail', 'mobile', { email: '' }, {}],
    ['both inputs fail at once', 'mobile', { mobile: '', password: '' }, { mobile: M.mobileEmpty, password: M.passwordEmpty }],
  ])('%s', (_case, mode, over, expected) => {
    const errors = validateLogin(LoginMode[mode], inputs(over));
    // Spreading over three nulls means that an unexpected error in an unlisted field fails the row
    // too.
    expect(errors).toEqual({ mobile: null, email: null, password: null, ...expected });
    // An empty expectation has 0 keys, so hasErrors must be false; one or more keys require true.
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});

describe('loginCredentials', () => {
  it.each<[keyof typeof LoginMode, Partial<LoginInputs>, { login: string; password: string }]>([
    ['mobile', { mobile: ' 01700000000 ', password: ' secret ' }, { login: '01700000000', password: 'secret' }],
    ['email', { email: ' demo@tarvona.com.bd ', password: 'secret' }, { login: 'demo@tarvona.com.bd', password: 'secret' }],
    // the shown "+88" is not part of the number
    ['mobile', { mobile: '01700000000' }, { login: '01700000000', password: 'pw' }],
    ['email', { password: '    ' }, { login: 'a@b.c', password: '' }],
  ])('%s mode sends the visible input, trimmed', (mode, over, expected) => {
    // Validation accepts a password of four blanks, yet trimming turns it into an empty string
    // here, as the last row shows.
    expect(loginCredentials(LoginMode[mode], inputs(over))).toEqual(expected);
  });
});

describe('messages', () => {
  it.each<[{ name: string } | null, string]>([
    [{ name: 'Tanvir' }, 'স্বাগতম, Tanvir!'],
    [null, 'স্বাগতম, গ্রাহক!'],
  ])('welcomes %j', (user, text) => {
    expect(welcomeMessage(user)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['Rahim Uddin', 'স্বাগতম, Rahim Uddin!'],
    [null, 'স্বাগতম, Customer!'],
    ['', 'স্বাগতম, Customer!'],
  ])('welcomes the Google account %j', (name, text) => {
    // An empty name falls back just like null, because the rule tests for a falsy value.
    expect(googleWelcomeMessage(name)).toBe(text);
  });
});

describe('googleStep', () => {
  const account = { id: 'g-1', email: 'r@example.com', displayName: 'Rahim', photoUrl: 'https://lh3.example/p.png' };
  it.each([
    ['a cancelled chooser is silent', { kind: 'cancelled' } as const, { kind: 'silent' }],
    ['no ID token', { kind: 'noIdToken', reason: 'no token' } as const, { kind: 'failure', message: 'ত্রুটি: no token' }],
    ['a platform error', { kind: 'error', reason: 'not in the preview' } as const, { kind: 'failure', message: 'ত্রুটি: not in the preview' }],
    [
      'an account with name and photo',
      { kind: 'success', idToken: 'tok', account } as const,
      {
        kind: 'signIn',
        displayName: 'Rahim',
        args: { email: 'r@example.com', googleId: 'g-1', displayName: 'Rahim', idToken: 'tok', photoUrl: 'https://lh3.example/p.png' },
      },
    ],
    [
      'an account without name or photo',
      { kind: 'success', idToken: 'tok', account: { ...account, displayName: null, photoUrl: null } } as const,
      { kind: 'signIn', displayName: null, args: { email: 'r@example.com', googleId: 'g-1', displayName: GOOGLE_FALLBACK_NAME, idToken: 'tok' } },
    ],
  ])('%s', (_case, result, expected) => {
    // toStrictEqual also rejects a photoUrl key that is present but undefined; toEqual would let
    // it pass. In the nameless row, displayName stays null for the greeting while args carries the
    // fallback name.
    expect(googleStep(result)).toStrictEqual(expected);
  });

  it('names a nameless account "Google User" towards the server', () => {
    // The table compares against the constant itself, so only this literal notices a changed text.
    expect(GOOGLE_FALLBACK_NAME).toBe('Google User');
  });
});
