// Place names come from the app's own location table, so the server accepts exactly the names
// the checkout's pickers offer (two-character nukta forms, compared exactly, never normalised).
import { BdLocation } from '../src/data/bdLocations';

export const DIVISIONS: readonly string[] = Object.freeze(BdLocation.divisions);

/** The division whose name decides the inside-Dhaka delivery rate (the table lists it first). */
export const DHAKA_DIVISION = DIVISIONS[0];

// English division names that older records and other clients send. Only the names are ours:
// the app's table translates each one, and the check below makes sure it knows every one.
const ENGLISH_DIVISION_NAMES = ['dhaka', 'chittagong', 'rajshahi', 'khulna', 'sylhet', 'barisal', 'rangpur', 'mymensingh'];

// A Map, so that a name such as "constructor" or "__proto__" finds nothing.
const DIVISION_BY_NAME: ReadonlyMap<string, string> = new Map([
  ...DIVISIONS.map((d) => [d, d] as const),
  ...ENGLISH_DIVISION_NAMES.map((e) => [e, BdLocation.mapDivision(e)] as const),
]);

// mapDivision answers an unknown name with its fallback; names that all translate to different
// divisions cannot be falling back.
if (new Set(ENGLISH_DIVISION_NAMES.map((e) => DIVISION_BY_NAME.get(e))).size !== DIVISIONS.length) {
  throw new Error('the location table no longer translates every English division name');
}

/**
 * The table's division for a name an order may carry: a division of the table exactly as
 * written, or its English name in any case. Null for anything else.
 */
export function divisionName(value: string): string | null {
  return DIVISION_BY_NAME.get(value) ?? DIVISION_BY_NAME.get(value.toLowerCase()) ?? null;
}

function place(division: string, district: string, thana: string) {
  if (!BdLocation.getThanas(division, district).includes(thana)) {
    throw new Error(`${division} / ${district} / ${thana} is not in the location table`);
  }
  return { division, district, thana } as const;
}

/** A few real division / district / thana triples for the seeded addresses and orders. */
export const SEED_PLACES = [
  place('ঢাকা', 'ঢাকা', 'ধানমন্ডি'),
  place('ঢাকা', 'গাজীপুর', 'টঙ্গী'),
  place('চট্টগ্রাম', 'চট্টগ্রাম', 'পাঁচলাইশ'),
  place('রাজশাহী', 'রাজশাহী', 'রাজশাহী সদর'),
  place('খুলনা', 'যশোর', 'যশোর সদর'),
] as const;
