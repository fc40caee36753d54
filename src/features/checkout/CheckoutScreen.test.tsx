// The checkout against a scripted server: the form and its checks, the saved address, the
// delivery charge, the steppers, and every way placing the order can go.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { PENDING_PURCHASES_KEY } from '../../config/pendingPurchases';
import { USER_DATA_KEY } from '../../config/storage';
import { BdLocation } from '../../data/bdLocations';
import type { DirectOrder } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { StateRegistry } from '../../providers/registry';
import { withIconFonts } from '../../testing/iconFonts';
import { productOf } from '../../testing/productFixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  dropReply,
  heldReply,
  inTurn,
  jsonReply,
  rawReply,
  withScriptedServer,
  type Handler,
  type RecordedRequest,
} from '../../testing/scriptedServer';
import { CheckoutScreen } from './CheckoutScreen';
import { CheckoutTexts, addressNote, orderItemsTitle } from './checkoutRules';
import { realPause, until, withAppLifecycle } from '../../testing/screenSupport';

const server = withScriptedServer();
withIconFonts();
withAppLifecycle();

/**
 * The positions matter: `choose('division', 1)` picks the second name, Chattogram, while the form
 * starts with the first.
 */
const [DHAKA, CHATTOGRAM] = BdLocation.divisions;
/**
 * These are options 0, 1 and 2 of the district picker, so `choose('district', 1)` means Gazipur
 * and `choose('district', 2)` Narayanganj.
 */
const [DHAKA_DISTRICT, GAZIPUR, NARAYANGANJ] = BdLocation.getDistricts(DHAKA);
const GAZIPUR_THANAS = BdLocation.getThanas(DHAKA, GAZIPUR);
/**
 * Taken from the table itself, so the form can accept it as a choice when it comes with a saved
 * address.
 */
const DHANMONDI = BdLocation.getThanas(DHAKA, DHAKA_DISTRICT)[5];

const USER = { id: 7, name: 'Rahim', email: 'rahim@example.com', phone: '01711223344', avatar: null };
/**
 * `line(1)` is one piece of product 101 at 150. `fields` is spread last and overrides these
 * values; a line has no delivery charge or variant unless a test adds one.
 */
const line = (id: number, fields: object = {}) => ({ id, product_id: 100 + id, name: `Item ${id}`, unit_price: 150, quantity: 1, ...fields });
/**
 * The amounts agree with each other, 300 + 60 = 360. There are no items here; tests that look at
 * them add their own.
 */
const ORDER = { order_number: 'TV-0042', grand_total: 360, subtotal: 300, shipping_charge: 60, payment_method: 'cod' };

let registry: StateRegistry;
const cart = () => registry.get(CartProvider);
const auth = () => registry.get(AuthProvider);

// Each test gets a fresh registry and a settings reply of 60 for delivery. A test that needs
// another rate registers the route again, and its handler takes over.
beforeEach(async () => {
  await SecureStore.deleteItemAsync('auth_token');
  registry = new StateRegistry();
  server().on('GET', '/settings', jsonReply({ success: true, settings: { shipping_charge_inside_dhaka: 60 } }));
});

/** Serves `lines` as the session's cart and loads it into the cart state. */
async function serveCart(lines: object[], subtotal?: number) {
  // The default subtotal counts 150 for each line, which fits lines of one piece. With other
  // quantities a test passes its own, such as 600 for four pieces at 150.
  server().on('GET', '/cart', jsonReply({ success: true, session_id: 'sess-1', items: lines, subtotal: subtotal ?? 150 * lines.length }));
  await act(() => cart().fetchCart());
}

/**
 * Goes through the real sign-in with a scripted answer, so later requests carry the token T1. The
 * tests call it before drawing the checkout.
 */
async function signIn(user: object = USER) {
  server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user }));
  expect(await auth().login('01711223344', 'secret')).toBe(true);
}

/**
 * With a `directOrder` in the route's params the screen orders that one product; without it, the
 * params are undefined and the screen orders the cart.
 */
async function renderCheckout(directOrder?: DirectOrder) {
  const route = { key: 'CheckoutScreen-test', name: 'CheckoutScreen', params: directOrder ? { directOrder } : undefined };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <CheckoutScreen />
    </NavigationRouteContext.Provider>,
    { registry },
  );
  // The settings (and the saved address) requests are under way.
  await realPause(20);
  // The view gives access to the current route, which is how the tests see that the success screen
  // has been reached.
  return view;
}

/**
 * Filters the recorded requests at each call, so it counts repeated attempts as well; its length
 * tells how often an order was really sent.
 */
