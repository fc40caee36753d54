/*
 * Runs the tracking screen against a scripted server and checks both what is drawn and what is
 * sent. A test that expects a request scripts the answer before it opens the screen, because a
 * route with an order number tracks at once. From there it reads the result, or fills the form
 * through `track` and presses the button. `inTurn` gives successive requests different answers,
 * and `heldReply` keeps one back, so that the screen can be examined during a request or left
 * before the answer comes.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOO_MANY_ATTEMPTS } from '../../../server/limits';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { OrderTrackingScreen } from './OrderTrackingScreen';
import { ORDER_NOT_FOUND, TRACK_FAILED, TimelineColors, TrackingTexts } from './orderTrackingRules';

const server = withScriptedServer();
withIconFonts();

/**
 * Covers the ways a step can be marked: done, not done, and the text `'true'`, which must count as
 * not done. The last two have no `time`, so their time labels must be missing.
 */
const FOUR_STEPS = [
  { step: 1, title: 'Placed', description: 'We have it', completed: true, time: '1 Jan 10:00' },
  { step: 2, title: 'Confirmed', description: 'By phone', completed: true, time: '1 Jan 11:00' },
  { step: 3, title: 'Packed', description: 'With care', completed: false },
  { step: 4, title: 'Delivered', description: 'At the door', completed: 'true' },
];
/**
 * `extra` is spread last, so a key given there replaces the default one, the timeline included.
 */
const found = (orderNumber = 'ORD-1', extra: object = {}) =>
  jsonReply({ success: true, order: { order_number: orderNumber, order_status: 'processing' }, timeline: FOUR_STEPS, ...extra });

/**
 * Filtered by path, so that a request to some other path would not upset the counts.
 */
const trackRequests = () => server().requests.filter((r) => r.path === '/orders/track');
/**
 * The parsed bodies are compared whole, so a `phone` key sent as null or blank fails a test that
 * expects the number alone.
 */
const bodies = () => trackRequests().map((r) => JSON.parse(r.body));

async function openTracking(params?: { orderNumber?: string | null; phone?: string | null }) {
  // Params are handed in through the route context, so the screen can be opened with any of them,
  // or none, without navigating to it.
  const route = { key: 'OrderTrackingScreen-test', name: 'OrderTrackingScreen', params };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <OrderTrackingScreen />
    </NavigationRouteContext.Provider>,
  );
  // An empty async `act` lets the effects and promises of the first render run before the test
  // looks at the screen.
  await act(async () => {});
  return view;
}

async function settled() {
  // Passes at once when nothing is loading, so first make sure that the request has gone out.
  await waitFor(() => expect(screen.queryByTestId('tracking-loading')).toBeNull());
}

function track(orderNumber: string, phone?: string) {
  fireEvent.changeText(screen.getByTestId('tracking-order-input'), orderNumber);
  // Leaving `phone` out keeps what the field already holds; passing a text, even a blank one,
  // overwrites it.
  if (phone !== undefined) fireEvent.changeText(screen.getByTestId('tracking-phone-input'), phone);
  fireEvent.press(screen.getByTestId('tracking-submit'));
}

/**
 * `getByTestId` throws while the message is missing, so use this inside `waitFor`, which tries
 * again.
 */
const failureMessage = () => screen.getByTestId('bottom-message-failure');

