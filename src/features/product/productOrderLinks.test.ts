/*
 * Checks how the settings' two phone numbers become a "tel:" link and a click-to-chat link, and
 * what order message the second one carries. The small builders fill in a complete order, so a
 * case names just the fields it is about. The wording of the message is compared line by line in
 * its own block; the link tests then parse the URL back and compare its text with what
 * `whatsAppOrderMessage` returns. That round trip runs first on picked product names and then on
 * random ones.
 */
import * as fc from 'fast-check';

import { ApiConstants } from '../../config/apiConstants';
import { ProductModel, ProductVariantModel } from '../../models/productModel';
import type { JsonObject, JsonValue } from '../../lib/json';
import { NO_SHOP_PHONES } from '../../models/replies';
import {
  callOrderUrl,
  whatsAppNumber,
  whatsAppOrderMessage,
  whatsAppOrderUrl,
  type PhoneOrder,
  type SettingsNumbers,
} from './productOrderLinks';

// The fallbacks as configured: "+880 1711-223344" and "01711223344".
const CALL_FALLBACK = 'tel:+8801711223344';
/**
 * The leading 0 of the configured number gains 88 in front, so 01711223344 becomes 8801711223344;
 * this form has no plus sign.
 */
const WHATSAPP_FALLBACK = '8801711223344';

/**
 * The given fields are spread last, so they replace the defaults, and the model's own JSON reader
 * builds the product.
 */
function product(fields: JsonObject = {}): ProductModel {
  return ProductModel.fromJson({ id: 7, name: 'খাঁটি সরিষার তেল', slug: 'mustard-oil-1l', price: 500, ...fields });
}

/**
 * Value and label differ by default, so the variant line shows both; a case that wants one text
 * overrides them.
 */
function variant(fields: JsonObject = {}): ProductVariantModel {
  return ProductVariantModel.fromJson({ id: 3, variant_type: 'ওজন', variant_value: '1 kg', label: 'Family pack', ...fields });
}

function order(fields: Partial<PhoneOrder> = {}): PhoneOrder {
  return { product: product(), variant: null, quantity: 1, unitPrice: 500, ...fields };
}

/**
 * Takes any JSON value, not just text, because the settings may hold a number or null and those
 * cases are tested too.
 */
function numbers(sitePhone: JsonValue, whatsappNumber: JsonValue): SettingsNumbers {
  return { sitePhone, whatsappNumber };
}

/** The reply parts of a click-to-chat link, read back the way WhatsApp reads them. */
function readLink(url: string) {
  // Parsing undoes the escapes. An unescaped "&" in the message would show up as a second key, and
  // an unescaped "#" as a hash.
  const parsed = new URL(url);
  return {
    base: `${parsed.origin}/`,
    number: parsed.pathname.slice(1),
    keys: [...parsed.searchParams.keys()],
    text: parsed.searchParams.get('text'),
    hash: parsed.hash,
  };
}

describe('phone numbers', () => {
  // Each row runs one settings pair through both ways, since they prefer different fields. With
  // "1812345678" the call link keeps the digits as given, while WhatsApp's form finds neither 0
  // nor 880 in front and adds 880, giving 8801812345678.
  it.each<[string, JsonValue, JsonValue, string | null, string | null]>([
    // name, site_phone, whatsapp_number, tel: link, WhatsApp number
    ['international form with a blank and a hyphen', '+880 1711-556677', null, 'tel:+8801711556677', '8801711556677'],
    ['local eleven digits', '01812345678', null, 'tel:01812345678', '8801812345678'],
    ['ten digits without the leading 0', '1812345678', null, 'tel:1812345678', '8801812345678'],
    ['already 880 in front', '8801812345678', null, 'tel:8801812345678', '8801812345678'],
    ['each way prefers its own number', '01812345678', '01998765432', 'tel:01812345678', '8801998765432'],
    ['a present empty site phone is not skipped', '', '01998765432', CALL_FALLBACK, '8801998765432'],
    ['a present empty WhatsApp number is not skipped', '01812345678', '', 'tel:01812345678', WHATSAPP_FALLBACK],
    ['letters only', 'call us', 'ask us', CALL_FALLBACK, WHATSAPP_FALLBACK],
    ['a lone plus sign', '+', null, CALL_FALLBACK, WHATSAPP_FALLBACK],
    ['Bengali digits are not dialled', '০১৮১২৩৪৫৬৭৮', null, CALL_FALLBACK, WHATSAPP_FALLBACK],
    ['nothing in the settings', null, null, CALL_FALLBACK, WHATSAPP_FALLBACK],
    ['a number that is not text fails the order', 8801812345678, null, null, null],
    ['a non-text value the order does not use is harmless', '01812345678', 42, 'tel:01812345678', null],
  ])('%s', (_name, sitePhone, whatsappNumberValue, tel, whatsApp) => {
    const given = numbers(sitePhone, whatsappNumberValue);
    expect(callOrderUrl(given)).toBe(tel);
    expect(whatsAppNumber(given)).toBe(whatsApp);
  });

  it('reaches the fallbacks when the settings gave no numbers', () => {
    const given = NO_SHOP_PHONES;
    expect(callOrderUrl(given)).toBe(CALL_FALLBACK);
    expect(whatsAppNumber(given)).toBe(WHATSAPP_FALLBACK);
  });
});

