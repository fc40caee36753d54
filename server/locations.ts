// Place names exactly as the app's location table writes them (two-character nukta forms).
// Copied from that table; never retype them.

export const DIVISIONS: readonly string[] = ['ঢাকা', 'চট্টগ্রাম', 'রাজশাহী', 'খুলনা', 'সিলেট', 'বরিশাল', 'রংপুর', 'ময়মনসিংহ'];

/** The division whose name decides the inside-Dhaka delivery rate. */
export const DHAKA_DIVISION = DIVISIONS[0];

/** English division names that older records and other clients send. */
export const DIVISION_ALIASES: Readonly<Record<string, string>> = {'dhaka': 'ঢাকা', 'chittagong': 'চট্টগ্রাম', 'rajshahi': 'রাজশাহী', 'khulna': 'খুলনা', 'sylhet': 'সিলেট', 'barisal': 'বরিশাল', 'rangpur': 'রংপুর', 'mymensingh': 'ময়মনসিংহ'};

/** A few real division / district / thana triples for the seeded addresses and orders. */
export const SEED_PLACES = [
  { division: 'ঢাকা', district: 'ঢাকা', thana: 'ধানমন্ডি' },
  { division: 'ঢাকা', district: 'গাজীপুর', thana: 'টঙ্গী' },
  { division: 'চট্টগ্রাম', district: 'চট্টগ্রাম', thana: 'পাঁচলাইশ' },
  { division: 'রাজশাহী', district: 'রাজশাহী', thana: 'রাজশাহী সদর' },
  { division: 'খুলনা', district: 'যশোর', thana: 'যশোর সদর' },
] as const;
