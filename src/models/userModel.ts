import type { JsonObject } from '../lib/json';
import { userFields } from '../services/signInReply';
import { record, type FieldsOf } from './fields';

// The field table is the sign-in rule's own (services/signInReply.ts): a sign-in is taken only
// with a user that reads as this record.
export type UserFields = FieldsOf<typeof userFields>;

/** The signed-in customer, from a sign-in reply or the stored user text. */
export class UserModel extends record(userFields) {
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(UserModel.readFields(json));
  }
}
