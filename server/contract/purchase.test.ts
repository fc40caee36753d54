// The road of a purchase, driven by the app's own client and records against the real server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionId } from '../../src/config/storage';
import { CartItemModel } from '../../src/models/cartModel';
import { CategoryModel } from '../../src/models/categoryModel';
import { OrderModel } from '../../src/models/orderModel';
import { ProductModel } from '../../src/models/productModel';
import { CartProvider } from '../../src/providers/cartProvider';
import { ApiService } from '../../src/services/apiService';
import { isJsonObject, jsonNumber, readList, readObject, type JsonObject } from '../../src/lib/json';
import { withLiveShop } from './liveShop';

/**
 * Follows a guest from browsing to a tracked order, using the app's client and records against one
 * running shop. The tests of the second block form a chain: the first leaves two units of one ghee
 * variant in the cart, the next two find that cart again through the stored session, and the
 * checkout hands its order number to the tracking test. Those later tests therefore cannot run
 * alone. The getter kept here throws until the shop has started, so it is called inside tests
 * only.
 */
const live = withLiveShop();
const api = () => ApiService.instance;

beforeAll(() => AsyncStorage.clear());

const objects = (value: unknown): JsonObject[] => {
  expect(Array.isArray(value)).toBe(true);
  const list = value as unknown[];
  expect(list.every(isJsonObject)).toBe(true);
  return list as JsonObject[];
};

describe('browsing', () => {
  it('reads the home feed, categories and product lists as the screens do', async () => {
    const home = await api().getHome();
    expect(home.success).toBe(true);
    const data = readObject(home, 'data')!;
    expect(objects(data.banners)).toHaveLength(3);
    const categories = objects(data.categories).map(CategoryModel.fromJson);
    // The port is chosen when the shop starts, so the expected origin is asked for at run time. A
    // category without a picture yields undefined here and fails the check.
    expect(categories.every((c) => c.image?.startsWith(`${live().origin}/storage/`))).toBe(true);
    for (const key of ['flash_deals', 'featured_products', 'new_arrivals']) {
      expect(objects(data[key]).map(ProductModel.fromJson).length).toBeGreaterThan(0);
    }

    const all = (await api().getCategories()).categories;
    expect(objects(all).map(CategoryModel.fromJson).length).toBeGreaterThanOrEqual(8);

    const honey = categories.find((c) => c.slug === 'honey')!;
    const found = await api().getProducts(honey.id, 'মধু', 'price_low');
    const products = objects(readObject(found, 'products')!.data).map(ProductModel.fromJson);
    expect(products.length).toBeGreaterThan(0);
    // Compares the prices with the same prices sorted upwards. A discounted product counts at its
    // discount price, so sorting by list price alone could fail here.
    expect(products.map((p) => p.discountPrice ?? p.price)).toEqual(
      [...products.map((p) => p.discountPrice ?? p.price)].sort((a, b) => a - b),
    );
    // With no category and an empty search, these calls check only that each sort key is accepted,
    // not the resulting order.
    for (const sort of ['latest', 'price_high', 'rating']) {
      expect((await api().getProducts(null, '', sort)).success).toBe(true);
    }
  });

  it('reads a product with variants, gallery and related products; its pictures load', async () => {
    const reply = await api().getProduct('sundarban-khalisha-honey');
    const product = ProductModel.fromJson(readObject(reply, 'product')!);
    expect(product.variants.length).toBe(3);
    expect(product.images.length).toBeGreaterThan(0);
    expect(product.categoryName).toBe('মধু');
    expect(product.discountPercentage).toBe(9);
    expect(objects(reply.related_products).map(ProductModel.fromJson).length).toBeGreaterThan(0);
    for (const url of [product.thumbnail, product.images[0]]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/webp');
    }
    // A key from a link with letters outside ASCII is one path segment, answered in JSON.
    const unknown = await api().getProduct('মধু/../../cart');
    // Sent unencoded, the '..' parts would be folded away by URL parsing and the request would
    // reach another route.
    expect(unknown.success).toBe(false);
  });

  it('gives the settings that ordering by phone and the delivery charge read', async () => {
    const settings = readObject(await api().getSettings(), 'settings')!;
    expect(jsonNumber(settings.shipping_charge_inside_dhaka)).toBe(60);
    expect(typeof settings.site_phone).toBe('string');
    expect(typeof settings.whatsapp_number).toBe('string');
  });
});

