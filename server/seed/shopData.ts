// The seed shop's own data besides its goods: coupons, settings, notices, and the demo
// customer's addresses and order history. Place names are the app's location table's.
import { SEED_PLACES } from '../locations';
import type { OrderStatus } from '../orders';

export interface SeedCoupon {
  code: string;
  type: 'percent' | 'fixed';
  value: number;
  minSubtotal: number;
  maxDiscount: number | null;
  /** Days from the seed until it expires; negative: already expired. */
  expiresInDays: number | null;
}

export const COUPONS: readonly SeedCoupon[] = [
  { code: 'SAVE10', type: 'percent', value: 10, minSubtotal: 500, maxDiscount: 300, expiresInDays: null },
  { code: 'TARVONA50', type: 'fixed', value: 50, minSubtotal: 300, maxDiscount: null, expiresInDays: 90 },
  { code: 'WELCOME100', type: 'fixed', value: 100, minSubtotal: 1000, maxDiscount: null, expiresInDays: 365 },
  { code: 'EID2020', type: 'percent', value: 20, minSubtotal: 0, maxDiscount: null, expiresInDays: -30 },
  // Accepted with a discount of 0: the code still travels with the order.
  { code: 'SAVE0', type: 'percent', value: 0, minSubtotal: 0, maxDiscount: null, expiresInDays: null },
  // Worth more than most carts: the discount stops at the subtotal.
  { code: 'MEGA5000', type: 'fixed', value: 5000, minSubtotal: 0, maxDiscount: null, expiresInDays: null },
];

/**
 * The shop's settings as the app reads them (values are JSON). The three delivery keys differ
 * so that a client reading them in the wrong order shows a charge the order does not carry.
 */
export const SHOP_SETTINGS: Readonly<Record<string, unknown>> = {
  site_name: 'তারভন',
  site_tagline: 'খাঁটি ও ঐতিহ্যবাহী পণ্যের বিশ্বস্ত মার্কেটপ্লেস',
  site_phone: '+880 1711-223344',
  whatsapp_number: '01711223344',
  site_email: 'support@tarvona.com.bd',
  shipping_charge_inside_dhaka: 60,
  shipping_charge: 80,
  default_delivery_charge: 100,
  currency: 'BDT',
  currency_symbol: '৳',
};

/** Products in each of the home feed's three lists, at scale 1. */
export const HOME_SECTION_SIZE = 10;

export const SHOP_NOTICES: readonly { title: string; body: string }[] = [
  {
    title: 'শীতের অফার চলছে!',
    body: 'SAVE10 কুপনে ৫০০ টাকার বেশি কেনাকাটায় ১০% ছাড় (সর্বোচ্চ ৩০০ টাকা)।',
  },
  {
    title: 'নতুন মৌসুমের খেজুরের গুড় এসেছে',
    body: 'যশোরের গাছিদের কাছ থেকে আনা টাটকা ঝোলা গুড় আর পাটালি এখন পাওয়া যাচ্ছে।',
  },
  {
    title: 'ফ্রি ডেলিভারি',
    body: 'নকশিকাঁথা, মেডজুল খেজুর আর কালোজিরা ফুলের মধুতে সারা দেশে ফ্রি ডেলিভারি।',
  },
];

export interface SeedAddress {
  label: string;
  /** The customer's own phone when absent. */
  phone?: string;
  division: string;
  district: string;
  thana: string | null;
  street: string;
  isDefault: boolean;
}

const [DHANMONDI, TONGI, PANCHLAISH] = SEED_PLACES;

/**
 * Saved as older records and other clients write them: the default address is not the first,
 * one is in English with a thana the location table does not list, one in the table's Bengali.
 */
