/*
 * Checks the floating cart's rules as plain functions, with numbers worked out by hand and nothing
 * rendered. The drag cases share a window 800 tall, where the default top is 368, and the later
 * groups cover when the button shows, its bounce and the sheet's texts.
 */
import {
  bounceSegmentDurations,
  clampDragTop,
  countChange,
  dragTopAfter,
  initialDragTop,
  lineTotalText,
  sheetSubtitle,
} from './floatingCartRules';

describe('the drag', () => {
  it('starts at 0.46 of the window height', () => {
    // Compared loosely because 800 × 0.46 is a floating-point product.
    expect(initialDragTop(800)).toBeCloseTo(368, 10);
  });

  // Window 800 tall: the top stays between 80 and 640.
  it.each([
    [368, -100, 268],
    [368, -1000, 80],
    [80, -1, 80],
    [368, 272, 640],
    [368, 5000, 640],
    [640, 1, 640],
    [100, 0, 100],
    [368, Number.NaN, 368],
  ])('from %s moved by %s stops at %s', (top, change, expected) => {
    // A change that is not a number counts as 0, so the top stays at 368 and does not jump to the
    // limit.
    expect(dragTopAfter(top, change, 800)).toBe(expected);
  });

  it('moves back at once after pressing past a limit (each update is clamped)', () => {
    let top = 368;
    // The steps give 80, 80 and 110. Were the raw sum kept, −82 + 30 would still be held at 80 and
    // the button would seem stuck.
    for (const change of [-400, -50, 30]) top = dragTopAfter(top, change, 800);
    expect(top).toBe(110);
  });

  // A page 800 tall whose content area ends above its own bottom bar.
  it.each([
    ['the main screen (area 736, button 52): the window rule binds', { areaHeight: 736, buttonHeight: 52 }, 640],
    ['a page with a bottom bar (area 600, button 52)', { areaHeight: 600, buttonHeight: 52 }, 548],
    ['not laid out yet', { areaHeight: 0, buttonHeight: 0 }, 640],
    ['an area shorter than the button and the top margin', { areaHeight: 100, buttonHeight: 52 }, 80],
  ])('dragged far down on %s stops at %s', (_case, room, expected) => {
    // With a bottom bar the limit is 600 − 52 = 548. In the shortest area 100 − 52 = 48 is raised
    // to 80, and sizes of 0 are ignored.
    expect(dragTopAfter(368, 5000, 800, room)).toBe(expected);
    expect(dragTopAfter(368, -5000, 800, room)).toBe(80);
  });

  // At 239 the lower limit would be 79, just under the minimum, so both limits become 80.
  it.each([
    [200, 50, 80],
    [200, 300, 80],
    [239, 100, 80],
  ])('on a window %s tall (shorter than the range) %s is held at %s', (height, top, expected) => {
    expect(clampDragTop(top, height)).toBe(expected);
  });
});

// A remembered count of 0 makes any filled cart look risen, hence the bounce on a first render
// with lines. A negative total is stored as 0.
describe('countChange', () => {
  it.each([
    ['first render, empty cart', 0, 0, { shown: false, bounce: false, lastCount: 0 }],
    ['first render with lines', 0, 2, { shown: true, bounce: true, lastCount: 2 }],
    ['a product added (2 → 3)', 2, 3, { shown: true, bounce: true, lastCount: 3 }],
    ['one removed (3 → 2)', 3, 2, { shown: true, bounce: false, lastCount: 2 }],
    ['unchanged', 3, 3, { shown: true, bounce: false, lastCount: 3 }],
    ['emptied', 3, 0, { shown: false, bounce: false, lastCount: 0 }],
    ['shown again after empty', 0, 1, { shown: true, bounce: true, lastCount: 1 }],
    ['a count below zero', 2, -1, { shown: false, bounce: false, lastCount: 0 }],
  ])('%s', (_case, last, total, expected) => {
    expect(countChange(last, total)).toEqual(expected);
  });
});

describe('the bounce', () => {
  // The three parts must add up to the full 400 ms.
  it('takes 160, 120 and 120 ms by the weights 40, 30, 30', () => {
    expect(bounceSegmentDurations()).toEqual([160, 120, 120]);
  });
});

describe('the sheet lines', () => {
  // Rounding comes after multiplying: 33.3 × 3 = 99.9 shows as 100, not 99.
  it.each([
    [120, 3, '৳360'],
    [99.5, 1, '৳100'],
    [33.3, 3, '৳100'],
    [0, 2, '৳0'],
  ])('%s × %s is %s', (price, quantity, text) => {
    expect(lineTotalText(price, quantity)).toBe(text);
  });

  it('counts the products in the header', () => {
    expect(sheetSubtitle(7)).toBe('মোট 7 টি পণ্য যুক্ত করা হয়েছে');
  });
});
