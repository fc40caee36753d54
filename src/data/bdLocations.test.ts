/*
 * Pins down the table of divisions, districts and thanas, and the two functions that map a stored
 * place name onto it. The table tests walk down the three levels through the public lookups and
 * check sizes, order, uniqueness and spelling; the mapping tests feed in stored names and check
 * the match or the fallback. Names are compared exactly, so the Bengali constants here must use
 * the same code points as the table, or a lookup that looks right on screen finds nothing.
 */
import { BdLocation } from './bdLocations';

const DHAKA = 'ঢাকা';
const MYMENSINGH = 'ময়মনসিংহ';
const TANGAIL = 'টাঙ্গাইল';
const ADABAR = 'আদাবর';
const TONGI = 'টঙ্গী';
const CHATTOGRAM = 'চট্টগ্রাম';
const GAZIPUR = 'গাজীপুর';
const KHULNA = 'খুলনা';
const SYLHET = 'সিলেট';
const RANGPUR = 'রংপুর';
const NARAYANGANJ = 'নারায়ণগঞ্জ';
// The same names with the single precomposed U+09DF instead of U+09AF + U+09BC.
const MYMENSINGH_PRECOMPOSED = '\u09AE\u09DF\u09AE\u09A8\u09B8\u09BF\u0982\u09B9';
const NARAYANGANJ_PRECOMPOSED = '\u09A8\u09BE\u09B0\u09BE\u09DF\u09A3\u0997\u099E\u09CD\u099C';

// Number of thanas of every district, division by division, in table order.
const THANA_COUNTS = [
  [29, 6, 5, 7, 6, 6, 13, 8, 5, 5, 5, 6, 11],
  [26, 8, 9, 16, 6, 5, 9, 7, 9, 10, 7],
  [10, 5, 11, 6, 9, 9, 5, 11],
  [10, 8, 6, 9, 4, 3, 3, 6, 6],
  [13, 7, 8, 10],
  [10, 7, 7, 7, 4, 6],
  [8, 12, 7, 9, 5, 6, 5, 5],
  [12, 7, 10, 5],
];

/**
 * Repeats are kept: a district listed under two divisions would appear twice, which the uniqueness
 * test below depends on.
 */
function allDistricts(): string[] {
  return BdLocation.divisions.flatMap((division) => BdLocation.getDistricts(division));
}

/**
 * Collects the names of all three levels, so the spelling test also covers thanas, which no
 * constant here spells out one by one.
 */
function allNames(): string[] {
  return BdLocation.divisions.flatMap((division) => [
    division,
    ...BdLocation.getDistricts(division).flatMap((district) => [
      district,
      ...BdLocation.getThanas(division, district),
    ]),
  ]);
}

describe('BdLocation table', () => {
  it('holds 8 divisions, 63 districts and 515 thanas with the listed sizes', () => {
    const divisions = BdLocation.divisions;
    expect(divisions.map((division) => BdLocation.getDistricts(division).length)).toEqual([
      13, 11, 8, 9, 4, 6, 8, 4,
    ]);
    const counts = divisions.map((division) =>
      BdLocation.getDistricts(division).map(
        (district) => BdLocation.getThanas(division, district).length,
      ),
    );
    // Compared as nested lists, so a thana that slipped from one district into another is caught
    // even though the total would still be 515.
    expect(counts).toEqual(THANA_COUNTS);
    expect(allDistricts()).toHaveLength(63);
    // By division the counts are 112 + 112 + 66 + 55 + 38 + 41 + 57 + 34 = 515.
    expect(counts.flat().reduce((sum, n) => sum + n, 0)).toBe(515);
  });

  it('keeps the table order at every level', () => {
    const divisions = BdLocation.divisions;
    expect(divisions[0]).toBe(DHAKA);
    expect(divisions[1]).toBe(CHATTOGRAM);
    expect(divisions[6]).toBe(RANGPUR);
    expect(divisions[7]).toBe(MYMENSINGH);

    const districts = BdLocation.getDistricts(DHAKA);
    expect(districts).toHaveLength(13);
    expect(districts.slice(0, 3)).toEqual([DHAKA, GAZIPUR, NARAYANGANJ]);
    expect(districts[12]).toBe(TANGAIL);

    const thanas = BdLocation.getThanas(DHAKA, DHAKA);
    expect(thanas).toHaveLength(29);
    expect(thanas[0]).toBe(ADABAR);
    expect(thanas[28]).toBe(TONGI);
  });

  it('lists each division first under its own name', () => {
    for (const division of BdLocation.divisions) {
      // The mapDistrict cases below fall back to the division's own name; this rule is what makes
      // that name a real district of the division.
      expect(BdLocation.getDistricts(division)[0]).toBe(division);
    }
  });

  it('has unique district names and unique thanas within a district', () => {
    expect(new Set(allDistricts()).size).toBe(63);
    for (const division of BdLocation.divisions) {
      for (const district of BdLocation.getDistricts(division)) {
        const thanas = BdLocation.getThanas(division, district);
        expect(new Set(thanas).size).toBe(thanas.length);
      }
    }
    // A thana name may recur under another district.
    expect(BdLocation.getThanas(DHAKA, GAZIPUR)).toContain(TONGI);
  });

  it('writes nukta letters only as base letter + U+09BC', () => {
    const names = allNames();
    // Looks for the three precomposed nukta letters, each a single code point that would never
    // equal its two-part spelling.
    expect(names.filter((name) => /[\u09DC\u09DD\u09DF]/.test(name))).toEqual([]);
    // Looks for a nukta that follows anything but U+09AF or U+09A1, such as one at the start of a
    // name or after a vowel sign.
    expect(names.filter((name) => /(?<![\u09AF\u09A1])\u09BC/.test(name))).toEqual([]);
    // Keeps the two checks above from passing on an empty list of names.
    expect(names).toContain(MYMENSINGH);
  });

  it('answers unknown keys with empty lists, comparing names exactly', () => {
    expect(BdLocation.getDistricts('Dhaka')).toEqual([]);
    expect(BdLocation.getDistricts('')).toEqual([]);
    // Plain objects inherit a member of this name, so a bare property lookup would return a
    // function here instead of an empty list. The toString case below guards the thana lookup in
    // the same way.
    expect(BdLocation.getDistricts('constructor')).toEqual([]);
    expect(BdLocation.getDistricts(MYMENSINGH_PRECOMPOSED)).toEqual([]);
    expect(BdLocation.getDistricts(` ${DHAKA}`)).toEqual([]);

    // Both names are in the table, but the district belongs to another division, so the pair must
    // not match.
    expect(BdLocation.getThanas(CHATTOGRAM, DHAKA)).toEqual([]);
    expect(BdLocation.getThanas('Dhaka', DHAKA)).toEqual([]);
    expect(BdLocation.getThanas(DHAKA, 'toString')).toEqual([]);
    expect(BdLocation.getThanas(DHAKA, NARAYANGANJ_PRECOMPOSED)).toEqual([]);
  });

  it('hands out fresh lists, so a caller cannot change the table', () => {
    // Each line damages the returned list in its own way. If the table's own arrays were handed
    // out, the checks below would see 7 divisions, no districts and the last thana first.
    BdLocation.divisions.pop();
    BdLocation.getDistricts(DHAKA).length = 0;
    BdLocation.getThanas(DHAKA, DHAKA).reverse();
    expect(BdLocation.divisions).toHaveLength(8);
    expect(BdLocation.getDistricts(DHAKA)).toHaveLength(13);
    expect(BdLocation.getThanas(DHAKA, DHAKA)[0]).toBe(ADABAR);
  });
});

