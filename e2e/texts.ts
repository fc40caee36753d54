// The words the browser tests expect, written out here rather than read from the app's rules, so
// that a wrong wording in the app fails a test instead of being compared with itself.

export const CheckoutTexts = {
  districtHint: 'জেলা বেছে নিন',
  edit: 'পরিবর্তন',
  freeDelivery: 'ফ্রি ডেলিভারি (৳0)',
  lock: 'লক করুন',
  mayBePlacedText: 'উত্তর পাওয়া যায়নি, তবে আপনার কার্ট এখন খালি: অর্ডারটি সম্ভবত সম্পন্ন হয়েছে। আবার অর্ডার করার আগে আপনার নম্বরের অর্ডারগুলো দেখে নিন।',
  nameMissing: 'নাম লিখুন',
  orderFailed: 'অর্ডার সম্পন্ন করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
  phoneMissing: 'নম্বর লিখুন',
  placedBefore: 'আপনার আগের অর্ডারটি ইতিমধ্যে সম্পন্ন হয়েছে।',
  streetMissing: 'ঠিকানা লিখুন',
  thanaHintLocked: 'আগে জেলা বেছে নিন',
  thanaMissing: 'থানা/উপজেলা বেছে নিন',
} as const;
/**
 * One sentence covers an unknown mobile or email and a wrong password alike, so a test that
 * expects it cannot tell which of the two was refused.
 */
export const LoginTexts = {
  wrongCredentials: 'মোবাইল/ইমেইল অথবা পাসওয়ার্ড সঠিক নয়।',
} as const;
/**
 * `noOrders` is also a part of the longer NO_ORDERS_FOR_PHONE below, so a substring match on it
 * accepts either message; match exactly where the difference matters.
 */
export const MyOrdersTexts = {
  noOrders: 'কোন অর্ডার পাওয়া যায়নি',
  refresh: 'রিফ্রেশ',
  track: 'ট্র্যাক',
} as const;
export const SessionEndedTexts = {
  text: 'আপনার লগইনের মেয়াদ শেষ হয়েছে, তাই এই ডিভাইস থেকে লগআউট করা হয়েছে। আপনার অর্ডার ও ঠিকানা দেখতে আবার লগইন করুন।',
} as const;

/**
 * The count goes in with String(), so the number 2 gives "(2 টি পণ্য)" with a Latin digit; pass a
 * string when other digits are expected.
 */
export const orderItemsTitle = (lines: string | number) => 'আপনার অর্ডার (' + String(lines) + ' টি পণ্য)';
export const resultCountText = (count: string | number) => 'ফলাফল: ' + String(count) + ' টি পণ্য';
/**
 * Takes any object with a `name`, so a user record from the API can be passed whole. The comma
 * stands before the name here, while registeredMessage has it before the greeting.
 */
export const welcomeMessage = (user: { name: string }) => 'স্বাগতম, ' + user.name + '!';
export const registeredMessage = (user: { name: string }) => 'অ্যাকাউন্ট তৈরি হয়েছে, স্বাগতম ' + user.name + '!';
export const googleErrorMessage = (reason: string) => 'ত্রুটি: ' + reason;

/**
 * Ends with the same "try again" sentence as CheckoutTexts.orderFailed, so only the first sentence
 * tells the two failures apart.
 */
export const CONNECTION_FAILED = 'সংযোগ ব্যর্থ হয়েছে। আবার চেষ্টা করুন।';
export const LOAD_FAILED = 'অর্ডার লোড করতে সমস্যা হয়েছে।';
export const NO_ORDERS_FOR_PHONE = 'এই নম্বরে কোন অর্ডার পাওয়া যায়নি।';
/**
 * English, unlike the failure messages around it, and compared as it stands.
 */
export const ORDER_NOT_FOUND = 'Order not found';
export const TRACK_FAILED = 'অর্ডার ট্র্যাক করতে সমস্যা হয়েছে';
export const FLASH_DEALS_TITLE = 'ফ্ল্যাশ সেল (Flash Deals)';
export const TOP_OFFER_LABEL = 'শীর্ষ অফার';
/**
 * A single word that also occurs inside CheckoutTexts.mayBePlacedText, so a loose text match can
 * find more than the button.
 */
export const CART_BUTTON = 'কার্ট';
export const DIRECT_ORDER_BUTTON = 'সরাসরি অর্ডার করুন';
export const WHATSAPP_BUTTON = 'WhatsApp অর্ডার';
export const OFFLINE_NOTE = 'ইন্টারনেট সংযোগ নেই • আগের তথ্য দেখানো হচ্ছে';
export const POLICY_CLOSE_LABEL = 'ঠিক আছে (Close)';
/** The first policy sheet of the footer: returns and refunds, with the shop's helpline. */
export const RETURNS_SHEET = { key: 'returns', title: 'রিটার্ন ও রিফান্ড পলিসি', body: '১. পণ্য হাতে পাওয়ার পর কোনো ত্রুটি বা সমস্যা থাকলে ডেলিভারি ম্যানের সামনেই চেক করে তৎক্ষণাৎ রিটার্ন করতে পারবেন।\n\n২. প্যাকেট খোলার পর কোনো ত্রুটি দেখা দিলে সর্বোচ্চ ৪৮ ঘণ্টার মধ্যে আমাদের হেল্পলাইনে (+8801711223344) ছবি বা ভিডিওসহ জানান।\n\n৩. সঠিক ও অনুমোদিত অভিযোগের ক্ষেত্রে আমরা ৩ থেকে ৫ কার্যদিবসের মধ্যে ১০০% রিফান্ড (bKash/Nagad) প্রদান করি।' } as const;