describe('cart, coupon, checkout, orders by phone, tracking', () => {
  // The look-up by phone later expects exactly one order, so this number must have none before the
  // checkout test places it.
  const phone = '01987654321';
  let orderNumber = '';

  it('keeps a guest cart under the session the server handed out', async () => {
    const cart = new CartProvider();
    await cart.fetchCart();
    // Storage starts empty, so the id can be read only after the first cart fetch has brought one.
    // Its 64 hexadecimal digits stand for 32 bytes.
    expect(await readSessionId()).toMatch(/^[0-9a-f]{64}$/);

    const ghee = ProductModel.fromJson(readObject(await api().getProduct('pure-cow-ghee'), 'product')!);
    const kilo = ghee.variants[2];
    expect(await cart.addToCart(ghee.id, { quantity: 1, variantId: kilo.id })).toBe(true);
    // Adding the same variant again raises the quantity of its line instead of opening a second
    // one: 1 + 1 gives the 2 expected below.
    expect(await cart.addToCart(ghee.id, { quantity: 1, variantId: kilo.id })).toBe(true);
    const rice = ProductModel.fromJson(readObject(await api().getProduct('chinigura-aromatic-rice'), 'product')!);
    expect(await cart.addToCart(rice.id)).toBe(true);
    expect(cart.items.map((i) => [i.productId, i.variantId, i.quantity])).toEqual([
      [ghee.id, kilo.id, 2],
      [rice.id, null, 1],
    ]);
    expect(cart.items[0].unitPrice).toBe(kilo.variantPrice);
    expect(cart.items[0].variantInfo).toContain(kilo.label);
    expect(cart.items[1].deliveryCharge).toBe(150);
    // At 1450 a unit the ghee comes to 2900, to which the price of one rice is added. The rice's
    // delivery charge of 150 stays out of the subtotal.
    expect(cart.subtotal).toBe(kilo.variantPrice! * 2 + rice.price);

    // Steppers: up, down, remove (the cart state reloads after each).
    await cart.updateQuantity(cart.items[1].id, 3);
    expect(cart.items[1].quantity).toBe(3);
    await cart.removeItem(cart.items[1].id);
    expect(cart.items).toHaveLength(1);
    // The refused addition must also leave the cart as it was: the next test still expects 2 ×
    // 1450 = 2900.
    expect(await cart.addToCart(ghee.id, { quantity: 1000, variantId: kilo.id })).toBe(false);

    const raw = await api().getCart();
    // There is no expectation on the result; a line that makes fromJson throw fails the test.
    objects(raw.items).forEach((line) => CartItemModel.fromJson(line));
  });

  it('applies a percentage and a fixed coupon and refuses a bad one in Bengali', async () => {
    const cart = new CartProvider();
    await cart.fetchCart();
    expect(cart.subtotal).toBe(2900);
    expect(await cart.applyCoupon('SAVE10')).toEqual({ success: true, message: expect.any(String) });
    // Ten percent of the 2900 subtotal is 290.
    expect([cart.couponCode, cart.couponDiscount]).toEqual(['SAVE10', 290]);
    // Goes through the client and not the cart object, so SAVE10 stays the cart's coupon; the last
    // check of this test depends on that.
    const fixed = await api().applyCoupon('TARVONA50', cart.subtotal);
    expect(readObject(fixed, 'coupon')).toEqual(expect.objectContaining({ code: 'TARVONA50', discount_amount: 50 }));
    const bad = await cart.applyCoupon('NOT-A-CODE');
    expect(bad.success).toBe(false);
    expect(bad.message).toMatch(/[\u0980-\u09FF]/);
    expect(cart.couponCode).toBe('SAVE10');
  });

  it('places the order the checkout builds, priced by the server, and empties the cart', async () => {
    const cart = new CartProvider();
    await cart.fetchCart();
    await cart.applyCoupon('SAVE10');
    // The body names products, variants, quantities and the coupon code but no price or discount,
    // so the amounts in the reply have to be worked out by the server.
    const body: JsonObject = {
      customer_name: 'সাবরিনা ইসলাম',
      customer_phone: phone,
      customer_email: '',
      shipping_division: 'ঢাকা',
      shipping_district: 'ঢাকা',
      shipping_upazila: 'ধানমন্ডি',
      shipping_address: 'বাড়ি ১০, রোড ২',
      payment_method: 'bkash',
      coupon_code: cart.couponCode,
      source: 'mobile_app',
      items: cart.items.map((i) => ({ product_id: i.productId, variant_id: i.variantId, quantity: i.quantity })),
    };
    const reply = await api().placeOrder(body);
    expect(reply.success).toBe(true);
    const order = readObject(reply, 'order')!;
    // What the success screen reads.
    expect(order).toEqual(
      expect.objectContaining({
        order_number: expect.stringMatching(/^ORD-[A-Z0-9]{8}-[A-Z0-9]{4}$/),
        subtotal: 2900,
        shipping_charge: 60,
        grand_total: 2900 - 290 + 60,
        payment_method: 'bkash',
      }),
    );
    // This loop would pass on an empty list; reading model.items[0] further down is what makes a
    // missing item fail.
    for (const item of objects(order.items)) {
      expect(item).toEqual(
        expect.objectContaining({ product_name: expect.any(String), unit_price: 1450, quantity: 2, total_price: 2900, variant_info: expect.any(String) }),
      );
      expect(typeof item.product_thumbnail).toBe('string');
    }
    const model = OrderModel.fromJson(order);
    // 2900 less the coupon's 290, plus the 60 charged for delivery inside Dhaka, gives 2670.
    expect(model.grandTotal).toBe(2670);
    expect(model.items[0].productThumbnail).toMatch(new RegExp(`^${live().origin}/storage/`));
    orderNumber = model.orderNumber;

    // Reloads the cart, so the empty list reflects the server's state after the order.
    await cart.fetchCart();
    expect(cart.items).toEqual([]);
  });

  it('finds the order by phone and tracks it with a timeline', async () => {
    const byPhone = await api().getOrdersByPhone(phone);
    const orders = objects(readObject(byPhone, 'orders')!.data).map(OrderModel.fromJson);
    expect(orders.map((o) => o.orderNumber)).toEqual([orderNumber]);
    expect(readObject(byPhone, 'summary')).toEqual(expect.objectContaining({ total: 1, pending: 1 }));

    // The phone is optional: null and an empty string find the order by its number alone. A phone
    // that is given must match, as the refusal at the end shows.
    for (const withPhone of [phone, null, '']) {
      const tracked = await api().trackOrder(orderNumber, withPhone);
      expect(tracked.success).toBe(true);
      expect(readObject(tracked, 'order')).toEqual(expect.objectContaining({ order_number: orderNumber, order_status: 'pending' }));
      const steps = objects(readList(tracked, 'timeline'));
      // A pending order has completed only the first of its five steps.
      expect(steps.map((s) => s.completed)).toEqual([true, false, false, false, false]);
      expect(steps[0]).toEqual({ step: 1, title: expect.any(String), description: expect.any(String), completed: true, time: expect.any(String) });
    }
    const wrong = await api().trackOrder(orderNumber, '01711111111');
    expect(wrong).toEqual({ success: false, message: expect.any(String) });
  });
});