describe('BdLocation.mapDivision', () => {
  it('uses a fixture that differs from the table only in the nukta form', () => {
    expect(MYMENSINGH_PRECOMPOSED).not.toBe(MYMENSINGH);
    // Unicode excludes U+09DF from composition, so even NFC, the composing form, splits it into
    // U+09AF + U+09BC.
    expect(MYMENSINGH_PRECOMPOSED.normalize('NFC')).toBe(MYMENSINGH);
    expect(NARAYANGANJ_PRECOMPOSED.normalize('NFC')).toBe(NARAYANGANJ);
  });

  it.each([
    ['Dhaka', DHAKA],
    ['DHAKA', DHAKA],
    [DHAKA, DHAKA],
    ['Barishal', DHAKA],
    ['', DHAKA],
    ['chittagong', CHATTOGRAM],
    ['RangPur', RANGPUR],
    ['mymensingh', MYMENSINGH],
    [MYMENSINGH, MYMENSINGH],
    [SYLHET, SYLHET],
    [MYMENSINGH_PRECOMPOSED, DHAKA],
    [' sylhet', DHAKA],
    ['sylhet ', DHAKA],
    ['Comilla', DHAKA],
    ['constructor', DHAKA],
  ])('maps %j to %s', (stored, expected) => {
    // English names match in any letter case but blanks are not trimmed, so ' sylhet' gives Dhaka
    // and not Sylhet.
    expect(BdLocation.mapDivision(stored)).toBe(expected);
  });
});

describe('BdLocation.mapDistrict', () => {
  it.each([
    ['Gazipur', DHAKA, GAZIPUR],
    ['GAZIPUR', DHAKA, GAZIPUR],
    [GAZIPUR, DHAKA, GAZIPUR],
    ['Gazipur', KHULNA, KHULNA],
    ['', SYLHET, SYLHET],
    ['Comilla', CHATTOGRAM, CHATTOGRAM],
    ['narayanganj', DHAKA, NARAYANGANJ],
    [NARAYANGANJ_PRECOMPOSED, DHAKA, DHAKA],
    [TANGAIL, DHAKA, TANGAIL],
    [TANGAIL, CHATTOGRAM, CHATTOGRAM],
    ['Dhaka', CHATTOGRAM, CHATTOGRAM],
    ['khulna', KHULNA, KHULNA],
    [' gazipur', DHAKA, DHAKA],
    ['constructor', SYLHET, SYLHET],
    // Only a division outside the table leaves nothing to fall back on.
    ['Gazipur', 'Dhaka', GAZIPUR],
    ['Comilla', '', 'Comilla'],
  ])('maps %j under %s to %s', (stored, division, expected) => {
    // A known district counts only under its own division: Tangail stays Tangail under Dhaka, but
    // under Chattogram the result is Chattogram.
    expect(BdLocation.mapDistrict(stored, division)).toBe(expected);
  });
});