const checkouts = () => server().requests.filter((r) => r.method === 'POST' && r.path === '/checkout');
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The `query` form gives null while there is no message, so `until` can wait for one without an
 * exception.
 */
const failureMessage = () => screen.queryByTestId('bottom-message-failure');
const expectFailure = (message: string) => expect(failureMessage()).toHaveTextContent(message);
const confirm = () => fireEvent.press(screen.getByTestId('checkout-confirm'));
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`input-${field}`), value);

/** Opens a picker's sheet and chooses its entry at `index`. */
function choose(picker: 'division' | 'district' | 'thana', index: number) {
  // The sheet must be opened first, since its options are looked for only after the press; `index`
  // counts from 0.
  fireEvent.press(screen.getByTestId(`picker-${picker}`));
  fireEvent.press(screen.getByTestId(`picker-${picker}-option-${index}`));
}

/** A guest's complete form: Gazipur, its first thana. */
function fillGuestForm() {
  // The blanks around the name, phone and street are part of the test data: the inputs keep them
  // as typed, while the order must carry the trimmed values. The division is left at Dhaka, where
  // the form starts.
  type('name', '  Karim ');
  type('phone', ' 01811111111 ');
  type('email', 'karim@example.com');
  choose('district', 1);
  choose('thana', 0);
  type('street', ' House 4, Road 2 ');
}

describe('a guest', () => {
  it('sees every input; an empty form shows the five messages, sends nothing, and keeps them until the next press', async () => {
    await serveCart([line(1)]);
    await renderCheckout();
    for (const id of ['input-name', 'input-phone', 'input-email', 'input-street', 'picker-division', 'picker-district', 'picker-thana']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('contact-toggle')).toBeNull();
    expect(text('picker-division-value')).toHaveTextContent(DHAKA);
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHintLocked);

    // The form is still untouched, so this press runs the checks against empty values.
    confirm();
    // Five fields are checked. The division is not among them because it starts with a value, and
    // neither is the email, which may stay empty. For the district, the message is the same text
    // as the picker's hint.
    const shown = {
      name: CheckoutTexts.nameMissing,
      phone: CheckoutTexts.phoneMissing,
      'picker-district': CheckoutTexts.districtHint,
      'picker-thana': CheckoutTexts.thanaMissing,
      street: CheckoutTexts.streetMissing,
    };
    for (const [field, message] of Object.entries(shown)) {
      // The two kinds of field name their errors differently: 'picker-district' becomes
      // 'picker-district-error', while 'name' becomes 'input-name-error'.
      const id = field.startsWith('picker') ? `${field}-error` : `input-${field}-error`;
      expect(text(id)).toHaveTextContent(message);
    }
    // Gives a request that should not exist the time to arrive; counting at once could pass merely
    // because it was still on its way.
    await realPause(20);
    expect(checkouts()).toHaveLength(0);

    // Typing does not check: the message stays until the button is pressed again.
    type('name', 'Karim');
    expect(text('input-name-error')).toHaveTextContent(CheckoutTexts.nameMissing);
    // The second press checks the whole form again: the name has been filled in and loses its
    // message, while the phone is still empty and keeps its own.
    confirm();
    expect(screen.queryByTestId('input-name-error')).toBeNull();
    expect(text('input-phone-error')).toHaveTextContent(CheckoutTexts.phoneMissing);
  });

  it('picks a division, district and thana; a choice above clears what lies below it', async () => {
    await serveCart([line(1)]);
    await renderCheckout();
    // No district yet: the thana picker does not open.
    fireEvent.press(screen.getByTestId('picker-thana'));
    expect(screen.queryByTestId('picker-thana-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('picker-district'));
    const sheet = within(screen.getByTestId('picker-district-sheet'));
    // The options stand in the order of the table, which is what allows the other tests to choose
    // by index.
    expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(BdLocation.getDistricts(DHAKA));
    fireEvent.press(sheet.getByLabelText(GAZIPUR));
    expect(text('picker-district-value')).toHaveTextContent(GAZIPUR);
    // With a district chosen, the thana's hint changes from the locked one to the ordinary one,
    // though no thana is chosen yet.
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHint);

    choose('thana', 2);
    expect(text('picker-thana-value')).toHaveTextContent(GAZIPUR_THANAS[2]);
    // The thana chosen above belongs to Gazipur, so moving to Narayanganj must clear it, or the
    // order could pair a district with a thana of another.
    choose('district', 2);
    expect(text('picker-district-value')).toHaveTextContent(NARAYANGANJ);
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHint);

    choose('thana', 0);
    // A new division clears two levels. The thana goes back to its locked hint, not the ordinary
    // one, because there is no district any more.
    choose('division', 1);
    expect(text('picker-division-value')).toHaveTextContent(CHATTOGRAM);
    expect(text('picker-district-value')).toHaveTextContent(CheckoutTexts.districtHint);
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHintLocked);
    // Opened again to show that the list itself was replaced with the districts of the new
    // division, and not just the value cleared.
    fireEvent.press(screen.getByTestId('picker-district'));
    expect(within(screen.getByTestId('picker-district-sheet')).getAllByRole('radio')).toHaveLength(
      BdLocation.getDistricts(CHATTOGRAM).length,
    );
  });

  it('is told about a street of blanks, and nothing is sent', async () => {
    await serveCart([line(1)]);
    await renderCheckout();
    // The whole form is valid first, so the blank street is the one thing left that can stop the
    // order.
    fillGuestForm();
    type('street', '   ');
    confirm();
    await until(() => failureMessage() !== null);
    // Three blanks are not the same as an empty field: the notice comes at the bottom of the
    // screen, and the street input shows no error of its own.
    expectFailure(CheckoutTexts.blankStreet);
    expect(screen.queryByTestId('input-street-error')).toBeNull();
    expect(checkouts()).toHaveLength(0);
  });
});

