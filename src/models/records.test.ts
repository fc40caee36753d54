/*
 * Runs the fromJson of six record classes and checks both outcomes. A shared table first feeds
 * each class values of the wrong type and expects JsonTypeError, including for keys that are
 * checked but not kept; the blocks after it read good input and compare the fields, the defaults
 * and the image URLs.
 */
import { ApiConstants } from '../config/apiConstants';
import { decodeJson, JsonTypeError, type JsonObject } from '../lib/json';
import { AddressModel } from './addressModel';
import { CartItemModel } from './cartModel';
import { CategoryModel } from './categoryModel';
import { OrderItemModel, OrderModel } from './orderModel';
import { UserModel } from './userModel';

/**
 * Needed for rows such as quantity 2.0: JSON.parse would turn it into 2, which is a valid
 * quantity.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const site = (path: string) => `${ApiConstants.siteBaseUrl}/${path}`;

/**
 * Each fromJson is passed on without its class, so it must reach readFields by the class name and
 * not through this.
 */
type Reader = (json: JsonObject) => unknown;

// Values of the wrong JSON type under keys each record reads (kept or not).
describe.each<[string, Reader, string[]]>([
  [
    'CartItemModel',
    CartItemModel.fromJson,
    [
      '"id": "1"',
      '"product_id": 2.0',
      '"name": 5',
      '"variant_id": "3"',
      '"variant_info": 3',
      '"quantity": "2"',
      '"quantity": 2.0',
      '"slug": 5',
      '"max_stock": "10"',
    ],
  ],
  ['CategoryModel', CategoryModel.fromJson, ['"id": 1.0', '"name": []', '"slug": 1', '"products_count": "3"', '"description": 5']],
  ['UserModel', UserModel.fromJson, ['"id": "7"', '"name": null, "email": 5', '"phone": 1711223344']],
  [
    'AddressModel',
    AddressModel.fromJson,
    ['"id": "1"', '"phone": 1711', '"division": {}', '"street_address": 1', '"label": 0', '"upazila_thana": 3', '"is_default": "1"'],
  ],
  [
    'OrderModel',
    OrderModel.fromJson,
    [
      '"id": 1.0',
      '"order_number": 1001',
      '"customer_name": 1',
      '"customer_phone": 1711',
      '"order_status": 1',
      '"shipping_address": 1',
      '"shipping_district": false',
      '"shipping_division": []',
      '"payment_method": 5',
      '"payment_status": true',
      '"coupon_code": 10',
      '"created_at": 1700000000',
      '"items": {}',
      '"items": [5]',
      '"items": [{"quantity": 1.0}]',
      '"items": [{"id": 1}, {"product_id": "3"}]',
    ],
  ],
  [
    'OrderItemModel',
    OrderItemModel.fromJson,
    ['"id": "1"', '"product_name": 1', '"variant_info": 1', '"quantity": "1"', '"product_id": 3.0'],
  ],
])('%s.fromJson', (_name, fromJson, badMembers) => {
  // Keys left out take their defaults, so the failure comes from the listed text alone; one string
  // may carry several members, as the one with name and email does.
  it.each(badMembers)('cannot be read with {%s}', (member) => {
    expect(() => fromJson(obj(`{${member}}`))).toThrow(JsonTypeError);
  });
});

describe('CartItemModel', () => {
  it('reads a full line and the defaults', () => {
    // The expected line is built from the nine kept fields, so slug, line_total or max_stock
    // turning up on the record would fail the test. The delivery charge "0" must become the number
    // 0, not null.
    expect(
      CartItemModel.fromJson(
        obj(`{"id": 9, "product_id": 12, "name": "Ghee", "thumbnail": "t.jpg", "variant_id": 4,
              "variant_info": "1 kg", "unit_price": "150.00", "quantity": 2, "delivery_charge": "0",
              "slug": "ghee", "line_total": "300.00", "max_stock": 5}`),
      ),
    ).toEqual(
      new CartItemModel({
        id: 9,
        productId: 12,
        name: 'Ghee',
        thumbnail: site('t.jpg'),
        variantId: 4,
        variantInfo: '1 kg',
        unitPrice: 150,
        quantity: 2,
        deliveryCharge: 0,
      }),
    );
    // line_total is checked with the tolerant reader, so "n/a" does not make the line unreadable;
    // the unreadable delivery charge becomes null, while the missing unit price becomes 0.
    expect(CartItemModel.fromJson(obj('{"line_total": "n/a", "delivery_charge": "x"}'))).toMatchObject({
      id: 0,
      productId: 0,
      name: '',
      thumbnail: ApiConstants.placeholderImageUrl,
      variantId: null,
      variantInfo: null,
      unitPrice: 0,
      quantity: 1,
      deliveryCharge: null,
    });
  });
});

