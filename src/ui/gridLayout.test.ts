/*
 * Pins the width arithmetic in a table: 361 less 24 of padding and a gap of 10 leaves 327, half of
 * which floors to 163.
 */
import { gridColumnWidth } from './gridLayout';

describe('gridColumnWidth', () => {
  it.each([
    ['a 390-point phone, two columns', [390, 2, 10, 12], 178],
    ['an odd remainder is dropped', [361, 2, 10, 12], 163],
    ['three columns', [400, 3, 8, 8], 122],
    ['no room at all', [10, 2, 10, 12], 0],
  ] as const)('%s', (_name, [total, columns, gap, padding], expected) => {
    expect(gridColumnWidth(total, columns, gap, padding)).toBe(expected);
  });
});