describe('a signed-in customer', () => {
  const savedAddresses = (addresses: object[]) => jsonReply({ success: true, addresses });
  // Comes before the default address in the first test, so picking by position would show up
  // there. 'Board Bazar' is not in the thana table, which leaves the thana unchosen when this
  // address is used.
  const OFFICE = { id: 1, name: 'R', phone: '017', label: 'office', division: 'dhaka', district: 'Gazipur', upazila_thana: 'Board Bazar', street_address: 'Block B', is_default: false };
  // Each of its parts comes from the tables, so the whole form can be filled from it.
  const HOME = { id: 2, name: 'R', phone: '017', label: 'home', division: DHAKA, district: DHAKA_DISTRICT, upazila_thana: DHANMONDI, street_address: 'House 12', is_default: true };

  it('finds the default saved address locked on its summary, and the hidden inputs go out unchecked', async () => {
    // The spread keeps the rest of the user and replaces the phone with null, to see how a locked
    // card treats a record with a gap.
    await signIn({ ...USER, phone: null });
    await serveCart([line(1)]);
    // The answer is held back until `release`, which keeps the loading state on screen for as long
    // as the checks need it.
    const held = heldReply(savedAddresses([OFFICE, HOME]));
    server().on('GET', '/addresses', held.handler);
    await renderCheckout();
    // Waits until the request has reached the server, so the loading text is checked while the
    // address is truly awaited.
    await act(() => held.arrived);
    expect(text('address-loading')).toHaveTextContent(CheckoutTexts.addressLoading);
    // There is nothing to open or lock yet; the toggle appears when the load has ended.
    expect(screen.queryByTestId('address-toggle')).toBeNull();
    expect(server().requests.find((r) => r.path === '/addresses')?.headers.authorization).toBe('Bearer T1');

    held.release();
    await until(() => screen.queryByTestId('address-summary') !== null);
    expect(text('summary-division')).toHaveTextContent(DHAKA);
    expect(text('summary-district')).toHaveTextContent(DHAKA_DISTRICT);
    expect(text('summary-street')).toHaveTextContent('House 12');
    expect(screen.getByText(addressNote())).toBeOnTheScreen();
    expect(text('summary-name')).toHaveTextContent('Rahim');
    // The record has no phone: an empty line, and no check of it while the card is locked.
    expect(text('summary-phone').props.children).toBe('');
    expect(screen.queryByTestId('input-name')).toBeNull();
    expect(screen.queryByTestId('input-street')).toBeNull();

    server().on('POST', '/checkout', jsonReply({ success: true, order: ORDER }));
    confirm();
    await until(() => checkouts().length === 1);
    // The empty phone goes out as it is, because a locked contact card is not checked. The thana
    // is sent too, although the summary does not show it.
    expect(bodyOf(checkouts()[0])).toMatchObject({
      customer_name: 'Rahim',
      customer_phone: '',
      customer_email: 'rahim@example.com',
      shipping_division: DHAKA,
      shipping_district: DHAKA_DISTRICT,
      shipping_upazila: DHANMONDI,
      shipping_address: 'House 12',
    });
  });

  it('opens and locks the cards with their toggles; an open card is checked', async () => {
    await signIn();
    await serveCart([line(1)]);
    // The only saved address is not marked as default, and the summary still appears: without a
    // default, the screen makes do with what there is.
    server().on('GET', '/addresses', savedAddresses([OFFICE]));
    await renderCheckout();
    await until(() => screen.queryByTestId('address-summary') !== null);
    // The office thana is not in the table: the summary shows, the thana stays unchosen.
    expect(text('summary-district')).toHaveTextContent(GAZIPUR);

    fireEvent.press(screen.getByTestId('contact-toggle'));
    expect(within(screen.getByTestId('contact-toggle')).getByText(CheckoutTexts.lock)).toBeOnTheScreen();
    // The opened card starts from the record's values, not from empty inputs.
    expect(screen.getByTestId('input-name').props.value).toBe('Rahim');
    fireEvent.press(screen.getByTestId('address-toggle'));
    expect(text('picker-district-value')).toHaveTextContent(GAZIPUR);
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHint);
    // Of the contact fields only the name is emptied; the phone still comes from the user record,
    // which is why no error is expected for it below.
    type('name', '');
    confirm();
    expect(text('input-name-error')).toHaveTextContent(CheckoutTexts.nameMissing);
    expect(text('picker-thana-error')).toHaveTextContent(CheckoutTexts.thanaMissing);
    expect(screen.queryByTestId('input-phone-error')).toBeNull();

    // Both cards are locked while their errors are showing, which proves that a failed check does
    // not hold a card open.
    fireEvent.press(screen.getByTestId('contact-toggle'));
    fireEvent.press(screen.getByTestId('address-toggle'));
    expect(screen.getByTestId('contact-summary')).toBeOnTheScreen();
    expect(screen.getByTestId('address-summary')).toBeOnTheScreen();
    // Locked again: the name is not checked; the record's name stands in for the empty input.
    expect(text('summary-name')).toHaveTextContent('Rahim');
  });

  it('without a saved address, fills the locked card under the hint and keeps it open while typing', async () => {
    await signIn();
    await serveCart([line(1)]);
    // An empty list is a successful answer without an address, so there is nothing to sum up and
    // the fields appear under the hint.
    server().on('GET', '/addresses', savedAddresses([]));
    await renderCheckout();
    await until(() => screen.queryByTestId('address-hint') !== null);
    expect(screen.getByText(CheckoutTexts.fillAddressBelow)).toBeOnTheScreen();
    // The two cards are treated differently here: the address fields are on screen and are
    // checked, while the contact card shows its summary and is not.
    confirm();
    expect(text('input-street-error')).toHaveTextContent(CheckoutTexts.streetMissing);
    expect(screen.queryByTestId('input-name-error')).toBeNull();

    // Typed in two steps on purpose: after the first letter the street is no longer empty, and
    // that must not turn the card into its summary in the middle of a word.
    type('street', 'H');
    type('street', 'House 9');
    expect(screen.getByTestId('input-street').props.value).toBe('House 9');
    expect(screen.queryByTestId('address-summary')).toBeNull();
    // Opened and locked again, the card sums up what was typed.
    fireEvent.press(screen.getByTestId('address-toggle'));
    // The first press opens the card and this one locks it; locking is what brings up the summary,
    // not the typing.
    fireEvent.press(screen.getByTestId('address-toggle'));
    expect(text('summary-street')).toHaveTextContent('House 9');
  });

  it('keeps the inputs typed before a late saved address, which fills only the rest', async () => {
    // A user record kept without a token: the guest cards, but the saved address is asked for.
    await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(USER));
    // Reads back the stored user. No token is stored beside it, so the customer's name is known
    // but the cards are those of a guest.
    await act(() => auth().init());
    await serveCart([line(1)]);
    // Another district and thana than those typed below, so it shows which of the two sources won
    // for each field.
    const held = heldReply(savedAddresses([{ ...HOME, district: 'Gazipur', upazila_thana: GAZIPUR_THANAS[1] }]));
    server().on('GET', '/addresses', held.handler);
    await renderCheckout();
    await act(() => held.arrived);
    expect(screen.getByTestId('input-name').props.value).toBe('Rahim');
    // The typing happens between the request and its answer, which is the moment when a late
    // address could overwrite the customer's input.
    type('street', 'Flat 3');
    choose('district', 2);

    held.release();
    // A fixed wait, because nothing visible is expected to change and so there is no sign to wait
    // for.
    await realPause(50);
    expect(screen.getByTestId('input-street').props.value).toBe('Flat 3');
    expect(text('picker-district-value')).toHaveTextContent(NARAYANGANJ);
    // The saved thana belongs to Gazipur. With Narayanganj chosen by hand it does not fit, so the
    // thana stays open even though the customer left it empty.
    expect(text('picker-thana-value')).toHaveTextContent(CheckoutTexts.thanaHint);
  });
});

