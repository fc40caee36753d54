import { textForm, type JsonObject } from '../lib/json';
import { optText, record, text, type Field, type FieldsOf } from './fields';

/** The text form of any value; empty when missing or null. */
const textFormOr =
  (key: string): Field<string> =>
  (json) => {
    const value = json[key];
    return value === null || value === undefined ? '' : textForm(value);
  };

const trackingStepFields = {
  /** Only the boolean true marks a step as done ("true" or 1 do not). */
  completed: (json: JsonObject): boolean => json.completed === true,
  /** The step's number, shown in the marker of a step not yet done. */
  step: textFormOr('step'),
  title: text('title', ''),
  description: text('description', ''),
  /** When the step happened; null when the server did not say. */
  time: optText('time'),
};

export type TrackingStepFields = FieldsOf<typeof trackingStepFields>;

/** One step of an order's delivery timeline, as the server marked it. */
export class TrackingStepModel extends record(trackingStepFields) {
  static fromJson(json: JsonObject): TrackingStepModel {
    return new TrackingStepModel(TrackingStepModel.readFields(json));
  }
}

const trackedOrderFields = {
  orderNumber: text('order_number', ''),
  /** The status key as the server sent it, in its text form; empty when absent. */
  orderStatus: textFormOr('order_status'),
};

export type TrackedOrderFields = FieldsOf<typeof trackedOrderFields>;

/** The order a tracking answer is about: only its number and status are shown. */
export class TrackedOrderModel extends record(trackedOrderFields) {
  static fromJson(json: JsonObject): TrackedOrderModel {
    return new TrackedOrderModel(TrackedOrderModel.readFields(json));
  }
}
