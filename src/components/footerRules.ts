/*
 * Holds the footer's wording and builds the texts that carry the shop's details. Functions take
 * those details as a parameter that defaults to `ApiConstants`, so a caller can pass other values,
 * while the labels, quick links and payment badges are plain constants. Nothing here draws or
 * navigates: links and sheets are data, identified by `target` and `key`, for the caller to act
 * on.
 */
import { ApiConstants } from '../config/apiConstants';
import { AppColors } from '../theme';

/**
 * Also goes into the description, the rights notice and the opening of the privacy sheet, so a
 * change here reaches all three.
 */
export const FOOTER_SHOP_NAME = 'তারভন';
/**
 * Joined after the dash in `footerDescription`, so it has no shop name or domain of its own.
 */
export const FOOTER_DESCRIPTION_TAIL = 'বাংলাদেশের ঐতিহ্যবাহী, খাঁটি ও নিত্যপ্রয়োজনীয় পণ্যের সেরা মার্কেটপ্লেস। আমরা নিশ্চিত করি ১০০% সততা, সেরা গুণমান ও দ্রুততম ডেলিভারি।';
export const QUICK_LINKS_TITLE = 'দ্রুত লিংক';
export const POLICIES_TITLE = 'গ্রাহক সেবা ও নীতি';
export const PAYMENT_TITLE = 'পেমেন্ট মেথড';
export const PAYMENT_TEXT = 'আমরা ক্যাশ অন ডেলিভারিসহ বাংলাদেশের সকল জনপ্রিয় পেমেন্ট গেটওয়ে সমর্থন করি:';
export const APP_BOX_TITLE = 'আমাদের মোবাইল অ্যাপ';
export const APP_BOX_TEXT = 'দ্রুততম কেনাকাটার অভিজ্ঞতা পেতে অ্যান্ড্রয়েড অ্যাপটি বন্ধুদের সাথে শেয়ার করুন:';
/**
 * Fixed text, version included; it is not derived from the app's build.
 */
export const APK_BUTTON_LABEL = 'Android APK (v1.0.0)';
export const GOOGLE_PLAY_LABEL = 'Google Play';
export const POLICY_CLOSE_LABEL = 'ঠিক আছে (Close)';

/** The footer's values of the shop (build-time constants). */
export type FooterValues = Pick<
  typeof ApiConstants,
  'shopWebDomain' | 'siteBaseUrl' | 'helplinePhoneDisplay' | 'helplinePhoneDial' | 'supportEmail' | 'shopPostalAddress'
>;

/** The line under the brand: the shop's name, its domain in brackets and what it sells. */
export function footerDescription(values: Pick<FooterValues, 'shopWebDomain'> = ApiConstants): string {
  // With the domain shop.example the line starts "তারভন (shop.example) — ".
  return `${FOOTER_SHOP_NAME} (${values.shopWebDomain}) — ${FOOTER_DESCRIPTION_TAIL}`;
}

/** The rights-reserved line at the very bottom. */
export function rightsNotice(year: number, values: Pick<FooterValues, 'shopWebDomain'> = ApiConstants): string {
  // The year is passed in and no clock is read here, so the same arguments give the same line.
  // 2031 with shop.example gives "© 2031 তারভন (shop.example). All rights reserved."
  return `\u00a9 ${year} ${FOOTER_SHOP_NAME} (${values.shopWebDomain}). All rights reserved.`;
}

// ---------------------------------------------------------------------------------------------
// Quick links

export type QuickLinkTarget = 'home' | 'allProducts' | 'tracking' | 'cart' | 'account';

export interface QuickLink {
  /**
   * Names a destination without saying how to reach it; the code that handles the tap has to map
   * it to a screen.
   */
  target: QuickLinkTarget;
  label: string;
  /** A MaterialIcons name. */
  icon: 'home' | 'shopping-bag' | 'local-shipping' | 'shopping-cart' | 'person';
}

/**
 * A new destination needs its name in `QuickLinkTarget`, and a new picture its name in the `icon`
 * union, or the entry does not compile.
 */
export const QUICK_LINKS: readonly QuickLink[] = [
  { target: 'home', label: 'হোম পেজ', icon: 'home' },
  { target: 'allProducts', label: 'সকল পণ্য সমূহ', icon: 'shopping-bag' },
  { target: 'tracking', label: 'অর্ডার ট্র্যাকিং', icon: 'local-shipping' },
  { target: 'cart', label: 'শপিং কার্ট', icon: 'shopping-cart' },
  { target: 'account', label: 'লগইন ও একাউন্ট', icon: 'person' },
];

// ---------------------------------------------------------------------------------------------
// Policy sheets

export type PolicyKey = 'returns' | 'delivery' | 'privacy' | 'contact' | 'terms';

export interface PolicySheet {
  /**
   * Stays the same when the title is reworded, so look a sheet up by this and not by its text.
   */
  key: PolicyKey;
  /** The link's text and the sheet's title. */
  title: string;
  /** A MaterialIcons name. */
  icon: 'replay' | 'delivery-dining' | 'shield' | 'headset-mic' | 'description';
  /**
   * Plain text whose only layout is its line feeds, so whatever shows it must keep them.
   */
  body: string;
}

/**
 * Two line feeds leave one empty line between the parts. The entries being joined must not begin
 * or end with a line feed, or the gap grows.
 */
