/*
 * Pins down the pure rules behind the product page: prices, texts, gallery contents, the order
 * handed to checkout and the start of the cart flight. Products and variants are built from
 * reply-shaped JSON fields, so the cases also cover how missing, null and textual values are read.
 * Most groups are tables in which a row names the case, gives the fields and ends with the
 * expected result.
 */
import { ApiConstants } from '../../config/apiConstants';
import { DISCOUNT_CHIP_SUFFIX, discountBadgeText, struckRegularPrice } from '../../components/productCardRules';
import { ProductVariantModel, type ProductModel } from '../../models/productModel';
import type { JsonObject } from '../../lib/json';
import { productOf } from '../../testing/productFixtures';
import { formatMoney } from '../../lib/money';
import {
  FREE_DELIVERY_TEXT,
  NO_CATEGORY,
  NO_DESCRIPTION,
  SHOP_RATE_DELIVERY_TEXT,
  brandChipText,
  categoryChipText,
  currentPrice,
  deliveryNote,
  descriptionText,
  directOrderOf,
  flightStart,
  galleryOf,
  isThumbnailFramed,
  variantChipPrice,
  variantChipTexts,
} from './productDetailsRules';

/**
 * The id comes before the spread, so a case may override it. Going through fromJson means that
 * text such as '320.50' is parsed just as it would be from a reply.
 */
const variantOf = (fields: JsonObject) => ProductVariantModel.fromJson({ id: 3, ...fields });

// The rows fix an order of precedence. A readable variant price is taken as it is, even 0, and the
// adjustment is then ignored. Otherwise the adjustment is added to the discount price, or to the
// regular price when there is no discount: 450 + 50 = 500, and 780 - 360 = 420.
describe('the price of the selection and of the variant chips', () => {
  it.each<[string, JsonObject, JsonObject | null, number]>([
    // name, product fields, variant fields (null: none chosen), unit price
    ['regular price alone', { price: 500 }, null, 500],
    ['the discount price when there is one', { price: 500, discount_price: 450 }, null, 450],
    ['a discount price that is not below the price still applies', { price: 500, discount_price: 600 }, null, 600],
    ['adjustment on top of the discount price', { price: 500, discount_price: 450 }, { price_adjustment: 50 }, 500],
    ['adjustment on top of the regular price', { price: 500 }, { price_adjustment: 25 }, 525],
    ['negative adjustment', { price: 780 }, { price_adjustment: -360 }, 420],
    ['the variant price wins over price and discount', { price: 500, discount_price: 450 }, { variant_price: 300, price_adjustment: 50 }, 300],
    ['a variant price of 0 is a price', { price: 500 }, { variant_price: 0, price_adjustment: 50 }, 0],
    ['a variant price as numeric text', { price: 500 }, { variant_price: '320.50' }, 320.5],
    ['a variant price that does not read falls back to the adjustment', { price: 500 }, { variant_price: 'n/a', price_adjustment: 10 }, 510],
  ])('%s', (_name, productFields, variantFields, expected) => {
    const product = productOf(1, productFields);
    const variant = variantFields === null ? null : variantOf(variantFields);
    expect(currentPrice(product, variant)).toBe(expected);
    // The chip must promise exactly what the page charges after the tap, so both functions are
    // held to one expected number. Rows without a variant have no chip to compare.
    if (variant !== null) expect(variantChipPrice(product, variant)).toBe(expected);
  });

  it('is 0 before there is a product', () => {
    // The variant has a price of its own here, so the 0 shows that a missing product outweighs it.
    expect(currentPrice(null, variantOf({ variant_price: 300 }))).toBe(0);
  });

  it.each<[string, JsonObject, string, string | null]>([
    // the struck-through price and the discount chip stay the product's whatever the variant
    ['adjustment 50 on 500/450', { price_adjustment: 50 }, '৳500', `-10${DISCOUNT_CHIP_SUFFIX}`],
    ['own price 300 on 500/450', { variant_price: 300 }, '৳300', `-10${DISCOUNT_CHIP_SUFFIX}`],
  ])('the page row for %s', (_name, variantFields, shown, chip) => {
    // The percentage is (500 - 450) / 500 = 10, from the product's own two prices. Both rows
    // expect it unchanged, although the variants bring the shown price to 500 and 300.
    const product = productOf(1, { price: 500, discount_price: 450 });
    const variant = variantOf(variantFields);
    expect(formatMoney(currentPrice(product, variant))).toBe(shown);
    expect(formatMoney(variantChipPrice(product, variant))).toBe(shown);
    expect(struckRegularPrice(product)).toBe(500);
    expect(discountBadgeText(product.discountPercentage, DISCOUNT_CHIP_SUFFIX)).toBe(chip);
  });

  it('a discount price not below the price keeps the struck-through price without a percentage', () => {
    // Equal prices are the boundary case: the discount price exists, so the regular price is still
    // struck through, but there is no reduction to state and the badge text is null.
    const product = productOf(1, { price: 500, discount_price: 500 });
    expect(struckRegularPrice(product)).toBe(500);
    expect(discountBadgeText(product.discountPercentage, DISCOUNT_CHIP_SUFFIX)).toBeNull();
  });
});

