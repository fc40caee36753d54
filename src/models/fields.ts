import { ApiConstants } from '../config/apiConstants';
import {
  readBool,
  readInt,
  readObjectList,
  readOptInt,
  readOptText,
  readOptTolerantNumber,
  readText,
  readTolerantNumber,
  type JsonObject,
  type JsonValue,
} from '../lib/json';

// ---------------------------------------------------------------------------------------------
// Image references (they need the shop's web root, which the JSON layer knows nothing of)

/** An image reference, always a usable absolute URL (the placeholder when unusable). */
export function readImage(json: JsonObject, key: string): string {
  return ApiConstants.resolveImageUrl(json[key]);
}

/** An image reference that may be absent: missing, null, "" and "null" mean no picture. */
export function optImage(value: JsonValue | undefined): string | null {
  return ApiConstants.optionalImageUrl(value);
}

export function readOptImage(json: JsonObject, key: string): string | null {
  return optImage(json[key]);
}

// ---------------------------------------------------------------------------------------------
// Field readers: each reads one field of a record from the record's JSON object, by the shared
// reading rules, and throws `JsonTypeError` on a value of the wrong JSON type.

export type Field<T> = (json: JsonObject) => T;

export const int =
  (key: string, fallback: number): Field<number> =>
  (json) =>
    readInt(json, key, fallback);

export const optInt =
  (key: string): Field<number | null> =>
  (json) =>
    readOptInt(json, key);

export const text =
  (key: string, fallback: string): Field<string> =>
  (json) =>
    readText(json, key, fallback);

export const optText =
  (key: string): Field<string | null> =>
  (json) =>
    readOptText(json, key);

export const bool =
  (key: string, fallback: boolean): Field<boolean> =>
  (json) =>
    readBool(json, key, fallback);

export const tolerant =
  (key: string, fallback = 0): Field<number> =>
  (json) =>
    readTolerantNumber(json, key, fallback);

export const optTolerant =
  (key: string): Field<number | null> =>
  (json) =>
    readOptTolerantNumber(json, key);

export const image =
  (key: string): Field<string> =>
  (json) =>
    readImage(json, key);

export const optImageAt =
  (key: string): Field<string | null> =>
  (json) =>
    readOptImage(json, key);

/** A list of objects, each read with `fromJson`; a missing or null list is empty. */
export const objects =
  <T>(key: string, fromJson: (json: JsonObject) => T): Field<readonly T[]> =>
  (json) =>
    readObjectList(json, key, fromJson);

// ---------------------------------------------------------------------------------------------
// Records

type FieldTable = Record<string, Field<unknown>>;

/** The fields a table reads, by their names: `{ id: number; name: string; ... }`. */
export type FieldsOf<S extends FieldTable> = { readonly [K in keyof S]: ReturnType<S[K]> };

/** The base class that `record` gives: a constructor from the fields, and the table's reader. */
export interface RecordBase<S extends FieldTable> {
  new (fields: FieldsOf<S>): FieldsOf<S>;
  /** Reads every field of the table (and checks the `checked` keys) from one JSON object. */
  readFields(json: JsonObject): FieldsOf<S>;
}

/**
 * The base of an immutable record whose fields are named once, in `table`: the field types, the
 * constructor and the JSON reading all come from it. `checked` reads keys that no screen uses,
 * only so that a value of the wrong JSON type there still makes the record unreadable.
 *
 * ```ts
 * const table = { id: int('id', 0), name: text('name', '') };
 * export type CategoryFields = FieldsOf<typeof table>;
 * export class CategoryModel extends record(table) {
 *   static fromJson(json: JsonObject): CategoryModel {
 *     return new CategoryModel(CategoryModel.readFields(json));
 *   }
 * }
 * ```
 *
 * Lists are copied and frozen, and the instance is frozen; a subclass adds getters and methods
 * only, never fields of its own.
 */
export function record<S extends FieldTable>(table: S, checked: readonly Field<unknown>[] = []): RecordBase<S> {
  const names = Object.keys(table);
  class Base {
    constructor(fields: FieldsOf<S>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const value = (fields as Record<string, unknown>)[name];
        self[name] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    static readFields(json: JsonObject): FieldsOf<S> {
      for (const check of checked) check(json);
      const fields: Record<string, unknown> = {};
      for (const name of names) fields[name] = table[name](json);
      return fields as FieldsOf<S>;
    }
  }
  return Base as unknown as RecordBase<S>;
}
