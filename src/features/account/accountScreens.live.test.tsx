// The account tab's screens against the development shop, signed in as its demo customer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';

import { withLiveShop } from '../../../server/contract/liveShop';
import { TEST_DEMO_PASSWORD } from '../../../server/testShop';
import { AUTH_TOKEN_KEY } from '../../config/storage';
import { AuthProvider } from '../../providers/authProvider';
import { StateRegistry } from '../../providers/registry';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AddressesScreen } from './AddressesScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfileScreen } from './ProfileScreen';
import { LOGOUT_BUTTON, LOGOUT_CONFIRM, lastOrderStatusPill, totalSpentLabel } from './profileRules';

const live = withLiveShop();
withIconFonts();

const DEMO_PHONE = '01700000000';

/**
 * One registry per test, shared by the test and the rendered screen: signInDemo logs in through it
 * and show passes it to the providers. auth looks the provider up on each call, so it follows the
 * registry made by beforeEach.
 */
let registry: StateRegistry;
const auth = () => registry.get(AuthProvider);

// Storage and the saved token are cleared before the new registry exists, so a provider created
// from it cannot pick up the previous test's session.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  registry = new StateRegistry();
});

/**
 * A failed login stops the test here instead of surfacing later as a puzzling mismatch on the
 * screen. The token is read only after login has answered true.
 */
async function signInDemo(): Promise<string> {
  expect(await auth().login(DEMO_PHONE, TEST_DEMO_PASSWORD)).toBe(true);
  return auth().token!;
}

/** The shop's own answer for the demo customer, read with the test's client. */
async function shopReply(path: string, token?: string) {
  // Adds the /api prefix, so callers pass the same short paths as the scripted tests do. Without a
  // token the request is made as a guest.
  return (await live().shop.call('GET', `/api${path}`, { token })).json;
}

/**
 * The empty act flushes effects and promise callbacks that are already due. Answers from the shop
 * can take longer, so the tests still wait for content after calling this.
 */
async function show(ui: ReactElement) {
  const view = renderWithProviders(ui, { registry });
  await act(async () => {});
  return view;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the dashboard of the demo customer', () => {
  // Expected values come from the shop's own dashboard answer instead of fixed numbers, so apart
  // from the minimum of six orders the test follows whatever the demo account holds.
  it('shows the account, its counters and last order, and after logout nothing of it', async () => {
    const token = await signInDemo();
    const { summary, user } = await shopReply('/customer/dashboard', token);
    await show(<ProfileScreen />);

    // The counters are drawn before the answer is in, so the total is polled. Requiring at least
    // six orders rules out a match with a count of zero. Once the total agrees, the other figures
    // of the same answer can be read without waiting.
    await waitFor(() => expect(text('order-count-total')).toBe(String(summary.total)));
    expect(summary.total).toBeGreaterThanOrEqual(6);
    expect(['pending', 'delivered', 'cancelled'].map((k) => text(`order-count-${k}`))).toEqual(
      [summary.pending, summary.delivered, summary.cancelled].map(String),
    );
    expect([text('profile-name'), text('profile-contact')]).toEqual([user.name, DEMO_PHONE]);
    expect(text('profile-total-spent')).toBe(totalSpentLabel(summary.total_spent));
    expect(screen.getByTestId('last-order-heading')).toHaveTextContent(`#${summary.last_order.order_number}`, { exact: false });
    expect(screen.getByTestId('last-order-status')).toHaveTextContent(lastOrderStatusPill(summary.last_order.order_status).label);
    expect(screen.getByTestId('menu-badge-orders')).toHaveTextContent(String(summary.total), { exact: false });

    // Fake timers are in force only while the dialog opens and closes, each given one second of
    // simulated time. The three excluded functions stay real so that promise and I/O work can
    // proceed, and real timers return before the wait for the guest header.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByLabelText(LOGOUT_BUTTON));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText(LOGOUT_CONFIRM));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();

    // The guest header marks the change of layout; the absence checks after it would be premature
    // any earlier.
    await screen.findByTestId('guest-header');
    expect(screen.queryByTestId('menu-badge-orders')).toBeNull();
    expect(screen.queryByText(user.name)).toBeNull();
    expect(screen.queryByTestId('order-counter-total')).toBeNull();
    // The server has forgotten the token as well.
    expect((await shopReply('/customer/dashboard', token)).success).toBe(false);
  });
});

describe('the addresses screen', () => {
  it("lists the demo customer's addresses in the server's order", async () => {
    const token = await signInDemo();
    const { addresses } = await shopReply('/addresses', token);
    // Guards the loop below, which would pass without checking anything on an empty list. Two
    // entries are also the fewest that can show an order.
    expect(addresses.length).toBe(2);
    await show(<AddressesScreen />);

    await screen.findByTestId('addresses-list');
    // The index ties each card to the server's position. The line is built by joining street,
    // district and division without dropping empty parts, the same rule the screen is held to.
    addresses.forEach((a: Record<string, string>, i: number) => {
      expect(text(`address-tag-${i}`)).toBe(a.label.toUpperCase());
      expect(text(`address-line-${i}`)).toBe([a.street_address, a.district, a.division].join(', '));
      const card = screen.getByTestId(`address-card-${i}`);
      expect(card).toHaveTextContent(a.phone, { exact: false });
      expect(card).toHaveTextContent(a.name, { exact: false });
    });
  });
});

describe('the notifications screen', () => {
  // The guest row never signs in, so its token is undefined and the expected notices are those the
  // shop gives without one. Screen and test client are thus compared under the same identity.
  it.each([
    ['a guest', false],
    ['the demo customer', true],
  ])('lists the notices the shop holds for %s, in its order', async (_who, signedIn) => {
    const token = signedIn ? await signInDemo() : undefined;
    const { notifications } = await shopReply('/notifications', token);
    expect(notifications.length).toBeGreaterThan(0);
    await show(<NotificationsScreen />);

    await screen.findByTestId('notifications-list');
    // Comparing the number of cards catches surplus ones, which the loop over the expected notices
    // would not notice.
    await waitFor(() => expect(screen.getAllByTestId(/^notice-card-/)).toHaveLength(notifications.length));
    notifications.forEach((n: Record<string, string>, i: number) => {
      expect([text(`notice-title-${i}`), text(`notice-body-${i}`)]).toEqual([n.title, n.body]);
    });
  });
});
