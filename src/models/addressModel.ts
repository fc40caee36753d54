import { readBool, readInt, readOptText, readText, type JsonObject } from '../services/json';

export type AddressFields = {
  id: number;
  name: string;
  phone: string;
  division: string;
  district: string;
  streetAddress: string;
  label: string;
};

/** A saved delivery address. */
export class AddressModel {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly division: string;
  readonly district: string;
  readonly streetAddress: string;
  readonly label: string;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.division = fields.division;
    this.district = fields.district;
    this.streetAddress = fields.streetAddress;
    this.label = fields.label;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AddressModel {
    // The checkout reads these two from the raw object; here they only have to be well-typed.
    readOptText(json, 'upazila_thana');
    readBool(json, 'is_default', false);
    return new AddressModel({
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      phone: readText(json, 'phone', ''),
      division: readText(json, 'division', ''),
      district: readText(json, 'district', ''),
      streetAddress: readText(json, 'street_address', ''),
      label: readText(json, 'label', 'home'),
    });
  }
}