describe('the delivery charge and the bill', () => {
  // Each row gives the settings reply, the cart lines and the expected text. The rate '80' arrives
  // as text and still counts as a number; a failed load falls back to 60. Lines with their own
  // charges are not added up: 60 and 120 give ৳120, not ৳180.
  it.each<[string, Handler, object[], string]>([
    ['the settings\' rate for a line without its own', jsonReply({ success: true, settings: { shipping_charge_inside_dhaka: '80' } }), [line(1)], '৳80'],
    ['60 when the settings cannot be read', dropReply, [line(1)], '৳60'],
    ['the dearest line\'s own charge', jsonReply({ success: true, settings: {} }), [line(1, { delivery_charge: 60 }), line(2, { delivery_charge: 120 })], '৳120'],
    ['free when every line ships free', jsonReply({ success: true, settings: {} }), [line(1, { delivery_charge: 0 }), line(2, { delivery_charge: 0 })], CheckoutTexts.freeDelivery],
  ])('%s', async (_case, settings, lines, shown) => {
    server().on('GET', '/settings', settings);
    await serveCart(lines);
    await renderCheckout();
    // Waits for the request first and then a little longer for its answer to be used; the fallback
    // of 60 gives no sign of its own that the load has ended.
    await until(() => server().requests.some((r) => r.path === '/settings'));
    await realPause(30);
    expect(text('bill-delivery')).toHaveTextContent(shown);
  });

  it('shows the cart\'s coupon and a total of subtotal less discount plus delivery', async () => {
    // Four pieces at 150 make the 600 passed as the subtotal. The coupon takes off 60 and the
    // settings add 60 for delivery, so the total is 600 - 60 + 60 = 600.
    await serveCart([line(1, { quantity: 4 })], 600);
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'SAVE10', discount_amount: 60 } }));
    await act(() => cart().applyCoupon('SAVE10'));
    await renderCheckout();
    // The title counts lines and not pieces: four pieces of one product are still 1.
    expect(text('order-items-title')).toHaveTextContent(orderItemsTitle(1));
    expect(text('bill-subtotal')).toHaveTextContent('৳600');
    expect(text('bill-discount')).toHaveTextContent('-৳60');
    expect(text('bill-total')).toHaveTextContent('৳600');
  });
});

