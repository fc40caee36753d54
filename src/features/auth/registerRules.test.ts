/*
 * Tests the registration rules as plain functions, with nothing rendered. The validation table
 * starts from one valid form and overrides only the fields a case is about. The two tests after it
 * cover the trimmed values that are sent and the greeting for the new account.
 */
import { hasErrors } from './loginRules';
import { RegisterMessages, registerArgs, registeredMessage, validateRegister, type RegisterInputs } from './registerRules';

/**
 * Passes every rule; its password has exactly six characters, the least that is accepted.
 */
const good: RegisterInputs = { name: 'Rahim', phone: '01812345678', email: 'r@example.com', password: 'secret' };

describe('validateRegister', () => {
  const M = RegisterMessages;
  it.each<[string, Partial<RegisterInputs>, Partial<Record<keyof RegisterInputs, string>>]>([
    ['all four filled in', {}, {}],
    ['everything empty', { name: '', phone: '', email: '', password: '' }, {
      name: M.nameEmpty,
      phone: M.phoneEmpty,
      email: M.emailEmpty,
      password: M.passwordShort,
    }],
    ['a name of blanks counts as a name', { name: '  ' }, {}],
    ['a one-digit phone passes (the server decides)', { phone: '1' }, {}],
    ['an e-mail without "@" passes', { email: 'rahim' }, {}],
    ['five characters are too few', { password: '12345' }, { password: M.passwordShort }],
    ['six characters pass', { password: '123456' }, {}],
    ['blanks inside count', { password: 'ab  cd' }, {}],
    // sent trimmed, so measured trimmed: these would arrive as "" and "abc"
    ['six blanks are no password', { password: '      ' }, { password: M.passwordShort }],
    ['blanks around do not make it long enough', { password: ' abc  ' }, { password: M.passwordShort }],
  ])('%s', (_case, over, expected) => {
    const errors = validateRegister({ ...good, ...over });
    // A row names only the messages it expects. The nulls spread in first cover the other fields,
    // so an unexpected message there fails the case too.
    expect(errors).toEqual({ name: null, phone: null, email: null, password: null, ...expected });
    // A row expecting {} has 0 keys, so hasErrors must be false; the empty form expects 4
    // messages, so it must be true.
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});

it('sends all four values trimmed', () => {
  expect(registerArgs({ name: ' Rahim ', phone: ' 01812345678', email: 'r@example.com ', password: ' secret7 ' })).toEqual({
    name: 'Rahim',
    phone: '01812345678',
    email: 'r@example.com',
    password: 'secret7',
  });
});

it.each<[{ name: string } | null, string]>([
  [{ name: 'Rahim' }, 'অ্যাকাউন্ট তৈরি হয়েছে, স্বাগতম Rahim!'],
  [null, 'অ্যাকাউন্ট তৈরি হয়েছে, স্বাগতম গ্রাহক!'],
])('greets the new account %j', (user, text) => {
  expect(registeredMessage(user)).toBe(text);
});