describe('WhatsApp order message', () => {
  const link = `${ApiConstants.productLinkBase}mustard-oil-1l`;

  // Three pieces at 249.5 would total 748.5, so a line of ৳250 can come from the unit price alone.
  it('has five lines without a variant, and shows the unit price rounded, not the total', () => {
    const message = whatsAppOrderMessage(order({ quantity: 3, unitPrice: 249.5 }));
    expect(message.split('\n')).toEqual([
      'আসসালামু আলাইকুম, আমি এই পণ্যটি অর্ডার করতে চাই:',
      '📦 পণ্য: খাঁটি সরিষার তেল',
      '🔢 পরিমাণ: 3টি',
      '💵 মূল্য: ৳250',
      `🔗 পণ্যের লিংক: ${link}`,
    ]);
    expect(message.endsWith('\n')).toBe(false);
  });

  it.each<[string, JsonObject, string]>([
    ['type and both texts', {}, '🏷️ ওজন: 1 kg (Family pack) (৳450)'],
    ['no type', { variant_type: '' }, '🏷️ ভ্যারিয়েন্ট: 1 kg (Family pack) (৳450)'],
    ['label that only repeats the value', { variant_value: '1kg', label: '1KG' }, '🏷️ ওজন: 1KG (৳450)'],
  ])('has a sixth line for a variant: %s', (_name, fields, line) => {
    const lines = whatsAppOrderMessage(order({ variant: variant(fields), unitPrice: 450 })).split('\n');
    // The variant line sits at index 2, after the greeting and the product; without a variant that
    // place holds the quantity.
    expect(lines).toHaveLength(6);
    expect(lines[2]).toBe(line);
  });
});

describe('WhatsApp order link', () => {
  it('puts the number in the path and the whole message in "text"', () => {
    const url = whatsAppOrderUrl(order(), numbers('+880 1711-556677', null));
    expect(url!.startsWith(`${ApiConstants.whatsAppChatBase}8801711556677?text=`)).toBe(true);
    // Only letters, digits and - _ . ! ~ * ' ( ) stay as they are: blanks and line feeds are escaped.
    expect(url).toContain('%20');
    expect(url).toContain('%0A');
    // "%" is allowed here because every escape starts with it; a raw Bengali letter or emoji would
    // fail the match.
    expect(url!.split('?text=')[1]).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(readLink(url!).text).toBe(whatsAppOrderMessage(order()));
  });

  // Each name holds something with a meaning in a URL: "&", "#" and "=" could split the query, a
  // raw "+" would be read back as a blank, and the parser drops raw line breaks.
  it.each([
    'তেল & ঘি',
    'মধু #1 ?',
    '100% খাঁটি',
    'দুই\nলাইন\r\n',
    'a=b&text=ভুয়া#hash',
    'plus+sign %20 %zz',
    'emoji 🍯 and ZWJ 👨‍👩‍👧',
  ])('a product name %j cannot change the link', (name) => {
    const given = order({ product: product({ name }) });
    const link = readLink(whatsAppOrderUrl(given, NO_SHOP_PHONES)!);
    expect(link).toEqual({
      base: ApiConstants.whatsAppChatBase,
      number: WHATSAPP_FALLBACK,
      keys: ['text'],
      text: whatsAppOrderMessage(given),
      hash: '',
    });
  });

  it('keeps its shape for any name, and a broken character does not stop the order', () => {
    // Single UTF-16 code units, drawn one by one, so half of a surrogate pair can stand alone in a
    // name. The "binary" unit used beside it draws whole code points.
    const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));
    fc.assert(
      fc.property(fc.string({ unit: anyCodeUnit }), fc.string({ unit: 'binary' }), (broken, name) => {
        // A name of whole code points must come back unchanged.
        const exact = order({ product: product({ name }) });
        expect(readLink(whatsAppOrderUrl(exact, NO_SHOP_PHONES)!).text).toBe(whatsAppOrderMessage(exact));

        // A lone surrogate is replaced by U+FFFD in the link, so its text may differ from the
        // message; only the number, the keys and the hash are compared.
        const link = readLink(whatsAppOrderUrl(order({ product: product({ name: broken }) }), NO_SHOP_PHONES)!);
        expect([link.number, link.keys, link.hash]).toEqual([WHATSAPP_FALLBACK, ['text'], '']);
      }),
    );
  });

  // The WhatsApp number is there but is no text, so the order fails instead of moving on to the
  // fallback.
  it('is null when the number it would use is not text', () => {
    expect(whatsAppOrderUrl(order(), numbers(null, 8801711556677))).toBeNull();
  });
});
