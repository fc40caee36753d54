/*
 * Tests how product JSON becomes a record and what the product and variant classes work out from
 * it. Product cases are JSON texts that the product helper decodes and reads in one go; missing
 * keys take their defaults, so a case names just the keys it is about. The variant helper instead
 * fills the three text fields directly.
 */
import { ApiConstants } from '../config/apiConstants';
import { decodeJson, JsonTypeError, type JsonObject } from '../lib/json';
import { ProductModel, ProductVariantModel } from './productModel';

// Decoding the text keeps 5 and 5.0 apart, the way replies arrive.
const obj = (text: string) => decodeJson(text) as JsonObject;
const product = (text: string) => ProductModel.fromJson(obj(text));
const site = (path: string) => `${ApiConstants.siteBaseUrl}/${path}`;

describe('ProductModel.fromJson', () => {
  it('reads every field of a full product', () => {
    const p = product(`{
      "id": 12, "name": "Mustard oil", "slug": "mustard-oil", "short_description": "Cold pressed",
      "description": "Long text", "price": "450.00", "discount_price": 399.5, "delivery_charge": 60,
      "thumbnail": "/storage/p/12.jpg", "rating_avg": 4.5, "reviews_count": 7,
      "category_id": 3, "sku": "MO-1", "stock": 20, "has_variants": true,
      "category": {"id": 3, "name": "Oil"}, "brand": {"name": "Tarvona", "logo": "b.png"},
      "variants": [{"id": 1, "label": "1 L"}, {"id": 2, "label": "2 L"}],
      "images": ["g/1.jpg"]
    }`);
    expect(p).toMatchObject({
      id: 12,
      name: 'Mustard oil',
      slug: 'mustard-oil',
      shortDescription: 'Cold pressed',
      description: 'Long text',
      price: 450,
      discountPrice: 399.5,
      deliveryCharge: 60,
      thumbnail: site('storage/p/12.jpg'),
      ratingAvg: 4.5,
      reviewsCount: 7,
      categoryName: 'Oil',
      brandName: 'Tarvona',
      images: [site('g/1.jpg')],
    });
    expect(p.variants.map((v) => [v.id, v.label])).toEqual([
      [1, '1 L'],
      [2, '2 L'],
    ]);
    expect(Object.isFrozen(p) && Object.isFrozen(p.variants) && Object.isFrozen(p.images)).toBe(true);
  });

  it('gives the defaults for an empty object', () => {
    expect(product('{}')).toMatchObject({
      id: 0,
      name: '',
      slug: '',
      shortDescription: null,
      description: null,
      price: 0,
      discountPrice: null,
      deliveryCharge: null,
      thumbnail: ApiConstants.placeholderImageUrl,
      ratingAvg: 0,
      reviewsCount: 0,
      categoryName: null,
      brandName: null,
      variants: [],
      images: [],
    });
    // null lists count as empty, and a brand object without a name gives the same null as no brand
    // at all.
    expect(product('{"category": null, "brand": {}, "variants": null, "images": null}')).toMatchObject({
      categoryName: null,
      brandName: null,
      variants: [],
      images: [],
    });
  });

  // None of these makes the product unreadable. Text is trimmed and must be a number as a whole,
  // so a thousands comma gives 0 rather than a partial 1; the real 5.0 is accepted here though id
  // refuses it.
  it.each([
    ['"120.50"', 120.5],
    ['" 99 "', 99],
    ['5.0', 5],
    ['"1,200"', 0],
    ['"৳50"', 0],
    ['true', 0],
    ['{"amount": 5}', 0],
  ])('reads price %s as %p', (raw, expected) => {
    expect(product(`{"price": ${raw}}`).price).toBe(expected);
  });

  // Unreadable text gives null, not the 0 that price falls back to, because 0 is a genuine
  // discount price: 1000 down to 0 counts as 100 percent off.
  it.each([
    ['"abc"', null],
    ['""', null],
    ['null', null],
    ['"75"', 75],
    ['0.0', 0],
  ])('reads discount_price %s as %p', (raw, expected) => {
    expect(product(`{"discount_price": ${raw}}`).discountPrice).toBe(expected);
  });

  // Each of these is a value of the wrong JSON type under a key the record reads.
  it.each([
    ['"id": "5"'],
    ['"id": 5.0'],
    ['"id": 5.5'],
    ['"name": 5'],
    ['"slug": false'],
    ['"short_description": 1'],
    ['"description": []'],
    ['"reviews_count": "3"'],
    ['"category_id": "3"'],
    ['"sku": 12'],
    ['"stock": 2.0'],
    ['"has_variants": 1'],
    ['"category": "Rice"'],
    ['"category": []'],
    ['"category": {"name": 5}'],
    ['"brand": {"name": true}'],
    ['"variants": {}'],
    ['"variants": [1]'],
    ['"variants": [{"id": "x"}]'],
    ['"variants": [{"stock": 1.5}]'],
    ['"variants": [{"variant_value": 500}]'],
    ['"images": "a.jpg"'],
  ])('cannot be read with {%s}', (member) => {
    // One bad value inside a variant is enough to lose the whole product, even in stock, which the
    // variant checks but does not keep.
    expect(() => product(`{${member}}`)).toThrow(JsonTypeError);
  });

  it('accepts the kept-aside keys when well-typed or null', () => {
    // The numeric logo passes because image references are turned into URLs, not checked for type.
    expect(() =>
      product('{"category_id": null, "sku": null, "stock": 0, "has_variants": false, "brand": {"logo": 5}}'),
    ).not.toThrow();
  });

  it('turns every gallery entry into a URL, unusable ones into the placeholder', () => {
    // url is used only when image_url is missing or null, so an empty image_url would give the
    // placeholder. No entry is dropped: nine go in and nine come out, and 3.0 keeps its decimal in
    // the path.
    const p = product(`{"images": [
      "a.jpg", {"image_url": "/storage/x.jpg", "url": "ignored.jpg"}, {"url": "http://h/y.png"},
      {"image_url": null, "url": "z.png"}, {}, "", null, 5, 3.0
    ]}`);
    const ph = ApiConstants.placeholderImageUrl;
    expect(p.images).toEqual([
      site('a.jpg'),
      site('storage/x.jpg'),
      'http://h/y.png',
      site('z.png'),
      ph,
      ph,
      ph,
      site('5'),
      site('3.0'),
    ]);
  });
});