describe('CategoryModel', () => {
  // Of the texts spelling null, just the exact lower-case one means no picture. The other two are
  // taken as references that cannot be used and give the placeholder. A relative path is put under
  // the site's base URL, and an absolute one is left as it is.
  it.each([
    ['null', null],
    ['""', null],
    ['"null"', null],
    ['"NULL"', ApiConstants.placeholderImageUrl],
    ['" null"', ApiConstants.placeholderImageUrl],
    ['"cat/rice.png"', site('cat/rice.png')],
    ['"https://cdn.example/x.png"', 'https://cdn.example/x.png'],
  ])('image %s gives %p', (raw, expected) => {
    expect(CategoryModel.fromJson(obj(`{"image": ${raw}}`)).image).toBe(expected);
  });

  it('reads its fields', () => {
    expect(
      CategoryModel.fromJson(obj('{"id": 3, "name": "Rice", "slug": "rice", "products_count": 14, "description": null}')),
    ).toMatchObject({ id: 3, name: 'Rice', slug: 'rice', image: null, productsCount: 14 });
  });
});

describe('UserModel', () => {
  it('reads its fields and defaults', () => {
    expect(
      UserModel.fromJson(
        obj('{"id": 7, "name": "Rahim", "email": "r@example.com", "phone": "01711223344", "avatar": "https://lh3.example/a"}'),
      ),
    ).toMatchObject({ id: 7, name: 'Rahim', email: 'r@example.com', phone: '01711223344', avatar: 'https://lh3.example/a' });
    // The avatar follows the same rule as a category image: the text "null" means none.
    expect(UserModel.fromJson(obj('{"avatar": "null"}'))).toMatchObject({
      id: 0,
      name: '',
      email: '',
      phone: null,
      avatar: null,
    });
  });
});

describe('AddressModel', () => {
  it('reads its fields; an address without a label is tagged home', () => {
    expect(
      AddressModel.fromJson(
        obj(`{"id": 2, "name": "Karim", "phone": "01811", "division": "Dhaka", "district": "Gazipur",
              "street_address": "Road 1", "label": "office", "upazila_thana": null, "is_default": true}`),
      ),
    ).toMatchObject({
      id: 2,
      name: 'Karim',
      phone: '01811',
      division: 'Dhaka',
      district: 'Gazipur',
      streetAddress: 'Road 1',
      label: 'office',
    });
    // A missing phone is empty text here, unlike the null that a user record gives.
    expect(AddressModel.fromJson({})).toMatchObject({ id: 0, name: '', phone: '', streetAddress: '', label: 'home' });
  });
});

describe('OrderModel', () => {
  it('reads an order with its lines in server order', () => {
    // The second line has just an id, a name and a null product_id, which tests the line defaults
    // inside an order.
    const order = OrderModel.fromJson(
      obj(`{"id": 5, "order_number": "TV-1001", "customer_name": "Rahim", "customer_phone": "017",
            "order_status": "shipped", "grand_total": "1250.50", "payment_method": "bkash",
            "subtotal": "1200", "discount": 0, "shipping_charge": 50.5, "coupon_code": null,
            "items": [
              {"id": 1, "product_id": 12, "product_name": "Ghee", "variant_info": "1 kg",
               "unit_price": "600.00", "quantity": 2, "total_price": 1200, "product_thumbnail": "p/1.jpg"},
              {"id": 2, "product_id": null, "product_name": "Gift"}
            ]}`),
    );
    expect(order).toMatchObject({
      id: 5,
      orderNumber: 'TV-1001',
      customerName: 'Rahim',
      customerPhone: '017',
      orderStatus: 'shipped',
      grandTotal: 1250.5,
    });
    // Comparing the whole array also fixes the order and number of lines. The bare line gets
    // quantity 1 and prices of 0, and its picture is null where a cart line would have the
    // placeholder.
    expect(order.items).toEqual([
      new OrderItemModel({
        id: 1,
        productName: 'Ghee',
        variantInfo: '1 kg',
        unitPrice: 600,
        quantity: 2,
        totalPrice: 1200,
        productThumbnail: site('p/1.jpg'),
      }),
      new OrderItemModel({
        id: 2,
        productName: 'Gift',
        variantInfo: null,
        unitPrice: 0,
        quantity: 1,
        totalPrice: 0,
        productThumbnail: null,
      }),
    ]);
  });

  it('defaults to a pending order without lines; a taka sign makes the total unreadable', () => {
    // A total that cannot be read becomes 0 instead of throwing, so 0 can also stand for an
    // unknown amount.
    expect(OrderModel.fromJson(obj('{"grand_total": "৳1250"}'))).toMatchObject({
      id: 0,
      orderNumber: '',
      orderStatus: 'pending',
      grandTotal: 0,
      items: [],
    });
  });
});
