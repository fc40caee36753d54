import { textForm, type JsonObject, type JsonValue } from '../lib/json';
import { optImageAt, optText, record, text, type Field, type FieldsOf } from './fields';

/** A banner whose priority is at least this shows the top-offer chip. */
export const TOP_OFFER_PRIORITY = 10;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A whole number given as a JSON integer or as text holding one ("12", " 12 "); null for
 * anything else, a real such as 10.0 or 10.5 included.
 */
export function wholeNumberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const s = value.trim();
  return WHOLE_NUMBER.test(s) ? Number(s) : null;
}

/** Text that is shown only when there is some: null for a missing, null or empty value. */
const shownText =
  (key: string): Field<string | null> =>
  (json) => {
    const value = optText(key)(json);
    return value === '' ? null : value;
  };

/** The text form of any value ("7" for the number 7); null when missing or null. */
const textFormAt =
  (key: string): Field<string | null> =>
  (json) => {
    const value = json[key];
    return value === null || value === undefined ? null : textForm(value);
  };

const bannerFields = {
  /** The picture, absolute; null when the banner has none (it is then drawn plain green). */
  image: optImageAt('image'),
  title: text('title', ''),
  subtitle: shownText('subtitle'),
  badge: shownText('badge'),
  buttonText: text('button_text', 'Shop Now'),
  /** 1 unless given as an integer or as text holding one. */
  priority: (json: JsonObject): number => wholeNumberOf(json.priority) ?? 1,
  /** "category", "product" or anything else; what a tap opens. */
  linkType: textFormAt('link_type'),
  /** A category id or slug, or a product's link target. */
  linkTarget: textFormAt('link_target'),
};

export type BannerFields = FieldsOf<typeof bannerFields>;

/** One page of the home carousel. */
export class BannerModel extends record(bannerFields) {
  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel(BannerModel.readFields(json));
  }

  get isTopOffer(): boolean {
    return this.priority >= TOP_OFFER_PRIORITY;
  }
}