describe('ProductModel derived values', () => {
  // Free means a charge read as exactly 0. A null, empty or unreadable charge is unknown, so it
  // does not count as free.
  it.each([
    ['0', true],
    ['"0"', true],
    ['"0.00"', true],
    ['0.0', true],
    ['60', false],
    ['"free"', false],
    ['null', false],
    ['""', false],
  ])('isFreeDelivery with delivery_charge %s is %p', (raw, expected) => {
    expect(product(`{"delivery_charge": ${raw}}`).isFreeDelivery).toBe(expected);
  });

  // The result is (price - discount) / price * 100, rounded: 300 and 199 give 33.67, so 34. Price
  // 0 with discount -10 passes the test that the price is higher, and the separate test for a
  // positive price is what prevents the division by zero.
  it.each([
    ['1000', '750', 25],
    ['300', '199', 34],
    ['200', '199', 1], // exactly 0.5: away from zero
    ['1000', '0', 100],
    ['"1000.00"', '"750"', 25],
    ['1000', '1000', null],
    ['500', '600', null],
    ['0', '-10', null],
    ['1000', 'null', null],
    ['"Infinity"', '10', null],
  ])('discountPercentage of price %s and discount %s is %p', (price, discount, expected) => {
    expect(product(`{"price": ${price}, "discount_price": ${discount}}`).discountPercentage).toBe(expected);
  });
});

/**
 * The value comes first here, while the order summary table below lists type, label, value; mind
 * this when adding a case.
 */
const variant = (variantValue: string, label = '', variantType = '') =>
  ProductVariantModel.fromJson({ variant_value: variantValue, label, variant_type: variantType });

