// Every reply reader against the development shop server's real replies: what the screens will
// read, read without a failure.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withLiveShop } from '../../server/contract/liveShop';
import { TEST_DEMO_PASSWORD } from '../../server/testShop';
import { AuthProvider } from '../providers/authProvider';
import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import {
  judgeReply,
  readAddresses,
  readCart,
  readCategories,
  readDashboard,
  readDeliveryCharge,
  readHomeFeed,
  readNotifications,
  readOrderedLine,
  readOrderList,
  readPlacedOrder,
  readProductDetails,
  readProductPage,
  readSavedAddress,
  readShopPhones,
  readTracking,
  readWishlist,
  type ReplyOutcome,
} from './replies';

withLiveShop();
/**
 * Looks the instance up at each call, not once at load, when the `beforeAll` below has not run
 * yet.
 */
const api = () => ApiService.instance;

/** The value of an accepted reply; fails the test on anything else. */
function accepted<T>(reply: JsonObject, read: (reply: JsonObject) => T): T {
  // The error text carries the whole outcome as JSON, so a failing test shows whether the server
  // refused, and with what message, or sent a shape the reader could not take.
  const outcome: ReplyOutcome<T> = judgeReply(reply, read);
  if (outcome.kind !== 'accepted') throw new Error(`${outcome.kind}: ${JSON.stringify(outcome)}`);
  return outcome.value;
}

// Runs once for the file, not before each test, so what one test leaves in storage is not cleared
// here for the next.
beforeAll(() => AsyncStorage.clear());

it('reads the catalogue: home feed, categories, a product page and a product', async () => {
  const feed = accepted(await api().getHome(), readHomeFeed);
  expect(feed.banners.length).toBeGreaterThan(0);
  expect(feed.banners.some((b) => b.isTopOffer)).toBe(true);
  expect(feed.categories.length).toBeGreaterThan(0);
  // The three lengths are summed because a single filled row is enough; any two of them may be
  // empty.
  expect(feed.featuredProducts.length + feed.flashDeals.length + feed.newArrivals.length).toBeGreaterThan(0);

  const categories = accepted(await api().getCategories(), readCategories);
  // Needs at least one category: with an empty list `categories[0]` is undefined and the test
  // stops here with a TypeError.
  const page = accepted(await api().getProducts(categories[0].id, '', 'latest'), readProductPage);
  expect(page.currentPage).toBe(1);
  // Holds while the category's whole listing fits on the first page. More products than one page
  // takes would make `total` larger than the number of items.
  expect(page.total).toBe(page.items.length);

  // The choice goes by variants: the first featured product that has some, else the first product
  // of the category page.
  const withRelated = feed.featuredProducts.find((p) => p.variants.length > 0) ?? page.items[0];
  const details = accepted(await api().getProduct(withRelated.slug), readProductDetails);
  expect(details.product.id).toBe(withRelated.id);
});

it('reads the settings for the delivery charge and the phone numbers', async () => {
  const settings = await api().getSettings();
  // A null would mean that none of the delivery-charge keys was sent. A value that is not numeric
  // would still pass, since the reader then gives `DEFAULT_DELIVERY_CHARGE`.
  expect(accepted(settings, readDeliveryCharge)).toEqual(expect.any(Number));
  expect(accepted(settings, readShopPhones).sitePhone).toEqual(expect.any(String));
});

it('reads an order placed from the cart, then finds and tracks it by phone', async () => {
  const feed = accepted(await api().getHome(), readHomeFeed);
  // A product without variants is needed because it goes into the cart with a null variant.
  const product = [...feed.featuredProducts, ...feed.newArrivals].find((p) => p.variants.length === 0)!;
  // The session comes with the first cart, as at the app's start.
  expect(accepted(await api().getCart(), readCart).items).toEqual([]);
  // This reply is not judged; the cart read that follows shows whether the line went in.
  await api().addToCart(product.id, 2, null);
  const cart = accepted(await api().getCart(), readCart);
  expect(cart.items.map((i) => i.productId)).toEqual([product.id]);

  // The same number places, finds and tracks the order. The list below must hold exactly this one
  // order, so no other order on the server may use it.
  const phone = '01855555555';
  const placed = accepted(
    await api().placeOrder({
      customer_name: 'Test',
      customer_phone: phone,
      customer_email: '',
      shipping_division: 'ঢাকা',
      shipping_district: 'ঢাকা',
      shipping_upazila: '',
      shipping_address: 'Road 1',
      payment_method: 'cod',
      coupon_code: null,
      source: 'mobile_app',
      items: cart.items.map((i) => ({ product_id: i.productId, variant_id: i.variantId, quantity: i.quantity })),
    }),
    readPlacedOrder,
  );
  expect(placed.subtotal).toBe(cart.subtotal);
  // No coupon is sent, so no discount enters the sum.
  expect(placed.grandTotal).toBe(placed.subtotal + placed.shippingCharge);
  expect(placed.items.map(readOrderedLine)).toEqual([expect.objectContaining({ name: product.name, quantity: '2' })]);

  const byPhone = accepted(await api().getOrdersByPhone(phone), readOrderList);
  expect(byPhone.orders.items.map((o) => o.orderNumber)).toEqual([placed.orderNumber]);
  expect(byPhone.summary?.total).toBe('1');
  const tracking = accepted(await api().trackOrder(placed.orderNumber, phone), readTracking);
  expect(tracking.order?.orderNumber).toBe(placed.orderNumber);
  expect(tracking.timeline[0].completed).toBe(true);
});

it("reads the demo customer's dashboard, orders, addresses, notices and wishlist", async () => {
  const auth = new AuthProvider();
  expect(await auth.login('01700000000', TEST_DEMO_PASSWORD)).toBe(true);
  const dashboard = accepted(await api().getCustomerDashboard(), readDashboard);
  expect(dashboard.total).toBeGreaterThan(0);
  expect(dashboard.lastOrder).not.toBeNull();
  const orders = accepted(await api().getCustomerOrders(), readOrderList);
  // Compares the server's count with one page of orders, so it holds while the customer's orders
  // fit on that page.
  expect(orders.orders.items.length).toBe(dashboard.total);

  const addresses = await api().getAddresses();
  expect(accepted(addresses, readAddresses).length).toBeGreaterThan(0);
  expect(accepted(addresses, readSavedAddress)).toEqual(expect.objectContaining({ streetAddress: expect.any(String) }));
  expect(accepted(await api().getNotifications(), readNotifications).length).toBeGreaterThan(0);
  // No expectation on the value, as the wishlist may be empty: `accepted` throws if the reply is
  // refused or malformed.
  accepted(await api().getWishlist(), readWishlist);
  await auth.logout();

  // Signed out, the account's replies are refusals with a message, not malformed.
  expect(judgeReply(await api().getCustomerDashboard(), readDashboard)).toEqual({ kind: 'refused', message: expect.any(String) });
});
