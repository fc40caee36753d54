import { readInt, readOptImage, readOptText, readText, type JsonObject } from '../services/json';

export type UserFields = {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
};

/** The signed-in customer, from a sign-in reply or the stored user text. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatar: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatar = fields.avatar;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      email: readText(json, 'email', ''),
      phone: readOptText(json, 'phone'),
      avatar: readOptImage(json, 'avatar'),
    });
  }
}
