/*
 * Checks the single status table through its three readers: the orders list, the last order card
 * and the tracking tag. Labels and colours are compared with values written out here, and two
 * helpers compute contrast so that the text colours are also tested for being readable. Statuses
 * outside the table are run through each reader too, since each has its own fallback.
 */
import { lastOrderStatusPill, listStatus, statusKey, statusTag } from './orderStatus';

/** WCAG contrast of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and pick the two hex digits of red, green and blue.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power above it. The
      // weights below apply to linear light only.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter one first, so the order of the arguments does not matter and the ratio
  // is at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `hex` at `alpha` opacity over white. */
function tint(hex: string, alpha: number): string {
  // Example: #EF4444 at 0.06 has red 239 × 0.06 + 255 × 0.94 = 254.04, so 254, and green and blue
  // 243.78, so 244. The result is "#fef4f4".
  const channel = (i: number) => Math.round(parseInt(hex.slice(i, i + 2), 16) * alpha + 255 * (1 - alpha));
  // The padding keeps a channel below 16 at two digits; without it the offsets in contrast would
  // read the wrong digits.
  return '#' + [1, 3, 5].map((i) => channel(i).toString(16).padStart(2, '0')).join('');
}

const INDIGO = '#6366F1';

describe('the orders list status table', () => {
  // "constructor" exists on every plain object by inheritance, so it would be found if the look-up
  // did not ask for own keys. " pending" shows that a status is not trimmed before it is looked
  // up.
  it.each([
    ['pending', 'অপেক্ষমান', INDIGO],
    ['confirmed', 'নিশ্চিত', INDIGO],
    ['processing', 'প্রক্রিয়াধীন', '#F59E0B'],
    ['shipped', 'শিপড', '#3B82F6'],
    ['delivered', 'ডেলিভারি সম্পন্ন', '#15803D'],
    ['cancelled', 'বাতিল', '#EF4444'],
    // Looked up in lower case.
    ['Delivered', 'ডেলিভারি সম্পন্ন', '#15803D'],
    ['SHIPPED', 'শিপড', '#3B82F6'],
    // Anything else in upper case, in indigo; only the table's own keys count.
    ['on_hold', 'ON_HOLD', INDIGO],
    ['constructor', 'CONSTRUCTOR', INDIGO],
    [' pending', ' PENDING', INDIGO],
    ['', '', INDIGO],
  ])('%p is labelled %p in %s', (status, label, color) => {
    expect(listStatus(status)).toMatchObject({ label, color });
  });

  it.each(['pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled', 'on_hold'])(
    "%s: the pill's label on the status colour and the order number on the tinted strip can be read",
    (status) => {
      // 4.5 is the WCAG AA minimum for text of normal size. The "on_hold" row runs the same check
      // on the fallback colours.
      const { ink, color, labelColor } = listStatus(status);
      expect(contrast(labelColor, color)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(ink, tint(color, 0.06))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The fills and icons keep the table's colours; only a text is darkened, and only where the
  // white label would not read on its fill.
  it.each([
    ['delivered', '#FFFFFF'],
    ['processing', '#451A03'],
    ['pending', '#020617'],
    ['shipped', '#020617'],
    ['cancelled', '#020617'],
  ])('%s: the pill label is %s', (status, labelColor) => {
    expect(listStatus(status).labelColor).toBe(labelColor);
  });
});

describe('one table for the list and the last order card', () => {
  // The two fallbacks part ways on "on_hold": the list shows the status itself in upper case, the
  // card shows its waiting label, the same one "Pending" gets.
  it.each([
    ['shipped', 'শিপড', 'ডেলিভারিতে আছে'],
    ['processing', 'প্রক্রিয়াধীন', 'প্যাকেজিং হচ্ছে'],
    ['cancelled', 'বাতিল', 'বাতিল অর্ডার'],
    ['Pending', 'অপেক্ষমান', 'অপেক্ষমান'],
    ['on_hold', 'ON_HOLD', 'অপেক্ষমান'],
  ])('%s: the list says %p, the card %p', (status, listLabel, cardLabel) => {
    expect([listStatus(status).label, lastOrderStatusPill(status).label]).toEqual([listLabel, cardLabel]);
  });

  it('knows the six states of the server and nothing else', () => {
    expect(['pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled', 'toString', '__proto__'].map(statusKey)).toEqual([
      'pending',
      'confirmed',
      'processing',
      'shipped',
      'delivered',
      'cancelled',
      null,
      null,
    ]);
  });
});

describe("tracking's status tag", () => {
  it.each([
    ['pending', 'PENDING'],
    ['Out_for_delivery', 'OUT_FOR_DELIVERY'],
    ['', ''],
  ])('%p is shown untranslated as %p', (status, tag) => {
    expect(statusTag(status)).toBe(tag);
  });
});