describe('opened with an order number', () => {
  it('shows it in the field and tracks at once, drawing the timeline as the server marked it', async () => {
    server().on('POST', '/orders/track', found());
    await openTracking({ orderNumber: 'ORD-1', phone: '01811111111' });
    expect(screen.getByTestId('tracking-order-input').props.value).toBe('ORD-1');
    expect(screen.getByTestId('tracking-phone-input').props.value).toBe('01811111111');
    await screen.findByTestId('tracking-result');
    // Comparing the whole list also proves that opening the screen sent one request and not two.
    expect(bodies()).toEqual([{ order_number: 'ORD-1', phone: '01811111111' }]);

    expect(screen.getByTestId('tracking-order-number')).toHaveTextContent('ORD-1');
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('PROCESSING');
    expect(screen.getByTestId('tracking-result')).toHaveTextContent(TrackingTexts.timelineHeading, { exact: false });
    // Two done steps with check marks, two waiting with their numbers ("true" as text is not done).
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`tracking-marker-${i}`).props.accessibilityLabel)).toEqual([
      'Done',
      'Done',
      'Pending',
      'Pending',
    ]);
    // Test ids count from 0 and the numbers shown from 1, so marker 2 reads 3.
    expect(screen.getByTestId('tracking-marker-2')).toHaveTextContent('3');
    expect(screen.getByTestId('tracking-marker-3')).toHaveTextContent('4');
    expect(screen.getByTestId('tracking-marker-0')).toHaveStyle({ backgroundColor: TimelineColors.done });
    expect(screen.getByTestId('tracking-line-0')).toHaveStyle({ backgroundColor: TimelineColors.done });
    expect(screen.getByTestId('tracking-line-1')).toHaveStyle({ backgroundColor: TimelineColors.done });
    expect(screen.getByTestId('tracking-line-2')).toHaveStyle({ backgroundColor: TimelineColors.pendingLine });
    expect(screen.queryByTestId('tracking-line-3')).toBeNull();
    // Title and description are separate texts, and the matcher joins them without a space.
    expect(screen.getByTestId('tracking-step-2')).toHaveTextContent('PackedWith care', { exact: false });
    expect(screen.getByTestId('tracking-time-1')).toHaveTextContent('1 Jan 11:00');
    expect(screen.queryByTestId('tracking-time-2')).toBeNull();
  });

  it('without a timeline shows the order and the heading with no steps', async () => {
    server().on('POST', '/orders/track', jsonReply({ success: true, order: { order_number: 'ORD-2' } }));
    await openTracking({ orderNumber: 'ORD-2' });
    await screen.findByTestId('tracking-result');
    expect(bodies()).toEqual([{ order_number: 'ORD-2' }]);
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('');
    expect(screen.queryByTestId('tracking-step-0')).toBeNull();
  });

  it('a blank number asks nothing; nor does opening without one', async () => {
    await openTracking({ orderNumber: '  ' });
    // Both openings happen in one test, and the single count below covers them together.
    await openTracking();
    expect(trackRequests()).toHaveLength(0);
    expect(screen.queryByTestId('tracking-result')).toBeNull();
  });
});

describe('looking up by hand', () => {
  it('sends the number alone when the phone is blank, hides the previous result at once, and the button waits', async () => {
    const second = heldReply(found('ORD-2'));
    server().on('POST', '/orders/track', inTurn(found('ORD-1'), second.handler));
    await openTracking();
    // The spaces around the number are trimmed and the blank phone is left out, so the body sent
    // is just `{ order_number: 'ORD-1' }`.
    track('  ORD-1 ', '   ');
    await screen.findByTestId('tracking-result');

    track('ORD-2', '');
    // From here until `release()` the look-up is certainly under way, so the checks in between
    // cannot race with the answer.
    await second.arrived;
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    expect(screen.getByTestId('tracking-submit')).toBeDisabled();
    expect(screen.getByTestId('tracking-loading')).toBeOnTheScreen();
    second.release();
    await waitFor(() => expect(screen.getByTestId('tracking-order-number')).toHaveTextContent('ORD-2'));
    expect(bodies()).toEqual([{ order_number: 'ORD-1' }, { order_number: 'ORD-2' }]);
    expect(screen.getByTestId('tracking-submit')).toBeEnabled();
  });

  it('does not look up when a field is submitted from the keyboard, or with a blank number', async () => {
    await openTracking();
    fireEvent.changeText(screen.getByTestId('tracking-order-input'), 'ORD-1');
    fireEvent(screen.getByTestId('tracking-order-input'), 'submitEditing');
    fireEvent(screen.getByTestId('tracking-phone-input'), 'submitEditing');
    track(' ', '01811111111');
    // Gives a request started by mistake time to show up; without this the zero count could pass
    // too early.
    await act(async () => {});
    expect(trackRequests()).toHaveLength(0);
  });

  it('an answer without an order shows no result card and no message', async () => {
    server().on('POST', '/orders/track', jsonReply({ success: true, timeline: FOUR_STEPS }));
    await openTracking({ orderNumber: 'ORD-1' });
    // The count comes before `settled()`, which would otherwise pass before loading had even
    // begun.
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    await settled();
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    // The pattern matches a bottom message of any kind, not just a failure.
    expect(screen.queryByTestId(/^bottom-message-/)).toBeNull();
  });
});

