// The checkout against the development shop: what the success screen is handed is what the shop
// recorded, and the bill shown before the order is what the shop charged.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { phoneKey } from '../../../server/auth';
import { withLiveShop } from '../../../server/contract/liveShop';
import { orderJson, type OrderRow } from '../../../server/orders';
import { TEST_DEMO_PASSWORD } from '../../../server/testShop';
import { AUTH_TOKEN_KEY, SESSION_ID_KEY } from '../../config/storage';
import { BdLocation } from '../../data/bdLocations';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { StateRegistry } from '../../providers/registry';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { formatDiscount, formatMoney } from '../../lib/money';
import { deliveryText } from './checkoutRules';
import { CheckoutScreen } from './CheckoutScreen';
import { realPause, until, withAppLifecycle } from '../../testing/screenSupport';

const live = withLiveShop();
withIconFonts();
withAppLifecycle();

const DEMO_PHONE = '01700000000';

/**
 * Made anew for each test. `cart` looks it up at the moment of the call, so it cannot hold on to
 * the cart of an earlier test.
 */
let registry: StateRegistry;
const cart = () => registry.get(CartProvider);

beforeEach(async () => {
  // The secure store outlives a single test, so the token goes before the new registry is made;
  // otherwise the guest test could start signed in.
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  registry = new StateRegistry();
  // As at start-up: the first cart load hands out the device's session.
  await act(() => cart().fetchCart());
});

type Json = Record<string, any>;

/** The dearest products of the catalogue without variants. */
async function plainProducts(): Promise<Json[]> {
  // The highest prices come first, which lets three pieces reach the coupon's minimum in the guest
  // test.
  const reply = await live().shop.call('GET', '/api/products?page=1&sort=price_high');
  // The tests add a product by its id alone, so products that come in variants are left out.
  const products = (reply.json.products.data as Json[]).filter((p) => !p.variants || p.variants.length === 0);
  // The guest test takes two products; a catalogue with fewer fails here and not later on an
  // undefined id.
  expect(products.length).toBeGreaterThanOrEqual(2);
  return products;
}

/**
 * The screen is drawn outside its real navigator, so the route it reads is supplied by hand.
 * Undefined params mean an order of the cart. Sharing `registry` lets the screen see the cart and
 * the sign-in that the test prepared.
 */
async function renderCheckout() {
  const route = { key: 'CheckoutScreen-test', name: 'CheckoutScreen', params: undefined };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <CheckoutScreen />
    </NavigationRouteContext.Provider>,
    { registry },
  );
  // Gives the loads started by the first render some real time before the test goes on.
  await realPause(30);
  return view;
}

/**
 * Reads the raw child of the text element, so it suits elements whose only child is a string. The
 * result is exact, with blanks and empty strings kept.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children as string;

function choose(picker: 'district' | 'thana', index: number) {
  fireEvent.press(screen.getByTestId(`picker-${picker}`));
  fireEvent.press(screen.getByTestId(`picker-${picker}-option-${index}`));
}

/** The order as the shop recorded it, placed with `phone`; the look-ups answer far less of it. */
async function track(orderNumber: string, phone: string): Promise<Json> {
  const { db } = live().shop;
  // An unknown order number gives undefined. The check below then fails, so `row!` is not reached
  // without a row.
  const row = db.prepare('SELECT * FROM orders WHERE order_number = ?').get(orderNumber) as OrderRow | undefined;
  expect(row?.phone_key).toBe(phoneKey(phone));
  return orderJson(db, row!) as Json;
}

