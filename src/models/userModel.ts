import type { JsonObject } from '../lib/json';
import { int, optImageAt, optText, record, text, type FieldsOf } from './fields';

const userFields = {
  id: int('id', 0),
  name: text('name', ''),
  email: text('email', ''),
  phone: optText('phone'),
  avatar: optImageAt('avatar'),
};

export type UserFields = FieldsOf<typeof userFields>;

/** The signed-in customer, from a sign-in reply or the stored user text. */
export class UserModel extends record(userFields) {
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(UserModel.readFields(json));
  }
}
