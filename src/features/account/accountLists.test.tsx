/*
 * Tests the addresses and notifications screens against a scripted server whose reply is held back
 * until the test lets it go. openWithHeldAnswer registers the reply, renders the screen and waits
 * for its request, so a test can check the waiting state first and then call release to see the
 * outcome. Both screens run through the same failure replies, and the last block closes each
 * screen between its request and the answer.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiService } from '../../services/apiService';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, jsonReply, rawReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { AddressesScreen } from './AddressesScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { NO_ADDRESSES, NO_NOTIFICATIONS } from './profileRules';

// Both read-only lists of the account: one request when opened, and an empty text for
// anything but a readable answer.
const server = withScriptedServer();
withIconFonts();

// Undoes the spies on console.error and on the shared ApiService instance, which would otherwise
// still be in place for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the raw children prop, so comparisons are exact: a text made of several children would
 * come back as an array and not equal a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * The handler has to be registered before rendering, because the screen sends its request as it
 * opens. The empty act lets effects run, and awaiting held.arrived ensures the request is in
 * flight when the caller gets control, with the answer still unsent.
 */
async function openWithHeldAnswer(ui: ReactElement, path: string, answer: ScriptedReply) {
  const held = heldReply(answer);
  server().on('GET', path, held.handler);
  const view = renderWithProviders(ui);
  await act(async () => {});
  await held.arrived;
  return { view, release: held.release };
}

/**
 * Three different ways to fail: well-formed JSON that refuses, a 500 whose body is HTML, and no
 * reply at all. The screens must end in the same state after each.
 */
const failures: [string, ScriptedReply][] = [
  ['a refusal', jsonReply({ success: false, message: 'Unauthenticated.' })],
  ['a body that is not JSON', rawReply('<html>500</html>', 'text/html', 500)],
  ['a dropped connection', dropReply],
];

describe('AddressesScreen', () => {
  // The given fields are spread last and so win over the defaults. Passing label as undefined
  // amounts to leaving it out, since JSON has no such value.
  const address = (fields: object) => ({ id: 1, name: 'Rahim', phone: '01711223344', division: 'Dhaka', district: 'Dhaka', street_address: 'Road 5', ...fields });

  it('shows a spinner until the answer comes, then one card per address in server order', async () => {
    const { release } = await openWithHeldAnswer(
      <AddressesScreen />,
      '/addresses',
      jsonReply({ success: true, addresses: [address({ label: 'office', district: '' }), address({ id: 2, label: undefined, phone: '01811111111' })] }),
    );
    expect(screen.getByTestId('addresses-loading')).toBeOnTheScreen();
    release();
    await screen.findByTestId('addresses-list');
    // Cards are numbered by position, not by id. The first address has an empty district, which
    // keeps its place in the line and leaves two commas; the second has no label and is tagged
    // HOME.
    expect([text('address-tag-0'), text('address-line-0')]).toEqual(['OFFICE', 'Road 5, , Dhaka']);
    expect([text('address-tag-1'), text('address-line-1')]).toEqual(['HOME', 'Road 5, Dhaka, Dhaka']);
    expect(screen.getByTestId('address-card-1')).toHaveTextContent('01811111111', { exact: false });
    expect(screen.queryByText(NO_ADDRESSES)).toBeNull();
  });

  // One unreadable entry empties the whole list: in the third row the first address is good, but
  // the second has a number for its phone, and not even card 0 may appear.
  it.each<[string, ScriptedReply]>([
    ['an answer without addresses', jsonReply({ success: true })],
    ['an empty list', jsonReply({ success: true, addresses: [] })],
    ['an address that cannot be read', jsonReply({ success: true, addresses: [address({}), address({ phone: 1711223344 })] })],
    ['addresses that are not a list', jsonReply({ success: true, addresses: 'none' })],
    ...failures,
  ])('shows the empty text, and no message, after %s', async (_case, answer) => {
    const { release } = await openWithHeldAnswer(<AddressesScreen />, '/addresses', answer);
    release();
    expect(await screen.findByText(NO_ADDRESSES)).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card-0')).toBeNull();
  });
});

describe('NotificationsScreen', () => {
  it('shows a spinner until the answer comes, then each notice with its title and body', async () => {
    const { release } = await openWithHeldAnswer(
      <NotificationsScreen />,
      '/notifications',
      jsonReply({ success: true, notifications: [{ title: 'Offer', body: '10% off', id: 3 }, { body: 'no title' }, { title: 'no body' }] }),
    );
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    release();
    await screen.findByTestId('notifications-list');
    // A notice lacking its title or body stays in the list with an empty string in that place.
    expect([0, 1, 2].map((i) => [text(`notice-title-${i}`), text(`notice-body-${i}`)])).toEqual([
      ['Offer', '10% off'],
      ['', 'no title'],
      ['no body', ''],
    ]);
  });

  // Unlike a missing field, an entry that is a bare string makes the whole answer count as empty.
  it.each<[string, ScriptedReply]>([
    ['an empty list', jsonReply({ success: true, notifications: [] })],
    ['an answer without notices', jsonReply({ success: true })],
    ['a notice that is not an object', jsonReply({ success: true, notifications: ['Offer'] })],
    ...failures,
  ])('shows the empty text, and no message, after %s', async (_case, answer) => {
    const { release } = await openWithHeldAnswer(<NotificationsScreen />, '/notifications', answer);
    release();
    expect(await screen.findByText(NO_NOTIFICATIONS)).toBeOnTheScreen();
  });
});

describe('a list closed meanwhile', () => {
  // The const assertion keeps the operation names as literal types, which spyOn needs to accept
  // them as methods of the service.
  it.each([
    ['addresses', <AddressesScreen key="a" />, '/addresses', 'getAddresses'],
    ['notifications', <NotificationsScreen key="n" />, '/notifications', 'getNotifications'],
  ] as const)('drops the %s that arrive after it has gone', async (_name, ui, path, operation) => {
    const errors = jest.spyOn(console, 'error');
    // The spy must be set before the screen opens, or its request would go unrecorded. It still
    // calls the real method, and its recorded result is the promise awaited below. The reply
    // carries both lists so that one body serves either screen.
    const request = jest.spyOn(ApiService.instance, operation);
    const { view, release } = await openWithHeldAnswer(ui, path, jsonReply({ success: true, addresses: [], notifications: [] }));
    view.unmount();
    release();
    // Waits for the promise the screen itself was given, inside act, so that whatever follows from
    // the late answer has had its chance to run. Checking for errors before that would prove
    // nothing.
    await act(async () => {
      await request.mock.results[0].value;
    });
    expect(errors).not.toHaveBeenCalled();
  });
});