describe('what the page shows', () => {
  it.each<[string, JsonObject, string, string | null]>([
    ['value and label the same but for case', { variant_value: '1kg', label: '1KG' }, '1KG', null],
    ['value and a different label', { variant_value: '1kg', label: 'Family pack' }, '1kg', 'Family pack'],
    ['no label', { variant_value: ' 500g ', label: '' }, '500g', null],
    ['no value', { variant_value: '', label: 'Small' }, 'Small', null],
    ['neither', {}, '', null],
  ])('variant chip texts: %s', (_name, fields, primary, secondary) => {
    // Expected texts are trimmed, as ' 500g ' shows. When value and label differ only in case, the
    // label's spelling is the one kept, and the second text is null so that the chip does not say
    // the same thing twice.
    expect(variantChipTexts(variantOf(fields))).toEqual({ primary, secondary });
  });

  // A charge of 0 and an absent charge mean different things: 0 is free delivery, while null or no
  // field leaves it to the shop's rate. A truthiness test in the rule would merge the two. The
  // last row shows rounding in the text, 79.5 becoming 80.
  it.each<[string, JsonObject, string, string]>([
    ['a charge of 0', { delivery_charge: 0 }, 'free', FREE_DELIVERY_TEXT],
    ['a charge of "0" as text', { delivery_charge: '0' }, 'free', FREE_DELIVERY_TEXT],
    ['no charge', {}, 'shopRate', SHOP_RATE_DELIVERY_TEXT],
    ['a null charge', { delivery_charge: null }, 'shopRate', SHOP_RATE_DELIVERY_TEXT],
    ['a charge of 80', { delivery_charge: 80 }, 'own', 'ডেলিভারি চার্জ: ৳80'],
    ['a charge with a half', { delivery_charge: 79.5 }, 'own', 'ডেলিভারি চার্জ: ৳80'],
  ])('delivery box for %s', (_name, fields, kind, text) => {
    expect(deliveryNote(productOf(1, fields))).toEqual({ kind, text });
  });

  it.each<[string, JsonObject, string]>([
    ['the description first', { description: 'Long', short_description: 'Short' }, 'Long'],
    ['else the short description', { short_description: 'Short' }, 'Short'],
    ['a blank description counts as none', { description: '  ', short_description: 'Short' }, 'Short'],
    ['neither', {}, NO_DESCRIPTION],
  ])('description: %s', (_name, fields, expected) => {
    // Whitespace alone counts as no description, so the choice cannot rest on null checks only.
    expect(descriptionText(productOf(1, fields))).toBe(expected);
  });

  it.each<[string, JsonObject, string, string | null]>([
    ['both', { category: { name: 'মধু' }, brand: { name: 'তারভন' } }, 'মধু', 'তারভন'],
    ['neither', { category: null }, NO_CATEGORY, null],
    ['a brand without a name', { category: { name: '' }, brand: { name: null } }, NO_CATEGORY, null],
  ])('chips: %s', (_name, fields, category, brand) => {
    const product = productOf(1, fields);
    // Both chips are compared as a pair because their fallbacks differ: a nameless category gets
    // the NO_CATEGORY text, a nameless brand gets null.
    expect([categoryChipText(product), brandChipText(product)]).toEqual([category, brand]);
  });
});

describe('the gallery', () => {
  const site = ApiConstants.siteBaseUrl;

  it('has one page and no strip without gallery images', () => {
    const product = productOf(1, { thumbnail: 'a.jpg' });
    // Without gallery images the single picture is still a page, but the strip stays empty, since
    // one thumbnail would offer no choice.
    expect(galleryOf(product)).toEqual({ pages: [`${site}/a.jpg`], thumbnails: [] });
  });

  it('leads with the product image, then the gallery in order, and frames every copy of the shown picture', () => {
    // The images list mixes an object and a plain path on purpose. 'a.jpg' and '/a.jpg' must
    // resolve to the same address, which makes the first and third pictures copies.
    const product: ProductModel = productOf(1, { thumbnail: 'a.jpg', images: [{ image_url: 'b.jpg' }, '/a.jpg'] });
    const { pages, thumbnails } = galleryOf(product);
    expect(thumbnails).toEqual([`${site}/a.jpg`, `${site}/b.jpg`, `${site}/a.jpg`]);
    // Pages and thumbnails must match index by index, because the gallery scrolls the pager to the
    // index of the tapped thumbnail. Removing duplicates from only one list would break that.
    expect(pages).toEqual(thumbnails);
    // A null selection stands for the product's own picture, so both copies of it are framed
    // before anything is tapped.
    expect(thumbnails.map((url) => isThumbnailFramed(url, null, product))).toEqual([true, false, true]);
    expect(thumbnails.map((url) => isThumbnailFramed(url, `${site}/b.jpg`, product))).toEqual([false, true, false]);
  });
});

describe('buying', () => {
  it('hands the checkout the selection: product, variant, quantity, unit price and delivery charge', () => {
    const product = productOf(1, { price: 500, discount_price: 450, delivery_charge: 0 });
    const variant = variantOf({ price_adjustment: -50 });
    // unit_price is for one piece and is not multiplied by the quantity: 450 - 50 = 400, not 1200
    // for three.
    expect(directOrderOf(product, variant, 3)).toEqual({
      product,
      variant,
      quantity: 3,
      unit_price: 400,
      delivery_charge: 0,
    });
    // With no variant and no charge in the reply, both fields are null. The charge must not turn
    // into 0, which would read as free delivery.
    expect(directOrderOf(productOf(2, { price: 99.5 }), null, 1)).toEqual(
      expect.objectContaining({ variant: null, unit_price: 99.5, delivery_charge: null }),
    );
  });

  it('starts the flight at 30 % of the width, 50 above the bottom', () => {
    // 30 % of 400 is 120, and 800 - 50 is 750; y is measured from the top.
    expect(flightStart({ width: 400, height: 800 })).toEqual({ x: 120, y: 750 });
  });
});