describe('a failed look-up', () => {
  // Each row holds a name, the failing reply and the message expected. A refusal shows the
  // server's words, or `ORDER_NOT_FOUND` when it has none; `success` as text counts as a refusal
  // too. A reply of the wrong shape, or no reply, gives `TRACK_FAILED`.
  it.each<[string, ScriptedReply, string]>([
    ['refused with the limit on look-ups', jsonReply({ success: false, message: TOO_MANY_ATTEMPTS }, 429), TOO_MANY_ATTEMPTS],
    ['refused with words', jsonReply({ success: false, message: 'No such order' }, 404), 'No such order'],
    ['refused without words', jsonReply({ success: false }), ORDER_NOT_FOUND],
    ['"success" as text', jsonReply({ success: 'true', order: { order_number: 'ORD-1' } }), ORDER_NOT_FOUND],
    ['an order number that is not text', jsonReply({ success: true, order: { order_number: 7 } }), TRACK_FAILED],
    ['a timeline that is not a list', jsonReply({ success: true, order: { order_number: 'ORD-1' }, timeline: {} }), TRACK_FAILED],
    ['a step title that is not text', jsonReply({ success: true, order: { order_number: 'ORD-1' }, timeline: [{ title: 1 }] }), TRACK_FAILED],
    ['a page that is not JSON', rawReply('<html>502</html>', 'text/html', 502), TRACK_FAILED],
    ['a dropped connection', dropReply, TRACK_FAILED],
  ])('%s: the bottom message says so and no result card is left', async (_case, failure, message) => {
    // The first answer succeeds, so there is a result card for the failure to remove.
    server().on('POST', '/orders/track', inTurn(found('ORD-1'), failure));
    await openTracking({ orderNumber: 'ORD-1' });
    await screen.findByTestId('tracking-result');
    // The field still holds the number from the route, so the press repeats the same look-up.
    fireEvent.press(screen.getByTestId('tracking-submit'));
    await waitFor(() => expect(failureMessage()).toHaveTextContent(message, { exact: false }));
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    expect(screen.getByTestId('tracking-submit')).toBeEnabled();
  });

  it('shows a message for every failed look-up, the newest one last', async () => {
    server().on('POST', '/orders/track', inTurn(jsonReply({ success: false, message: 'First' }), jsonReply({ success: false, message: 'Second' })));
    await openTracking({ orderNumber: 'ORD-X' });
    await waitFor(() => expect(failureMessage()).toHaveTextContent('First', { exact: false }));
    fireEvent.press(screen.getByTestId('tracking-submit'));
    await waitFor(() => expect(failureMessage()).toHaveTextContent('Second', { exact: false }));
    // One request came from opening the screen, the other from the press.
    expect(trackRequests()).toHaveLength(2);
  });
});

describe('closed meanwhile', () => {
  it.each<[string, ScriptedReply]>([
    ['a refusal', jsonReply({ success: false, message: 'No such order' })],
    ['a dropped connection', dropReply],
    ['an order', jsonReply({ success: true, order: { order_number: 'ORD-1' }, timeline: FOUR_STEPS })],
  ])('drops %s that comes after the screen has gone: no message', async (_case, reply) => {
    const late = heldReply(reply);
    server().on('POST', '/orders/track', late.handler);
    const view = await openTracking({ orderNumber: 'ORD-1' });
    // The request must have reached the server before the screen goes, or there would be no late
    // answer to drop.
    await late.arrived;
    // `reset` replaces the whole stack, so the screen is unmounted and not merely covered by
    // another.
    act(() => view.navigation.reset({ index: 0, routes: [{ name: 'MainNavigationScreen' }] }));
    expect(screen.queryByTestId('order-tracking-screen')).toBeNull();
    late.release();
    // Two rounds, so that the released answer can pass through its chain of promises before the
    // test checks that nothing appeared.
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByTestId(/^bottom-message-/)).toBeNull();
    expect(view.currentRoute()?.name).toBe('MainNavigationScreen');
  });
});
