/*
 * Pins the exact strings of the two taka formatters, sign included.
 */
import { formatDiscount, formatMoney } from './money';

const TAKA = '\u09f3';

describe('formatMoney', () => {
  // Halves move away from zero: -2.5 becomes -(round 2.5) = -3, whereas a bare Math.round(-2.5)
  // would give -2.
  it.each([
    [0, '0'],
    [250, '250'],
    [249.5, '250'],
    [249.49, '249'],
    [0.5, '1'],
    [-0.4, '0'],
    [-2.5, '-3'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%p is written %s after the taka sign', (amount, digits) => {
    expect(formatMoney(amount)).toBe(TAKA + digits);
  });

  it('writes a discount with a minus before the sign', () => {
    expect(formatDiscount(49.5)).toBe('-' + TAKA + '50');
  });
});