describe('the order lines', () => {
  it('in cart mode change the server cart: plus updates, minus at 1 removes', async () => {
    // Two starting points for the steppers: the first line has two pieces to raise, and the second
    // has a single one to take away.
    await serveCart([line(1, { quantity: 2 }), line(2)]);
    server().on('PUT', '/cart/update/1', jsonReply({ success: true }));
    server().on('DELETE', '/cart/remove/2', jsonReply({ success: true }));
    await renderCheckout();
    expect(text('line-total-0')).toHaveTextContent('৳300');
    fireEvent.press(screen.getByTestId('line-stepper-0-increment'));
    fireEvent.press(screen.getByTestId('line-stepper-1-decrement'));
    // The slash at the end of '/cart/' leaves the plain cart loads out of the count, so the wait
    // is for one update and one removal.
    await until(() => server().requests.filter((r) => r.path.startsWith('/cart/')).length === 2);
    const update = server().requests.find((r) => r.path === '/cart/update/1')!;
    // The new quantity is sent as a whole number, 2 + 1 = 3, and not as a step of one.
    expect(JSON.parse(update.body)).toEqual({ quantity: 3 });
    expect(server().requests.some((r) => r.method === 'DELETE' && r.path === '/cart/remove/2')).toBe(true);
  });

  it('cannot be confirmed once every line has been stepped away', async () => {
    await serveCart([line(1)]);
    // Ties the scripted cart to the removal: loads before it still return the line, and loads
    // after it return an empty cart.
    let removed = false;
    server().on('DELETE', '/cart/remove/1', () => {
      removed = true;
      return jsonReply({ success: true });
    });
    await renderCheckout();
    // Takes the place of the fixed reply of `serveCart`, which would bring the removed line back
    // on the next load.
    server().on('GET', '/cart', () => jsonReply({ success: true, items: removed ? [] : [line(1)], subtotal: removed ? 0 : 150 }));
    // With the form complete, the empty cart is the one reason left for the button to be disabled.
    fillGuestForm();
    fireEvent.press(screen.getByTestId('line-stepper-0-decrement'));
    await until(() => screen.queryByTestId('order-line-0') === null);
    expect(screen.getByTestId('checkout-confirm')).toBeDisabled();
    confirm();
    await realPause(20);
    expect(checkouts()).toHaveLength(0);
  });

  it('waits for the coupon\'s price before the order goes, and asks again when it could not be had', async () => {
    await serveCart([line(1, { quantity: 4 })], 600);
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'SAVE10', discount_amount: 60 } }));
    await act(() => cart().applyCoupon('SAVE10'));
    // The checkout's own subtotal differs from the cart's: the first quote is lost, the next one answers.
    server().on('POST', '/coupon/apply', inTurn(dropReply, jsonReply({ success: true, coupon: { code: 'SAVE10', discount_amount: 75 } })));
    // Three at 250 make 750, so the quote of 75 for this order differs from the 60 that the cart
    // got for its 600.
    const order: DirectOrder = { product: productOf(9, { name: 'Ghee' }), variant: null, quantity: 3, unit_price: 250, delivery_charge: 90 };
    const view = await renderCheckout(order);
    // One of the two requests is the cart's own and the other is the checkout's, whose reply is
    // lost. Waiting until the button is no longer busy makes sure that the loss has been noticed.
    await until(() => server().requests.filter((r) => r.path === '/coupon/apply').length === 2 && !screen.getByTestId('checkout-confirm').props.accessibilityState?.busy);
    expect(screen.queryByTestId('bill-discount')).toBeNull();
    fillGuestForm();
    confirm();
    // The press sends no order while the price of the coupon is unknown. It tells the customer and
    // starts a new quote, which the second scripted reply answers.
    expectFailure(CheckoutTexts.couponUnknown);
    expect(checkouts()).toHaveLength(0);
    await until(() => screen.queryByTestId('bill-discount') !== null);
    expect(text('bill-discount')).toHaveTextContent('-৳75');
    // 750 - 75 + 90 = 765. Now that the discount is on the bill, the next press may send the
    // order.
    expect(text('bill-total')).toHaveTextContent('৳765');
    server().on('POST', '/checkout', jsonReply({ success: true, order: ORDER }));
    confirm();
    await until(() => view.currentRoute()?.name === 'OrderSuccessScreen');
    expect(bodyOf(checkouts()[0])).toMatchObject({ coupon_code: 'SAVE10' });
  });

  it('in direct mode step a local quantity, never below 1, and price the cart\'s coupon for this order', async () => {
    await serveCart([line(1, { quantity: 4 })], 600);
    // The shop's coupon: 10 % of the subtotal it is asked about, from ৳500.
    server().on('POST', '/coupon/apply', (request) => {
      const subtotal = Number(JSON.parse(request.body).subtotal);
      // Below 500 the script refuses with a reason; from 500 it takes a rounded tenth, so 600
      // gives 60 and 750 gives 75. The discount follows the subtotal in the request, which shows
      // which amount was asked about.
      return subtotal < 500
        ? jsonReply({ success: false, message: 'কমপক্ষে ৳500' }, 422)
        : jsonReply({ success: true, coupon: { code: 'SAVE10', discount_amount: Math.round(subtotal / 10) } });
    });
    await act(() => cart().applyCoupon('SAVE10'));
    expect([cart().couponCode, cart().couponDiscount]).toEqual(['SAVE10', 60]);
    const order: DirectOrder = { product: productOf(9, { name: 'Ghee' }), variant: null, quantity: 1, unit_price: 250, delivery_charge: 90 };
    const view = await renderCheckout(order);
    expect(text('order-items-title')).toHaveTextContent(orderItemsTitle(1));
    // A direct order has no line to remove, so minus stops at 1, whereas in the cart the same
    // press deletes the line.
    expect(screen.getByTestId('line-stepper-0-decrement')).toBeDisabled();
    // ৳250 is under the coupon's minimum: the code is dropped from this order, and the customer told.
    await until(() => failureMessage() !== null);
    // Two parts joined by a blank: the checkout's own notice that the code was dropped, and the
    // shop's reason in its own words.
    expectFailure(`${CheckoutTexts.couponDropped} কমপক্ষে ৳500`);
    expect(screen.queryByTestId('bill-discount')).toBeNull();
    // No discount is taken off: 250 + 90 = 340.
    expect(text('bill-total')).toHaveTextContent('৳340');
    fireEvent.press(screen.getByTestId('line-stepper-0-increment'));
    // Checked straight after the press, without a wait: the quantity is local, so the subtotal
    // changes with no server involved.
    expect(text('bill-subtotal')).toHaveTextContent('৳500');
    fireEvent.press(screen.getByTestId('line-stepper-0-increment'));
    expect(text('bill-subtotal')).toHaveTextContent('৳750');
    expect(text('line-total-0')).toHaveTextContent('৳750');
    expect(text('bill-delivery')).toHaveTextContent('৳90');
    // The refused code was not forgotten. At 750 the order is over the minimum, a new quote is
    // accepted, and the total becomes 750 - 75 + 90 = 765.
    await until(() => screen.queryByTestId('bill-discount') !== null);
    expect(text('bill-discount')).toHaveTextContent('-৳75');
    expect(text('bill-total')).toHaveTextContent('৳765');

    fillGuestForm();
    server().on('POST', '/checkout', jsonReply({ success: true, order: { ...ORDER, items: [{ product_name: 'Ghee', quantity: 3 }] } }));
    confirm();
    await until(() => view.currentRoute()?.name === 'OrderSuccessScreen');
    // The line is built from the direct order, with the quantity as stepped and a null variant,
    // and not from the line that waits in the cart.
    expect(bodyOf(checkouts()[0])).toMatchObject({ coupon_code: 'SAVE10', items: [{ product_id: 9, variant_id: null, quantity: 3 }] });
    // The cart is not touched by a direct order.
    expect(cart().items).toHaveLength(1);
    // The cart keeps its own quote of 60 although this order was priced at 75, so the customer can
    // still order the cart afterwards.
    expect([cart().couponCode, cart().couponDiscount]).toEqual(['SAVE10', 60]);
    expect(server().requests.some((r) => r.path.startsWith('/cart/'))).toBe(false);
  });
});

