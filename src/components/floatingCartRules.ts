import { formatMoney } from '../lib/money';

/** The button's default top, as a share of the window's height. The flight aims at it too. */
export const DEFAULT_TOP_RATIO = 0.46;
/** The highest the button may be dragged: its top this far below the top of its area. */
export const DRAG_TOP_MIN = 80;
/** The lowest: its top this far above the window's height. */
export const DRAG_BOTTOM_MARGIN = 160;

/** Where the button sits before the customer has moved it. */
export function initialDragTop(windowHeight: number): number {
  return windowHeight * DEFAULT_TOP_RATIO;
}

/** The height of the area the button floats over and of the button itself, once laid out. */
export interface DragRoom {
  areaHeight: number;
  buttonHeight: number;
}

/**
 * `top` held between 80 and (window height − 160). Where the area is shorter than the window
 * (a page with its own bottom bar), the button also stays inside it rather than covering the
 * bar. On a window too short for the range the upper bound wins, so the button stays below the
 * title area instead of jumping about.
 */
export function clampDragTop(top: number, windowHeight: number, room?: DragRoom | null): number {
  let lowest = windowHeight - DRAG_BOTTOM_MARGIN;
  if (room && room.areaHeight > 0 && room.buttonHeight > 0) lowest = Math.min(lowest, room.areaHeight - room.buttonHeight);
  lowest = Math.max(DRAG_TOP_MIN, lowest);
  if (!Number.isFinite(top)) return DRAG_TOP_MIN;
  return Math.min(Math.max(top, DRAG_TOP_MIN), lowest);
}

/** One drag update: the top moved by the update's vertical change, then clamped. */
export function dragTopAfter(top: number, changeY: number, windowHeight: number, room?: DragRoom | null): number {
  return clampDragTop(top + (Number.isFinite(changeY) ? changeY : 0), windowHeight, room);
}

/**
 * What a new total quantity does to the button: it shows from 1 up and bounces only when the
 * count rose. An empty cart forgets the count, so the next time it shows it bounces again.
 */
export function countChange(lastCount: number, totalQuantity: number): { shown: boolean; bounce: boolean; lastCount: number } {
  if (!(totalQuantity >= 1)) return { shown: false, bounce: false, lastCount: 0 };
  return { shown: true, bounce: totalQuantity > lastCount, lastCount: totalQuantity };
}

/** The bounce: three segments over 400 ms, by weight 40 / 30 / 30. */
export const BOUNCE_MS = 400;
export type BounceEasing = 'easeOut' | 'easeInOut' | 'easeIn';
export const BOUNCE_SEGMENTS: readonly { weight: number; to: number; easing: BounceEasing }[] = [
  { weight: 40, to: 1.25, easing: 'easeOut' },
  { weight: 30, to: 0.92, easing: 'easeInOut' },
  { weight: 30, to: 1.0, easing: 'easeIn' },
];

/** Each segment's share of the 400 ms, in whole milliseconds. */
export function bounceSegmentDurations(): number[] {
  const total = BOUNCE_SEGMENTS.reduce((sum, s) => sum + s.weight, 0);
  return BOUNCE_SEGMENTS.map((s) => Math.round((BOUNCE_MS * s.weight) / total));
}

// Texts of the quick-order sheet.
export const SHEET_TITLE = 'আপনার শপিং কার্ট';
export const EMPTY_CART_TEXT = 'কার্টটি খালি রয়েছে';
export const SUBTOTAL_LABEL = 'মোট মূল্য (Subtotal):';
export const CHECKOUT_LABEL = 'অর্ডার সম্পন্ন করুন (ক্যাশ অন ডেলিভারি)';
export const FULL_CART_LABEL = 'সম্পূর্ণ কার্ট পেজ দেখুন';
export const BUTTON_CAPTION = 'অর্ডার সম্পন্ন করুন';

/** The grey line under the sheet's title, for the count at the moment the sheet opened. */
export function sheetSubtitle(totalQuantity: number): string {
  return 'মোট ' + String(totalQuantity) + ' টি পণ্য যুক্ত করা হয়েছে';
}

/** "৳" and unit price × quantity as a whole number. */
export function lineTotalText(unitPrice: number, quantity: number): string {
  return formatMoney(unitPrice * quantity);
}