const PARAGRAPH = '\n\n';
/**
 * Keeps entries on neighbouring lines, as in the contact details and the terms.
 */
const LINE = '\n';

/** The five customer-service and policy sheets, in the order of their links. */
export function policySheets(values: FooterValues = ApiConstants): readonly PolicySheet[] {
  // Builds a new array on each call, because three of the texts take in shop values. The returns
  // sheet uses the dial form of the helpline and the contact sheet the display form. Charges, time
  // limits and opening hours are written into the sentences, so changing one means editing its
  // text here. Adding or dropping an entry changes the paragraph or line counts that the tests
  // expect.
  return [
    {
      key: 'returns',
      title: 'রিটার্ন ও রিফান্ড পলিসি',
      icon: 'replay',
      body: [
        '১. পণ্য হাতে পাওয়ার পর কোনো ত্রুটি বা সমস্যা থাকলে ডেলিভারি ম্যানের সামনেই চেক করে তৎক্ষণাৎ রিটার্ন করতে পারবেন।',
        `২. প্যাকেট খোলার পর কোনো ত্রুটি দেখা দিলে সর্বোচ্চ ৪৮ ঘণ্টার মধ্যে আমাদের হেল্পলাইনে (${values.helplinePhoneDial}) ছবি বা ভিডিওসহ জানান।`,
        '৩. সঠিক ও অনুমোদিত অভিযোগের ক্ষেত্রে আমরা ৩ থেকে ৫ কার্যদিবসের মধ্যে ১০০% রিফান্ড (bKash/Nagad) প্রদান করি।',
      ].join(PARAGRAPH),
    },
    {
      key: 'delivery',
      title: 'ডেলিভারি চার্জ ও শর্তাবলী',
      icon: 'delivery-dining',
      body: [
        '• ঢাকা সিটির ভেতরে ডেলিভারি চার্জ ৬০ টাকা (২৪-৪৮ ঘণ্টার মধ্যে হোম ডেলিভারি)।',
        '• ঢাকা সিটির বাইরে সারাদেশের জেলা ও উপজেলায় ডেলিভারি চার্জ ১২০ টাকা (২-৩ কার্যদিবস)।',
        '• নির্দিষ্ট ক্যাম্পেইন ও স্পেশাল অফার চলাকালীন কিছু পণ্যে ফ্রি ডেলিভারি প্রযোজ্য হয়।',
      ].join(PARAGRAPH),
    },
    {
      key: 'privacy',
      title: 'প্রাইভেসি পলিসি',
      icon: 'shield',
      body: [
        `${FOOTER_SHOP_NAME} (${values.shopWebDomain}) গ্রাহকদের তথ্যের গোপনীয়তাকে সর্বোচ্চ গুরুত্ব দেয়।`,
        'আপনার নাম, ফোন নম্বর ও ডেলিভারি ঠিকানা শুধুমাত্র আপনার অর্ডার প্রক্রিয়া ও সফলভাবে ডেলিভারি করার কাজে ব্যবহৃত হয়। কোনো তৃতীয় পক্ষের কাছে গ্রাহকের কোনো তথ্য শেয়ার বা বিক্রয় করা হয় না।',
      ].join(PARAGRAPH),
    },
    {
      key: 'contact',
      title: 'আমাদের সাথে যোগাযোগ',
      icon: 'headset-mic',
      body:
        'আমাদের কাস্টমার কেয়ার টিম সপ্তাহে ৭ দিন সকাল ৯:০০ টা থেকে রাত ১০:০০ টা পর্যন্ত আপনার সেবায় নিয়োজিত:' +
        PARAGRAPH +
        [
          `📞 হেল্পলাইন: ${values.helplinePhoneDisplay}`,
          `✉️ ইমেইল: ${values.supportEmail}`,
          `🌐 ওয়েবসাইট: ${values.siteBaseUrl}`,
          `📍 ঠিকানা: ${values.shopPostalAddress}`,
        ].join(LINE),
    },
    {
      key: 'terms',
      title: 'শর্তাবলী ও নির্দেশিকা',
      icon: 'description',
      body: [
        '• পণ্যের স্টক প্রাপ্যতা সাপেক্ষে অর্ডার কনফার্ম করা হয়।',
        '• ডেলিভারির সময় পণ্য ও রসিদ ভালোভাবে দেখে মূল্য পরিশোধ করুন।',
        '• কোনো অফার বা কুপন কোড ব্যবহারের ক্ষেত্রে কোম্পানির নির্ধারিত শর্ত প্রযোজ্য হবে।',
      ].join(LINE),
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Payment badges

export interface PaymentBadge {
  name: string;
  /**
   * Comes from the theme, so a badge follows a change of palette.
   */
  color: string;
}

/**
 * `readonly` stops callers from adding, removing or replacing entries at compile time; the fields
 * of an entry are not covered by it. The entries hold only a name and a colour, so adding one here
 * does not by itself enable a way to pay.
 */
export const PAYMENT_BADGES: readonly PaymentBadge[] = [
  { name: 'bKash', color: AppColors.bkash },
  { name: 'Nagad', color: AppColors.orange },
  { name: 'Rocket', color: AppColors.violet },
  { name: 'COD', color: AppColors.cashOnDelivery },
  { name: 'SSLCommerz', color: AppColors.primary },
];