export const DEMO_ADDRESSES: readonly SeedAddress[] = [
  {
    label: 'office',
    phone: '01711000000',
    division: 'dhaka',
    district: 'Gazipur',
    thana: 'বোর্ড বাজার',
    street: 'শিল্প এলাকা, ব্লক বি, ৩য় তলা',
    isDefault: false,
  },
  {
    label: 'home',
    division: DHANMONDI.division,
    district: DHANMONDI.district,
    thana: DHANMONDI.thana,
    street: 'বাড়ি ১২, রোড ৫, ধানমন্ডি',
    isDefault: true,
  },
];

export interface SeedOrderLine {
  slug: string;
  quantity: number;
  /** The label of the variant, for products that have variants. */
  variant?: string;
}

export interface SeedOrder {
  lines: SeedOrderLine[];
  status: OrderStatus;
  daysAgo: number;
  coupon?: string;
  /** Where it goes: the division, district and thana as the checkout sends them. */
  place: { division: string; district: string; thana: string };
  street: string;
}

const HOME_STREET = 'বাড়ি ১২, রোড ৫, ধানমন্ডি';
// The office thana is not in the location table, so the checkout sent none.
const OFFICE = { place: { division: TONGI.division, district: TONGI.district, thana: '' }, street: 'শিল্প এলাকা, ব্লক বি, ৩য় তলা' };

/** The demo customer's orders, oldest first: one in every state, delivery free, standard and the product's own. */
export const DEMO_ORDERS: readonly SeedOrder[] = [
  {
    lines: [
      { slug: 'pure-cow-ghee', quantity: 1, variant: '১ কেজি' },
      { slug: 'sundarban-khalisha-honey', quantity: 2, variant: '৫০০ গ্রাম' },
    ],
    status: 'delivered',
    daysAgo: 24,
    place: DHANMONDI,
    street: HOME_STREET,
  },
  {
    lines: [
      { slug: 'cold-pressed-mustard-oil', quantity: 1, variant: '2 L' },
      { slug: 'turmeric-powder', quantity: 2, variant: '২০০ গ্রাম' },
    ],
    status: 'delivered',
    daysAgo: 15,
    coupon: 'SAVE10',
    place: DHANMONDI,
    street: HOME_STREET,
  },
  { lines: [{ slug: 'nakshi-kantha', quantity: 1 }], status: 'cancelled', daysAgo: 10, place: DHANMONDI, street: HOME_STREET },
  {
    lines: [
      { slug: 'ajwa-dates', quantity: 1, variant: 'Family pack' },
      { slug: 'sylhet-premium-tea', quantity: 1, variant: '400g' },
    ],
    status: 'shipped',
    daysAgo: 4,
    place: DHANMONDI,
    street: HOME_STREET,
  },
  {
    lines: [
      { slug: 'mango-pickle', quantity: 2, variant: '৪০০ গ্রাম' },
      { slug: 'date-palm-liquid-jaggery', quantity: 1, variant: '১ কেজি' },
      { slug: 'black-seed-honey', quantity: 1 },
    ],
    status: 'processing',
    daysAgo: 2,
    place: DHANMONDI,
    street: HOME_STREET,
  },
  {
    lines: [
      { slug: 'organic-hill-honey', quantity: 1, variant: '২৫০ গ্রাম' },
      { slug: 'deshi-masoor-dal', quantity: 3 },
    ],
    status: 'confirmed',
    daysAgo: 1,
    coupon: 'TARVONA50',
    ...OFFICE,
  },
  { lines: [{ slug: 'clay-cooking-pot', quantity: 1, variant: 'মাঝারি' }], status: 'pending', daysAgo: 0.125, ...OFFICE },
];

/** A guest's order, to be found by its phone number. */
export const GUEST_ORDER: SeedOrder & { name: string; phone: string } = {
  name: 'রহিমা খাতুন',
  phone: '01811111111',
  lines: [{ slug: 'chinigura-aromatic-rice', quantity: 1, variant: '৫ কেজি' }],
  status: 'confirmed',
  daysAgo: 1,
  place: PANCHLAISH,
  street: 'হাউজ ৭, লেন ৩, পাঁচলাইশ আবাসিক এলাকা',
};