it('a guest orders the cart with a coupon, and the success screen gets the order the shop recorded', async () => {
  // Two of the first and one of the second make two lines with different quantities, so a mix-up
  // of lines would show in the recorded order.
  const [first, second] = await plainProducts();
  await act(async () => {
    expect(await cart().addToCart(first.id, { quantity: 2 })).toBe(true);
    expect(await cart().addToCart(second.id, { quantity: 1 })).toBe(true);
  });
  // The coupon needs a subtotal of at least ৳500, so a catalogue that is too cheap fails here,
  // before the coupon is tried.
  expect(cart().subtotal).toBeGreaterThanOrEqual(500);
  const coupon = await act(() => cart().applyCoupon('SAVE10'));
  expect(coupon.success).toBe(true);
  expect(cart().couponDiscount).toBeGreaterThan(0);

  const view = await renderCheckout();
  fireEvent.changeText(screen.getByTestId('input-name'), 'Karim');
  // The blanks around the number must not reach the shop: the order is looked up and compared
  // below with the trimmed number.
  fireEvent.changeText(screen.getByTestId('input-phone'), ' 01811111111 ');
  // Index 1 is the district later read as `getDistricts(dhaka)[1]`, and thana 0 is the first of
  // that district. The division stays at its starting value.
  choose('district', 1);
  choose('thana', 0);
  fireEvent.changeText(screen.getByTestId('input-street'), 'House 4, Road 2');
  // The bill is read before confirming, because the success screen then takes the place of this
  // one.
  const shown = {
    subtotal: shownText('bill-subtotal'),
    discount: shownText('bill-discount'),
    delivery: shownText('bill-delivery'),
    total: shownText('bill-total'),
  };
  expect(shown.discount).toBe(formatDiscount(cart().couponDiscount));

  fireEvent.press(screen.getByTestId('checkout-confirm'));
  await until(() => view.currentRoute()?.name === 'OrderSuccessScreen', 10_000);
  const params = view.currentRoute()!.params as Json;
  const order = await track(params.orderNumber, '01811111111');
  // The expected values come from the shop's own record, not from the cart, so a figure worked out
  // differently on the device would fail the comparison.
  expect(params).toEqual({
    orderNumber: order.order_number,
    grandTotal: order.grand_total,
    deliveryCharge: order.shipping_charge,
    productSubtotal: order.subtotal,
    couponDiscount: order.discount,
    paymentMethod: 'cod',
    customerPhone: '01811111111',
    orderedItems: order.items,
  });
  // The recorded numbers go through the same formatting functions as the bill, so the texts match
  // only if the amounts the customer saw are those charged.
  expect([formatMoney(order.subtotal), formatDiscount(order.discount), deliveryText(order.shipping_charge).text, formatMoney(order.grand_total)]).toEqual([
    shown.subtotal,
    shown.discount,
    shown.delivery,
    shown.total,
  ]);
  const [dhaka] = BdLocation.divisions;
  const gazipur = BdLocation.getDistricts(dhaka)[1];
  expect(order).toMatchObject({
    customer_name: 'Karim',
    coupon_code: 'SAVE10',
    shipping_division: dhaka,
    shipping_district: gazipur,
    shipping_upazila: BdLocation.getThanas(dhaka, gazipur)[0],
    shipping_address: 'House 4, Road 2',
  });
  expect(order.items.map((i: Json) => [i.product_id, i.quantity])).toEqual([
    [first.id, 2],
    [second.id, 1],
  ]);

  // Emptied here, and the shop emptied the session's cart too.
  expect(cart().items).toHaveLength(0);
  // The session id is the one kept by the first cart load, so the request below asks about the
  // very cart that was ordered.
  const session = (await AsyncStorage.getItem(SESSION_ID_KEY))!;
  expect((await live().shop.call('GET', '/api/cart', { session })).json.items).toEqual([]);
});

it('the demo customer finds the default saved address filled in and locked, and orders to it', async () => {
  const auth = registry.get(AuthProvider);
  // The sign-in comes before the screen is drawn, so the checkout starts with the customer known
  // and asks for the saved addresses.
  expect(await auth.login(DEMO_PHONE, TEST_DEMO_PASSWORD)).toBe(true);
  const addresses = (await live().shop.call('GET', '/api/addresses', { token: auth.token! })).json.addresses as Json[];
  // Chosen by its flag. The check that it does not stand first shows that the screen follows the
  // flag too and does not simply take the first address.
  const home = addresses.find((a) => a.is_default === true)!;
  // The shop stores the default address second.
  expect(addresses.indexOf(home)).toBeGreaterThan(0);
  const [product] = await plainProducts();
  await act(async () => {
    expect(await cart().addToCart(product.id)).toBe(true);
  });

  const view = await renderCheckout();
  await until(() => screen.queryByTestId('address-summary') !== null);
  expect(shownText('summary-division')).toBe(home.division);
  expect(shownText('summary-district')).toBe(home.district);
  expect(shownText('summary-street')).toBe(home.street_address);
  expect(shownText('summary-name')).toBe(auth.user!.name);
  expect(shownText('summary-phone')).toBe(DEMO_PHONE);

  // Nothing was typed or opened: the order goes out from two locked cards, filled from the user
  // record and the saved address.
  fireEvent.press(screen.getByTestId('checkout-confirm'));
  await until(() => view.currentRoute()?.name === 'OrderSuccessScreen', 10_000);
  const params = view.currentRoute()!.params as Json;
  const order = await track(params.orderNumber, DEMO_PHONE);
  // The thana is compared here although the summary has no row for it, which shows that it was
  // filled in along with the visible parts.
  expect(order).toMatchObject({
    customer_name: auth.user!.name,
    customer_phone: DEMO_PHONE,
    shipping_division: home.division,
    shipping_district: home.district,
    shipping_upazila: home.upazila_thana,
    shipping_address: home.street_address,
    grand_total: params.grandTotal,
  });
});