describe('ProductVariantModel', () => {
  it('reads its fields and defaults', () => {
    expect(
      ProductVariantModel.fromJson(
        obj(`{"id": 4, "variant_type": "Size", "label": "Big", "variant_value": "2 kg",
              "price_adjustment": "20.5", "variant_price": "abc", "stock": 3}`),
      ),
    ).toMatchObject({
      id: 4,
      variantType: 'Size',
      label: 'Big',
      variantValue: '2 kg',
      priceAdjustment: 20.5,
      variantPrice: null,
    });
    expect(ProductVariantModel.fromJson({})).toMatchObject({
      id: 0,
      variantType: '',
      label: '',
      variantValue: '',
      priceAdjustment: 0,
      variantPrice: null,
    });
  });

  it.each([
    ['1 kg', 'Family pack', '1 kg (Family pack)'],
    ['  1 kg ', ' Family pack ', '1 kg (Family pack)'],
    ['500g', '500G', '500G'], // same ignoring case: the label wins
    ['', 'Small', 'Small'],
    ['500g', '', '500g'],
    ['', '  ', ''],
  ])('displayLabel of value %p and label %p is %p', (value, label, expected) => {
    expect(variant(value, label).displayLabel).toBe(expected);
  });

  // The value is split into a leading number and a unit once Bengali digits are made ASCII. 1.5 kg
  // times 3 is 4.5, not whole, so it is written 4.50; 1.5kg times 2 is a plain 3. A quantity with
  // any Bengali character is written in Bengali digits, with a space and, if it has no unit, a
  // default one. The last case would read 1e+21 without the BigInt conversion.
  it.each([
    ['', 1, '1 টি'],
    ['  ', 3, '3 টি'],
    ['2', 1, '2'],
    ['500', 2, '1000'],
    ['500', 0, '0'],
    [' 2 kg ', 2, '4kg'],
    ['1 kg', 3, '3kg'],
    ['1.5 kg', 3, '4.50kg'],
    ['1.25kg', 2, '2.50kg'],
    ['1.5kg', 2, '3kg'],
    ['12abc', 2, '24abc'],
    ['1. kg', 2, '2. kg'], // "1." has no decimal part: the dot belongs to the unit
    ['৫০০ গ্রাম', 2, '১০০০ গ্রাম'],
    ['২', 3, '৬ কেজি'],
    ['১.৫ কেজি', 3, '৪.৫০ কেজি'],
    ['০.৫', 1, '০.৫০ কেজি'],
    ['1 কেজি', 2, '২ কেজি'], // Bengali unit, ASCII digits: written in Bengali digits
    ['Large', 1, 'Large'],
    ['Large', 0, 'Large'],
    ['Large', 2, 'Large (2 টি)'],
    ['.5 kg', 2, '.5 kg (2 টি)'],
    ['kg 5', 2, 'kg 5 (2 টি)'],
    // The unit may not run over a line break, so such a value does not read as a quantity ...
    ['5 kg\nextra', 2, '5 kg\nextra (2 টি)'],
    ['5 kg\r\nextra', 2, '5 kg\r\nextra (2 টি)'],
    // ... while a break right after the number is only the optional blank.
    ['5\nkg', 2, '10kg'],
    ['1000000000000', 1000000000, '1000000000000000000000'],
  ])('computeTotalQuantityValue of %p times %p is %p', (value, q, expected) => {
    expect(variant(value).computeTotalQuantityValue(q)).toBe(expected);
  });

  // When label and value differ only in case the summary shows the value, the reverse of
  // displayLabel: 500G and 500g give 500g. With neither set, the type stands without an equals
  // sign. The price is rounded after multiplying: 2 times 100.25 is 200.5, so 201; -0.5 rounds to
  // minus zero, written as 0.
  it.each([
    ['', '', '', 1, 99.5, 'সাইজ, 1 টি, দাম = 100 টাকা'],
    ['ওজন', '৫০০ গ্রাম', '৫০০ গ্রাম', 2, 250, 'ওজন = ৫০০ গ্রাম, ১০০০ গ্রাম, দাম = 500 টাকা'],
    ['Size', 'Family pack', '1 kg', 2, 100.25, 'Size = Family pack, 2kg, দাম = 201 টাকা'],
    ['Size', '500G', '500g', 1, 1.25, 'Size = 500g, 500g, দাম = 1 টাকা'],
    ['', '', 'Large', 2, 10, 'সাইজ = Large, Large (2 টি), দাম = 20 টাকা'],
    ['', 'Small', '', 2, 1.25, 'সাইজ = Small, 2 টি, দাম = 3 টাকা'],
    // Halves go up, not away from zero.
    ['', '', '', 2, -1.25, 'সাইজ, 2 টি, দাম = -2 টাকা'],
    ['', '', '', 1, -0.5, 'সাইজ, 1 টি, দাম = 0 টাকা'],
  ])('formatOrderSummary of type %p, label %p, value %p, q %p, price %p', (type, label, value, q, p, expected) => {
    expect(variant(value, label, type).formatOrderSummary(q, p)).toBe(expected);
  });
});
