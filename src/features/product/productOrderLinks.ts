import { ApiConstants } from '../../config/apiConstants';
import type { ProductModel, ProductVariantModel } from '../../models/productModel';
import type { ShopPhones } from '../../models/replies';
import type { JsonValue } from '../../lib/json';
import { formatMoney } from '../../lib/money';

/** Bottom message when the dialler cannot be reached. */
export const CALL_FAILED_MESSAGE = 'কল করা সম্ভব হচ্ছে না';
/** Bottom message when WhatsApp cannot be opened. */
export const WHATSAPP_FAILED_MESSAGE = 'হোয়াটসঅ্যাপ ওপেন করা যাচ্ছে না';

const GREETING = 'আসসালামু আলাইকুম, আমি এই পণ্যটি অর্ডার করতে চাই:';
const PRODUCT_PREFIX = '📦 পণ্য: ';
const VARIANT_PREFIX = '🏷️ ';
const DEFAULT_VARIANT_TYPE = 'ভ্যারিয়েন্ট';
const QUANTITY_PREFIX = '🔢 পরিমাণ: ';
const QUANTITY_SUFFIX = 'টি';
const PRICE_PREFIX = '💵 মূল্য: ';
const LINK_PREFIX = '🔗 পণ্যের লিংক: ';

/** The shop's two numbers as the settings reply gives them (see `readShopPhones`). */
export type SettingsNumbers = ShopPhones;

/** The selection that a phone order is about. */
export type PhoneOrder = {
  product: ProductModel;
  variant: ProductVariantModel | null;
  quantity: number;
  /** The unit price of the selection, not multiplied by the quantity. */
  unitPrice: number;
};

const NOT_DIALLABLE = /[^0-9+]/g;
const NOT_DIGIT = /[^0-9]/g;
const DIGIT = /[0-9]/;

/** The first value that is there (a present empty text counts); undefined when it is not text. */
function firstNumber(first: JsonValue, second: JsonValue, fallback: string): string | undefined {
  const chosen = first ?? second ?? fallback;
  return typeof chosen === 'string' ? chosen : undefined;
}

/**
 * The number to dial: the site phone, else the WhatsApp number, else the fallback; a present but
 * empty site phone is not skipped. Only digits and "+" stay, and what holds no digit cannot be
 * dialled, so the fallback takes its place. Null when the chosen value is not text.
 */
export function callNumber(numbers: SettingsNumbers): string | null {
  const chosen = firstNumber(numbers.sitePhone, numbers.whatsappNumber, ApiConstants.fallbackCallNumber);
  if (chosen === undefined) return null;
  const dialled = chosen.replace(NOT_DIALLABLE, '');
  if (DIGIT.test(dialled)) return dialled;
  return ApiConstants.fallbackCallNumber.replace(NOT_DIALLABLE, '');
}

/** The "tel:" link of an order by call, or null when the settings' number is not text. */
export function callOrderUrl(numbers: SettingsNumbers): string | null {
  const number = callNumber(numbers);
  return number === null ? null : `tel:${number}`;
}

/** A number in WhatsApp's form: digits only, with Bangladesh's country code 880 in front. */
export function toWhatsAppNumber(text: string): string {
  const digits = text.replace(NOT_DIGIT, '');
  if (digits.startsWith('0')) return `88${digits}`;
  if (!digits.startsWith('880')) return `880${digits}`;
  return digits;
}

/**
 * The number to chat with: the WhatsApp number, else the site phone, else the fallback. A value
 * that holds no digit would leave only the country code, so the fallback takes its place. Null
 * when the chosen value is not text.
 */
export function whatsAppNumber(numbers: SettingsNumbers): string | null {
  const chosen = firstNumber(numbers.whatsappNumber, numbers.sitePhone, ApiConstants.fallbackWhatsAppNumber);
  if (chosen === undefined) return null;
  return toWhatsAppNumber(DIGIT.test(chosen) ? chosen : ApiConstants.fallbackWhatsAppNumber);
}

/** The prepared order message, one line per fact, no line feed at the end. */
export function whatsAppOrderMessage(order: PhoneOrder): string {
  const { product, variant, quantity, unitPrice } = order;
  const lines = [GREETING, PRODUCT_PREFIX + product.name];
  if (variant !== null) {
    const type = variant.variantType !== '' ? variant.variantType : DEFAULT_VARIANT_TYPE;
    lines.push(`${VARIANT_PREFIX}${type}: ${variant.displayLabel} (${formatMoney(unitPrice)})`);
  }
  lines.push(QUANTITY_PREFIX + String(quantity) + QUANTITY_SUFFIX);
  lines.push(PRICE_PREFIX + formatMoney(unitPrice));
  lines.push(LINK_PREFIX + ApiConstants.productLinkBase + product.slug);
  return lines.join('\n');
}

// encodeURIComponent throws on a lone surrogate; a broken character in a product name must not
// stop the order, so it becomes U+FFFD as a UTF-8 encoder would write it.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * The click-to-chat link that opens WhatsApp with the order message ready to send, or null when
 * the settings' number is not text.
 */
export function whatsAppOrderUrl(order: PhoneOrder, numbers: SettingsNumbers): string | null {
  const number = whatsAppNumber(numbers);
  if (number === null) return null;
  const text = encodeURIComponent(wellFormed(whatsAppOrderMessage(order)));
  return `${ApiConstants.whatsAppChatBase}${number}?text=${text}`;
}
