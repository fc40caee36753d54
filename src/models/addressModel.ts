import type { JsonObject } from '../lib/json';
import { bool, int, optText, record, text, type FieldsOf } from './fields';

const addressFields = {
  id: int('id', 0),
  name: text('name', ''),
  phone: text('phone', ''),
  division: text('division', ''),
  district: text('district', ''),
  streetAddress: text('street_address', ''),
  label: text('label', 'home'),
};

export type AddressFields = FieldsOf<typeof addressFields>;

/**
 * A saved delivery address. The checkout reads the thana and the default mark from the reply
 * by its own rules (see `readSavedAddress`); here they only have to be well-typed.
 */
export class AddressModel extends record(addressFields, [optText('upazila_thana'), bool('is_default', false)]) {
  static fromJson(json: JsonObject): AddressModel {
    return new AddressModel(AddressModel.readFields(json));
  }
}