describe('placing the order', () => {
  it('sends one order for one press, then replaces itself with the success screen and empties the cart', async () => {
    // The variant id is there to be followed into the request body, where it must appear beside
    // product 101.
    await serveCart([line(1, { quantity: 2, variant_id: 5 })], 300);
    const view = await renderCheckout();
    fillGuestForm();
    fireEvent.press(screen.getByTestId('payment-bkash'));
    expect(screen.getByTestId('payment-bkash')).toBeChecked();
    expect(screen.getByTestId('payment-cod')).not.toBeChecked();

    // Holding the answer keeps the order under way, so that further presses meet a checkout that
    // is still busy.
    const held = heldReply(jsonReply({ success: true, order: { ...ORDER, payment_method: 'bkash', items: [{ product_name: 'Item 1' }] } }));
    server().on('POST', '/checkout', held.handler);
    confirm();
    // A second press straight after the first, before the server has been seen to receive
    // anything; a third follows once the spinner shows. One request must come of all three.
    confirm();
    await act(() => held.arrived);
    expect(screen.getByTestId('checkout-confirm-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-confirm')).toBeDisabled();
    confirm();
    await realPause(20);
    expect(checkouts()).toHaveLength(1);

    const sent = checkouts()[0];
    // The key is 32 hexadecimal digits and travels as a header, outside the body compared below.
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // Compared as a whole, so a field added to the order fails this test. The name, phone and
    // street arrive without the blanks typed around them, and having no coupon is sent as null.
    expect(bodyOf(sent)).toEqual({
      customer_name: 'Karim',
      customer_phone: '01811111111',
      customer_email: 'karim@example.com',
      shipping_division: DHAKA,
      shipping_district: GAZIPUR,
      shipping_upazila: GAZIPUR_THANAS[0],
      shipping_address: 'House 4, Road 2',
      payment_method: 'bkash',
      coupon_code: null,
      source: 'mobile_app',
      items: [{ product_id: 101, variant_id: 5, quantity: 2 }],
    });

    held.release();
    await until(() => view.currentRoute()?.name === 'OrderSuccessScreen');
    // The number, amounts and items come from the shop's answer, while the phone comes from the
    // form. The answer names no discount, which becomes 0.
    expect(view.currentRoute()?.params).toEqual({
      orderNumber: 'TV-0042',
      grandTotal: 360,
      deliveryCharge: 60,
      productSubtotal: 300,
      couponDiscount: 0,
      paymentMethod: 'bkash',
      customerPhone: '01811111111',
      orderedItems: [{ product_name: 'Item 1' }],
    });
    // The cart is emptied after the success and not at the press, since a refused order must leave
    // it as it was.
    expect(cart().items).toHaveLength(0);
    expect(cart().subtotal).toBe(0);
    // Replaced: nothing to go back to.
    expect(view.navigation.canGoBack()).toBe(false);
  });

  // Each row pairs a reply with the text the customer should see. The server's own words are shown
  // only when they are text; an accepted order without its number counts as failed, because the
  // success screen would have nothing to show for it.
  it.each<[string, Handler, string]>([
    ['a refusal in the server\'s words', jsonReply({ success: false, message: 'Out of stock' }, 422), 'Out of stock'],
    ['a refusal without words', jsonReply({ success: false }), CheckoutTexts.orderRefused],
    ['a message that is not text', jsonReply({ success: false, message: { text: 'x' } }), CheckoutTexts.orderFailed],
    ['no answer', dropReply, CheckoutTexts.orderFailed],
    ['an answer that is not JSON', rawReply('<html>502</html>', 'text/html', 502), CheckoutTexts.orderFailed],
    ['an accepted order without its number', jsonReply({ success: true, order: { grand_total: 5 } }), CheckoutTexts.orderFailed],
  ])('after %s shows its message and keeps the inputs and the cart', async (_case, reply, message) => {
    await serveCart([line(1)]);
    const view = await renderCheckout();
    fillGuestForm();
    server().on('POST', '/checkout', reply);
    confirm();
    await until(() => failureMessage() !== null);
    expectFailure(message);
    // The route that the test renderer starts with; still being there means that no navigation
    // took place.
    expect(view.currentRoute()?.name).toBe('PieceUnderTest');
    // The blanks are still in the input: trimming applies to what is sent and does not rewrite
    // what the customer typed.
    expect(screen.getByTestId('input-name').props.value).toBe('  Karim ');
    expect(text('picker-thana-value')).toHaveTextContent(GAZIPUR_THANAS[0]);
    expect(cart().items).toHaveLength(1);
    // The button must come back after a failure, or the customer could not try again.
    expect(screen.getByTestId('checkout-confirm')).toBeEnabled();
  });

  it('keeps the key of a purchase whose outcome is unknown, whatever else changes, until the shop answers', async () => {
    await serveCart([line(1)]);
    const view = await renderCheckout();
    fillGuestForm();
    // The four attempts in order: a lost reply, a server error, another lost reply, and success.
    // After the first three, the app cannot know whether the shop has recorded the order.
    server().on('POST', '/checkout', inTurn(dropReply, jsonReply({ success: false, message: 'boom' }, 500), dropReply, jsonReply({ success: true, order: ORDER })));
    // Presses and waits until the given attempt has arrived and the button is enabled again; a
    // press made earlier would be ignored and the count would never be reached.
    const pressAndFail = async (count: number) => {
      confirm();
      await until(() => checkouts().length === count && !screen.getByTestId('checkout-confirm').props.accessibilityState?.disabled);
      await realPause(10);
    };
    await pressAndFail(1);
    await pressAndFail(2);
    // The payment method and the street change between attempts, to show that the key belongs to
    // the pending purchase and not to the exact contents of the request.
    fireEvent.press(screen.getByTestId('payment-bkash'));
    type('street', 'House 14');
    await pressAndFail(3);
    confirm();
    await until(() => view.currentRoute()?.name === 'OrderSuccessScreen');
    const keys = checkouts().map((r) => r.headers['idempotency-key']);
    // Four requests and one distinct key, so the shop can recognise the later ones as the same
    // purchase and need not record it twice.
    expect(new Set(keys).size).toBe(1);
    // Placed: the next purchase of the same lines is a new one.
    expect(await AsyncStorage.getItem(PENDING_PURCHASES_KEY)).toBeNull();
  });

  it('ends the pending purchase at a refusal of the order itself: the next confirmation is a new purchase', async () => {
    await serveCart([line(1)]);
    await renderCheckout();
    fillGuestForm();
    // A lost reply, a refusal of the order itself, and another lost reply. The refusal is a
    // definite answer: nothing was ordered, so there is no purchase left to repeat.
    server().on('POST', '/checkout', inTurn(dropReply, jsonReply({ success: false, message: 'স্টকে নেই' }, 422), dropReply));
    // Each round waits for its own request and for the button to be enabled again, so the three
    // scripted replies are used one at a time and in order.
    for (const count of [1, 2, 3]) {
      confirm();
      await until(() => checkouts().length === count && !screen.getByTestId('checkout-confirm').props.accessibilityState?.disabled);
      await realPause(10);
    }
    const keys = checkouts().map((r) => r.headers['idempotency-key']);
    // The second attempt still repeats the first, whose outcome was unknown, and so carries its
    // key. The refusal comes in answer to it, and the third attempt starts with a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
