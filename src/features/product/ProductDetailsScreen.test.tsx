/*
 * Runs the product page against a scripted server and checks what it shows and which links it
 * tries to open. A test registers its replies first, then renders the screen with its route in a
 * navigation context and waits for the page to settle. The link opener is replaced by a recorder:
 * addresses gather in opened, and openAnswer says whether an application took them. Both are reset
 * before each test, so a test may change them freely. Replies need real waiting, while chip
 * animations need the fake clock moved by hand.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiConstants } from '../../config/apiConstants';
import { ProductModel } from '../../models/productModel';
import { urlLauncher } from '../../platform/urlLauncher';
import type { JsonObject } from '../../lib/json';
import { withIconFonts } from '../../testing/iconFonts';
import { productJson } from '../../testing/productFixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type Handler } from '../../testing/scriptedServer';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { CHIP_ANIMATION_MS } from './VariantChips';
import { CALL_FAILED_MESSAGE, WHATSAPP_FAILED_MESSAGE, whatsAppOrderMessage } from './productOrderLinks';
import {
  CALL_BUTTON,
  DESCRIPTION_HEADING,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  RELATED_HEADING,
  VARIANTS_HEADING,
  WHATSAPP_BUTTON,
} from './productDetailsRules';
import { realPause, until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * As with the live shop, this is a function: a test calls server() to register replies and to read
 * the requests received so far.
 */
const server = withScriptedServer();
withIconFonts();
// Fake timers drive the chips' change of look; replies still arrive in real time.
withAppLifecycle();

const TAKA = '\u09f3';
// The configured fallbacks: "+880 1711-223344" and "01711223344".
const CALL_FALLBACK = 'tel:+8801711223344';
/**
 * Ends where the message begins, so tests compare it with startsWith and leave the text itself to
 * the test of the prepared message.
 */
const WHATSAPP_FALLBACK = `${ApiConstants.whatsAppChatBase}8801711223344?text=`;

const SLUG = 'mustard-oil';
/**
 * Variant 31 adds 0 to the discounted 450, while variant 32 has its own price of 2100. The
 * thumbnail comes back as the last gallery entry, which makes three pictures of which the first
 * and third are the same; the gallery test depends on that.
 */
const oil = productJson(7, {
  name: 'Mustard oil',
  slug: SLUG,
  price: 500,
  discount_price: 450,
  thumbnail: 'storage/oil.jpg',
  images: ['storage/oil-2.jpg', { image_url: 'storage/oil.jpg' }],
  variants: [
    { id: 31, variant_type: 'ওজন', label: '1 L', variant_value: '1 L', price_adjustment: 0 },
    { id: 32, variant_type: 'ওজন', label: 'Family pack', variant_value: '5 L', variant_price: 2100 },
  ],
});

/**
 * The related list is typed unknown so that a test can send a malformed one.
 */
const productReply = (product: JsonObject, related: unknown = []) =>
  jsonReply({ success: true, product, related_products: related });
const settingsReply = (settings: JsonObject) => jsonReply({ success: true, settings });

let opened: string[];
/**
 * Read when a link is opened, not when the mock is set up, so a test can switch it to false at any
 * time before the tap.
 */
let openAnswer: boolean;

beforeEach(() => {
  opened = [];
  openAnswer = true;
  jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return openAnswer;
  });
});

afterEach(() => jest.restoreAllMocks());

function renderProduct(productRef = SLUG) {
  const route = { key: 'ProductDetailsScreen-test', name: 'ProductDetailsScreen', params: { productRef } };
  return renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <ProductDetailsScreen />
    </NavigationRouteContext.Provider>,
  );
}

/** Renders the page of a product the server answers with, and waits until it is shown. */
async function showProduct(reply: Handler = productReply(oil)) {
  // The reply has to be registered before rendering, because the page asks for its product as soon
  // as it is shown.
  server().on('GET', `/products/${SLUG}`, reply);
  const view = renderProduct();
  await shown('product-name');
  return view;
}

/** Waits (in real time) until the element is there. */
async function shown(testID: string) {
  await until(() => screen.queryByTestId(testID) !== null);
  return screen.getByTestId(testID);
}

/** Chooses a variant and lets its chip finish changing its look. */
function chooseVariant(id: number) {
  // Pressing alone would leave the chip halfway through its change of look, since the fake clock
  // does not move by itself.
  fireEvent.press(screen.getByTestId(`variant-chip-${id}`));
  act(() => jest.advanceTimersByTime(CHIP_ANIMATION_MS));
}

