// Only types are imported: the browser tests read these texts outside the app.
import type { GoogleSignInResult } from '../../platform/googleSignIn';
import type { GoogleLoginArgs } from '../../services/apiService';

/** How the customer names the account: by mobile number (the default) or by e-mail. */
export const LoginMode = { mobile: 0, email: 1 } as const;
export type LoginModeValue = (typeof LoginMode)[keyof typeof LoginMode];

export const LoginTexts = {
  title: 'স্বাগতম আপনাকে!',
  subtitle: 'আপনার অ্যাকাউন্টে লগইন করে দ্রুত কেনাকাটা উপভোগ করুন',
  mobileMode: 'মোবাইল নম্বর',
  emailMode: 'ইমেইল অ্যাড্রেস',
  mobileLabel: 'মোবাইল নম্বর *',
  mobileHint: '017XXXXXXXX',
  flag: '🇧🇩',
  countryCode: '+88',
  emailLabel: 'ইমেইল ঠিকানা *',
  // A reserved example domain, so the hint never names a real mailbox.
  emailHint: 'name@example.com',
  passwordLabel: 'পাসওয়ার্ড *',
  passwordHint: '••••••••',
  rememberMe: 'মনে রাখুন',
  forgotPassword: 'পাসওয়ার্ড ভুলে গেছেন?',
  forgotPasswordNotice: 'পাসওয়ার্ড রিসেট লিংক আপনার ফোন/ইমেইলে পাঠানো হবে।',
  submit: 'লগইন করুন',
  divider: 'অথবা সামাজিক মাধ্যমে প্রবেশ করুন',
  google: 'Google দিয়ে প্রবেশ করুন (Continue with Google)',
  noAccount: 'এখনও অ্যাকাউন্ট নেই? ',
  openAccount: 'নতুন অ্যাকাউন্ট খুলুন',
  wrongCredentials: 'মোবাইল/ইমেইল অথবা পাসওয়ার্ড সঠিক নয়।',
  googleRefused: 'Google দিয়ে লগইন করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
} as const;

export const LoginMessages = {
  mobileEmpty: 'মোবাইল নম্বর দিন',
  mobileShort: 'সঠিক 11 সংখ্যার মোবাইল নম্বর লিখুন',
  emailEmpty: 'ইমেইল অ্যাড্রেস লিখুন',
  emailFormat: 'সঠিক ইমেইল ফরম্যাট দিন',
  passwordEmpty: 'পাসওয়ার্ড লিখুন',
} as const;

/** A Bangladeshi mobile number without the country code: 01XXXXXXXXX. */
export const MOBILE_NUMBER_LENGTH = 11;

export interface LoginInputs {
  mobile: string;
  email: string;
  password: string;
}

/** The message under each input; null where the input passes or is not shown. */
export interface LoginErrors {
  mobile: string | null;
  email: string | null;
  password: string | null;
}

export const NO_LOGIN_ERRORS: LoginErrors = Object.freeze({ mobile: null, email: null, password: null });

/** Characters, not UTF-16 units, so that a pasted symbol counts once. */
const characterCount = (text: string) => [...text].length;

export function mobileError(mobile: string): string | null {
  const trimmed = mobile.trim();
  if (trimmed === '') return LoginMessages.mobileEmpty;
  // Only the length is checked; the server decides about the digits.
  if (characterCount(trimmed) < MOBILE_NUMBER_LENGTH) return LoginMessages.mobileShort;
  return null;
}

export function emailError(email: string): string | null {
  if (email.trim() === '') return LoginMessages.emailEmpty;
  if (!email.includes('@')) return LoginMessages.emailFormat;
  return null;
}

/** Blanks count as a password here; they are trimmed away when it is sent. */
export function passwordError(password: string): string | null {
  return password === '' ? LoginMessages.passwordEmpty : null;
}

/** Checks only what the customer sees: the input of the chosen mode and the password. */
export function validateLogin(mode: LoginModeValue, inputs: LoginInputs): LoginErrors {
  return {
    mobile: mode === LoginMode.mobile ? mobileError(inputs.mobile) : null,
    email: mode === LoginMode.email ? emailError(inputs.email) : null,
    password: passwordError(inputs.password),
  };
}

export function hasErrors(errors: object): boolean {
  return Object.values(errors).some((message) => message !== null);
}

/** What is sent: the visible login name and the password, both trimmed; the "+88" shown before
 * the number is decoration and is not added. */
export function loginCredentials(mode: LoginModeValue, inputs: LoginInputs): { login: string; password: string } {
  return {
    login: (mode === LoginMode.mobile ? inputs.mobile : inputs.email).trim(),
    password: inputs.password.trim(),
  };
}

const CUSTOMER_WORD = 'গ্রাহক';

/** The greeting after a password sign-in; a sign-in without a user record greets the customer. */
export function welcomeMessage(user: { name: string } | null): string {
  return 'স্বাগতম, ' + (user === null ? CUSTOMER_WORD : user.name) + '!';
}

export const GOOGLE_FALLBACK_NAME = 'Google User';
const GOOGLE_WELCOME_FALLBACK = 'Customer';

export function googleWelcomeMessage(displayName: string | null): string {
  return 'স্বাগতম, ' + (displayName || GOOGLE_WELCOME_FALLBACK) + '!';
}

export function googleErrorMessage(reason: string): string {
  return 'ত্রুটি: ' + reason;
}

/** The text of something thrown, for the error message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** What the screen does once the phone's Google sign-in has ended. */
export type GoogleStep =
  | { kind: 'silent' }
  | { kind: 'failure'; message: string }
  | { kind: 'signIn'; args: GoogleLoginArgs; displayName: string | null };

export function googleStep(result: GoogleSignInResult): GoogleStep {
  switch (result.kind) {
    case 'cancelled':
      return { kind: 'silent' };
    case 'noIdToken':
    case 'error':
      return { kind: 'failure', message: googleErrorMessage(result.reason) };
    case 'success': {
      const { account, idToken } = result;
      const displayName = account.displayName || null;
      const args: GoogleLoginArgs = {
        email: account.email,
        googleId: account.id,
        displayName: displayName ?? GOOGLE_FALLBACK_NAME,
        idToken,
      };
      if (account.photoUrl) args.photoUrl = account.photoUrl;
      return { kind: 'signIn', args, displayName };
    }
  }
}
