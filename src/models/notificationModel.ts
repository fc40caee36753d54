import type { JsonObject } from '../lib/json';
import { record, text, type FieldsOf } from './fields';

const notificationFields = {
  title: text('title', ''),
  body: text('body', ''),
};

export type NotificationFields = FieldsOf<typeof notificationFields>;

/** One of the shop's notices (offers, order news); it has no date, mark or action. */
export class NotificationModel extends record(notificationFields) {
  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(NotificationModel.readFields(json));
  }
}