const shownPrice = () => screen.getByTestId('product-price-price');
/**
 * Filters the record of requests by path, so the product's own request does not count.
 */
const settingsRequests = () => server().requests.filter((r) => r.path === '/settings');

describe('loading', () => {
  it('shows a spinner without a title bar, then the product', async () => {
    server().on('GET', `/products/${SLUG}`, productReply(oil));
    renderProduct();
    // Checked straight after rendering, with no wait in between, while the reply cannot have been
    // handled yet.
    expect(screen.getByTestId('product-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(await shown('product-name')).toHaveTextContent('Mustard oil');
    expect(screen.getByTestId(`product-details-screen:${SLUG}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('product-loading')).toBeNull();
  });

  it('asks for the key it was opened with, percent-encoded', async () => {
    server().on('GET', '/products/মধু', productReply(oil));
    renderProduct('মধু');
    await shown('product-not-found');
    // The comparison covers the whole list of requests, so it also shows that the page asked once
    // and did not try again with another form of the key. The recorded path is the encoded one,
    // whereas the handler above is registered under the raw key, and the page ends as not found.
    expect(server().requests.map((r) => r.path)).toEqual([`/products/${encodeURIComponent('মধু')}`]);
  });

  // Every case ends on the same page, whether the server refused, the JSON had the wrong shape or
  // no reply came. One bad variant is enough to reject the whole product, and success must be the
  // boolean true, so the text "true" counts as a failure.
  it.each<[string, Handler]>([
    ['a refusal', jsonReply({ success: false, message: 'No such product' }, 404)],
    ['"success" that is not the boolean true', jsonReply({ success: 'true', product: oil })],
    ['no product in the reply', jsonReply({ success: true, related_products: [] })],
    ['a product of the wrong shape', productReply({ ...oil, id: '7' })],
    ['a variant of the wrong shape', productReply({ ...oil, variants: ['1 L'] })],
    ['an HTML page', rawReply('<html>502</html>', 'text/html', 502)],
    ['a dropped connection', dropReply],
  ])('shows the not-found page after %s', async (_name, reply) => {
    server().on('GET', `/products/${SLUG}`, reply);
    renderProduct();
    expect(within(await shown('product-not-found')).getByText(NOT_FOUND_MESSAGE)).toBeOnTheScreen();
    expect(within(screen.getByTestId('title-bar')).getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    // With no product there is nothing to order, so the bar must be absent, not merely without
    // effect.
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
  });

  it('keeps the product when only the related list is malformed', async () => {
    // The first entry is sound and the second is not. The missing heading shows that the list is
    // dropped as a whole instead of keeping its good part.
    await showProduct(productReply(oil, [productJson(8), { id: 'nine' }]));
    expect(screen.queryByText(RELATED_HEADING)).toBeNull();
    expect(screen.getByTestId('product-action-bar')).toBeOnTheScreen();
  });
});

describe('the page', () => {
  it('selects the first variant and shows its price beside the struck-through regular price', async () => {
    await showProduct();
    expect(screen.getByText(VARIANTS_HEADING)).toBeOnTheScreen();
    expect(screen.getByTestId('variant-chip-31')).toBeChecked();
    // Variant 31 adds nothing, so the price is the discounted 450 and not the regular 500.
    expect(shownPrice()).toHaveTextContent(`${TAKA}450`);
    expect(screen.getByTestId('product-price-regular')).toHaveTextContent(`${TAKA}500`);
    expect(screen.getByTestId('product-discount-chip')).toBeOnTheScreen();
    expect(screen.getByTestId('variant-chip-32-price')).toHaveTextContent(`${TAKA}2100`);
    // Value and a different label: two lines.
    expect(within(screen.getByTestId('variant-chip-32')).getByText('Family pack')).toBeOnTheScreen();
    expect(screen.getByTestId('app-footer')).toBeOnTheScreen();
  });

  it('changes the price with the variant and keeps the quantity', async () => {
    await showProduct();
    // Raises the quantity to 2 before the change of variant, so that a reset to 1 would show.
    fireEvent.press(screen.getByTestId('product-quantity-increment'));
    chooseVariant(32);
    // The variant's own price replaces the product's: 2100 is neither added to 450 nor discounted.
    expect(shownPrice()).toHaveTextContent(`${TAKA}2100`);
    expect(screen.getByTestId('variant-chip-32')).toBeChecked();
    expect(screen.getByTestId('variant-chip-31')).not.toBeChecked();
    // The struck-through price and the chip stay the product's.
    expect(screen.getByTestId('product-price-regular')).toHaveTextContent(`${TAKA}500`);
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('2');
  });

  it('a product without variants, gallery, category or description', async () => {
    // A delivery charge of 0 is a real value meaning free delivery, which the green box below
    // confirms. With no discount there is also no struck-through price.
    await showProduct(productReply(productJson(9, { slug: SLUG, price: 250, delivery_charge: 0 })));
    expect(screen.queryByText(VARIANTS_HEADING)).toBeNull();
    expect(screen.queryByTestId('product-thumbnails')).toBeNull();
    expect(screen.queryByTestId('product-brand-chip')).toBeNull();
    // A missing category still gets a chip with a general name, whereas a missing brand gets none.
    expect(screen.getByTestId('product-category-chip')).toHaveTextContent('General');
    expect(screen.getByTestId('product-delivery-free')).toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION_HEADING)).toBeOnTheScreen();
    expect(shownPrice()).toHaveTextContent(`${TAKA}250`);
    expect(screen.queryByTestId('product-price-regular')).toBeNull();
  });

  it('keeps the quantity at 1 or more, with no upper limit', async () => {
    await showProduct();
    const minus = screen.getByTestId('product-quantity-decrement');
    expect(minus).toBeDisabled();
    // Pressing the disabled button must change nothing; the value staying at 1 proves that it is
    // not just drawn as disabled.
    fireEvent.press(minus);
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('1');
    // Ten presses on top of the starting 1 make 11, and one step back gives 10.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('product-quantity-increment'));
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('11');
    fireEvent.press(minus);
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('10');
  });

  it('frames the thumbnails of the picture shown, and a tap shows another', async () => {
    await showProduct();
    // Gives one boolean per thumbnail, true where the tab is marked as selected. Queries are used
    // instead of getters because an unselected tab is an expected result here, not an error.
    const framed = () =>
      [1, 2, 3].map((n) => screen.queryByRole('tab', { name: `Show picture ${n} of 3`, selected: true }) !== null);
    // The product's own image is also the second gallery entry: both framed.
    expect(framed()).toEqual([true, false, true]);
    // The repeated picture keeps a page of its own: there are three pages for two different
    // images.
    expect(screen.getAllByTestId(/^product-gallery-page-\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('product-thumbnail-1'));
    expect(framed()).toEqual([false, true, false]);
    // A swipe of the pager selects its page.
    fireEvent.scroll(screen.getByTestId('product-gallery'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 1200, height: 300 }, layoutMeasurement: { width: 400, height: 300 } },
    });
    // Offset 0 on a pager 400 wide is the first page. Its picture is also the third one, so both
    // frames return.
    expect(framed()).toEqual([true, false, true]);
  });
});

describe('ordering by telephone and WhatsApp', () => {
  // Builds the expected text with the page's own message function, so the tests check which
  // product, variant, quantity and price go in without repeating the wording. A variantIndex of
  // null stands for an order without a variant.
  const order = (product: JsonObject, variantIndex: number | null, quantity: number, unitPrice: number) => {
    const model = ProductModel.fromJson(product);
    return whatsAppOrderMessage({ product: model, variant: variantIndex === null ? null : model.variants[variantIndex], quantity, unitPrice });
  };

  it('asks for the numbers at each tap and opens the chat with the prepared message', async () => {
    server().on('GET', '/settings', settingsReply({ site_phone: '+880 1811-556677', whatsapp_number: '01999888777' }));
    await showProduct();
    chooseVariant(32);
    fireEvent.press(screen.getByTestId('product-quantity-increment'));
    fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
    await until(() => opened.length === 1);
    const url = new URL(opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${ApiConstants.whatsAppChatBase}8801999888777`);
    // Index 1 is variant 32, the one chosen above, with quantity 2 after one press and its own
    // price of 2100 for one piece.
    expect(url.searchParams.get('text')).toBe(order(oil, 1, 2, 2100));

    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    await until(() => opened.length === 2);
    expect(opened[1]).toBe('tel:+8801811556677');
    // Two taps make two reads, so the number from the first reply is not kept for the second tap.
    expect(settingsRequests()).toHaveLength(2);
  });

  it('falls back to the configured numbers when the settings are refused', async () => {
    server().on('GET', '/settings', jsonReply({ success: false }));
    await showProduct();
    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    // Waiting for each link before the next tap keeps the order in opened certain.
    await until(() => opened.length === 1);
    expect(opened).toEqual([CALL_FALLBACK]);
    fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
    await until(() => opened.length === 2);
    expect(opened[1].startsWith(WHATSAPP_FALLBACK)).toBe(true);
    // A refused settings read is not an error for the customer: the fallback number is used
    // without a message.
    expect(screen.queryByTestId('bottom-message-failure')).toBeNull();
  });

  it.each<[string, Handler]>([
    ['lost', dropReply],
    ['refused', jsonReply({ success: false })],
    ['not JSON', rawReply('<html>502</html>', 'text/html', 502)],
  ])('takes the configured numbers when a later settings read is %s, not those of the read before', async (_case, failed) => {
    // The first read succeeds and the later ones fail. The first call must therefore use the
    // shop's number, and the next call and the chat the configured ones.
    server().on('GET', '/settings', inTurn(settingsReply({ site_phone: '01811556677', whatsapp_number: '01811556677' }), failed));
    await showProduct();
    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    await until(() => opened.length === 1);
    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    await until(() => opened.length === 2);
    fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
    await until(() => opened.length === 3);
    // A local number goes into the call link as written, with its leading zero; only the chat link
    // needs the 880 form.
    expect(opened.slice(0, 2)).toEqual(['tel:01811556677', CALL_FALLBACK]);
    expect(opened[2].startsWith(WHATSAPP_FALLBACK)).toBe(true);
    expect(screen.queryByTestId('bottom-message-failure')).toBeNull();
  });

  it.each([
    ['two calls', [CALL_BUTTON, CALL_BUTTON]],
    ['a chat, then a call', [WHATSAPP_BUTTON, CALL_BUTTON]],
  ])('%s: each tap starts its own request and opens its own link, in the order the answers come', async (_case, taps) => {
    // Holds back the first answer until release is called, so the second tap can be answered
    // before the first.
    const first = heldReply(settingsReply({ site_phone: '01811556677', whatsapp_number: '01999888777' }));
    server().on('GET', '/settings', inTurn(first.handler, settingsReply({ site_phone: '01822000000' })));
    await showProduct();
    fireEvent.press(screen.getByRole('button', { name: taps[0] }));
    // The second tap must wait until the first request has reached the server, or the two could
    // take each other's replies.
    await first.arrived;
    fireEvent.press(screen.getByRole('button', { name: taps[1] }));
    await until(() => opened.length === 1);
    // The second answer came first; the first tap still gets its own.
    expect(opened).toEqual(['tel:01822000000']);
    first.release();
    await until(() => opened.length === 2);
    // The two replies carry different numbers, so a link built from the wrong answer would be
    // noticed. For the chat, 01999888777 must appear as 8801999888777.
    expect(opened[1]).toEqual(taps[0] === CALL_BUTTON ? 'tel:01811556677' : expect.stringContaining('8801999888777?text='));
    expect(settingsRequests()).toHaveLength(2);
  });

  it('shows the failure message when the number is not text, and opens nothing', async () => {
    // JSON numbers instead of strings. A value of the wrong type leads to the failure message,
    // unlike a refused read, which leads to the configured number.
    server().on('GET', '/settings', settingsReply({ site_phone: 8801811556677, whatsapp_number: 8801999888777 }));
    await showProduct();
    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    expect(within(await shown('bottom-message-failure')).getByText(CALL_FAILED_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
    // Waits for the text and not just for a failure message, since the one from the call may still
    // be on the screen.
    await until(() => screen.queryByText(WHATSAPP_FAILED_MESSAGE) !== null);
    expect(opened).toEqual([]);
  });

  it('shows the failure message when no application takes the link', async () => {
    openAnswer = false;
    // The settings are read successfully but hold no numbers, and a link is still built and tried;
    // the failure comes from opening it.
    server().on('GET', '/settings', settingsReply({}));
    await showProduct();
    fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
    expect(within(await shown('bottom-message-failure')).getByText(WHATSAPP_FAILED_MESSAGE)).toBeOnTheScreen();
    // One recorded link shows that opening was attempted once and not repeated after the refusal.
    expect(opened).toHaveLength(1);
  });

  it('opens nothing for a page that has gone before the numbers came', async () => {
    const held = heldReply(settingsReply({}));
    server().on('GET', '/settings', held.handler);
    const view = await showProduct();
    fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
    // The page must leave while its request is under way; unmounting sooner could mean that no
    // request was ever made.
    await held.arrived;
    view.unmount();
    held.release();
    // There is no event to wait for when nothing should happen, so a short real pause gives a late
    // link the time to appear.
    await realPause(30);
    expect(opened).toEqual([]);
  });
});
