export const RegisterTexts = {
  title: 'নতুন অ্যাকাউন্ট',
  subtitle: 'শপিং শুরু করতে সহজে রেজিস্ট্রেশন সম্পন্ন করুন',
  nameLabel: 'আপনার নাম *',
  phoneLabel: 'মোবাইল নম্বর *',
  emailLabel: 'ইমেইল অ্যাড্রেস *',
  passwordLabel: 'পাসওয়ার্ড (কমপক্ষে 6 ডিজিট) *',
  submit: 'রেজিস্ট্রেশন সম্পন্ন করুন',
  haveAccount: 'ইতিমধ্যে অ্যাকাউন্ট আছে? ',
  login: 'লগইন করুন',
  failed: 'রেজিস্ট্রেশন ব্যর্থ হয়েছে। তথ্যগুলো আবার পরীক্ষা করুন।',
} as const;

export const RegisterMessages = {
  nameEmpty: 'নাম লিখুন',
  phoneEmpty: 'মোবাইল নম্বর লিখুন',
  emailEmpty: 'ইমেইল লিখুন',
  passwordShort: 'কমপক্ষে 6 ডিজিটের পাসওয়ার্ড দিন',
} as const;

export const MIN_PASSWORD_LENGTH = 6;

export interface RegisterInputs {
  name: string;
  phone: string;
  email: string;
  password: string;
}

/** The message under each input; null where it passes. */
export interface RegisterErrors {
  name: string | null;
  phone: string | null;
  email: string | null;
  password: string | null;
}

export const NO_REGISTER_ERRORS: RegisterErrors = Object.freeze({ name: null, phone: null, email: null, password: null });

/**
 * Name, phone and e-mail only need content (blanks count; the server judges the rest). The
 * password is measured as it will be sent, trimmed: six blanks would otherwise pass and open an
 * account with an empty password.
 */
export function validateRegister(inputs: RegisterInputs): RegisterErrors {
  return {
    name: inputs.name === '' ? RegisterMessages.nameEmpty : null,
    phone: inputs.phone === '' ? RegisterMessages.phoneEmpty : null,
    email: inputs.email === '' ? RegisterMessages.emailEmpty : null,
    password: [...inputs.password.trim()].length < MIN_PASSWORD_LENGTH ? RegisterMessages.passwordShort : null,
  };
}

/** What is sent: all four values trimmed. */
export function registerArgs(inputs: RegisterInputs): RegisterInputs {
  return {
    name: inputs.name.trim(),
    phone: inputs.phone.trim(),
    email: inputs.email.trim(),
    password: inputs.password.trim(),
  };
}

const CUSTOMER_WORD = 'গ্রাহক';

export function registeredMessage(user: { name: string } | null): string {
  return 'অ্যাকাউন্ট তৈরি হয়েছে, স্বাগতম ' + (user === null ? CUSTOMER_WORD : user.name) + '!';
}
