import type { TrackingStepModel } from '../../models/trackingModel';
import type { ReplyFailure } from '../../models/replies';
import type { TrackQuery } from '../../queries/useTracking';
import { AppColors } from '../../theme';

export const TrackingTexts = {
  title: 'অর্ডার ট্র্যাকিং',
  orderNumberLabel: 'অর্ডার নম্বর লিখুন *',
  orderNumberPlaceholder: 'ORD-XXXXXXXX-XXXX',
  phoneLabel: 'মোবাইল নম্বর (ঐচ্ছিক)',
  submit: 'ট্র্যাক করুন',
  orderNumber: 'অর্ডার নম্বর',
  timelineHeading: 'ডেলিভারি টাইমলাইন:',
} as const;

export const ORDER_NOT_FOUND = 'Order not found';
export const TRACK_FAILED = 'অর্ডার ট্র্যাক করতে সমস্যা হয়েছে';

export type { TrackQuery };

/** The look-up for the two fields; null when the order number is blank (nothing is asked). */
export function trackQuery(orderNumberField: string, phoneField: string): TrackQuery | null {
  const orderNumber = orderNumberField.trim();
  if (orderNumber === '') return null;
  const phone = phoneField.trim();
  return { orderNumber, phone: phone === '' ? null : phone };
}

/** The bottom message after a failed look-up: the server's words when it refused with some. */
export function trackFailureMessage(failure: ReplyFailure, serverMessage: string | null): string {
  if (failure !== 'refused') return TRACK_FAILED;
  return serverMessage !== null && serverMessage.trim() !== '' ? serverMessage : ORDER_NOT_FOUND;
}

export const TimelineColors = {
  done: AppColors.stepDone,
  pendingRing: AppColors.faint,
  pendingLine: AppColors.border,
} as const;

/** One row of the drawn timeline. */
export interface TimelineEntry {
  done: boolean;
  /** What a marker of a step not yet done holds (its step number); null on a done step's check mark. */
  markerText: string | null;
  /** The line under the marker down to the next one; null under the last step. */
  lineColor: string | null;
  title: string;
  description: string;
  /** null: the time line is left out. */
  time: string | null;
}

/**
 * The steps in the server's order, done exactly where the server marked them so: the app does
 * not work out the current step from the order's status.
 */
export function timelineEntries(steps: readonly TrackingStepModel[]): TimelineEntry[] {
  return steps.map((step, i) => ({
    done: step.completed,
    markerText: step.completed ? null : step.step,
    lineColor: i === steps.length - 1 ? null : step.completed ? TimelineColors.done : TimelineColors.pendingLine,
    title: step.title,
    description: step.description,
    time: step.time,
  }));
}
