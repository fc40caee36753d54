// The product page against the development shop: real products with variants, the real cart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { withLiveShop } from '../../../server/contract/liveShop';
import { CATEGORIES } from '../../../server/seed/catalogueData';
import { writeShopSetting } from '../../../server/settings';
import { FLIGHT_MS, FLY_ITEM_SIZE } from '../../components/flyGeometry';
import { ApiConstants } from '../../config/apiConstants';
import { SESSION_ID_KEY } from '../../config/storage';
import type { DirectOrder } from '../../navigation';
import { urlLauncher } from '../../platform/urlLauncher';
import { CartProvider } from '../../providers/cartProvider';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { CHIP_ANIMATION_MS } from './VariantChips';
import { CALL_BUTTON, CART_BUTTON, DIRECT_ORDER_BUTTON, WHATSAPP_BUTTON } from './productDetailsRules';
import { until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * This gives a function, not the shop itself; the tests call live() at the moment they need the
 * running shop.
 */
const live = withLiveShop();
withIconFonts();
withAppLifecycle();

const TAKA = '\u09f3';

// A seeded product whose variants cover every price rule: no change, a negative adjustment and
// a price of its own.
const seeded = CATEGORIES.flatMap((c) => c.products).find(
  (p) => p.variants?.some((v) => (v.adjustment ?? 0) < 0) && p.variants.some((v) => v.price !== undefined),
)!;

/**
 * A null variant_price means that the variant has no price of its own. With price 500,
 * discount_price 450 and adjustment -20, shopPrice gives 450 - 20 = 430; a variant_price of 2100
 * is taken as it stands, without the adjustment.
 */
type ShopVariant = { id: number; price_adjustment: number; variant_price: number | null };
type ShopProduct = { id: number; slug: string; name: string; price: number; discount_price: number | null; variants: ShopVariant[] };

/**
 * Asks the shop over its own API, so the tests get the ids and prices the server really uses
 * instead of deriving them from the seed data.
 */
async function shopProduct(slug: string) {
  const reply = (await live().shop.call('GET', `/api/products/${slug}`)).json;
  return { product: reply.product as ShopProduct, related: reply.related_products as ShopProduct[] };
}

/** The price the shop itself charges for one piece of this variant. */
const shopPrice = (p: ShopProduct, v: ShopVariant) => v.variant_price ?? (p.discount_price ?? p.price) + v.price_adjustment;

let opened: string[];
beforeEach(() => {
  opened = [];
  // No real link is opened: each address is recorded in order, and the answer true stands for an
  // application having taken it.
  jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The screen gets its productRef from this hand-made route. Waiting for the name means that the
 * presses in a test meet a loaded page, not the spinner.
 */
async function renderProduct(slug = seeded.slug) {
  const route = { key: 'ProductDetailsScreen-live', name: 'ProductDetailsScreen', params: { productRef: slug } };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <ProductDetailsScreen />
    </NavigationRouteContext.Provider>,
  );
  await until(() => screen.queryByTestId('product-name') !== null);
  return view;
}

function chooseVariant(id: number) {
  fireEvent.press(screen.getByTestId(`variant-chip-${id}`));
  // The chip changes its look over time on fake timers, so the clock must be moved by hand before
  // the test goes on.
  act(() => jest.advanceTimersByTime(CHIP_ANIMATION_MS));
}

const shownPrice = () => screen.getByTestId('product-price-price');

it('shows the price the shop charges for each variant, on its chip and once chosen', async () => {
  const { product } = await shopProduct(seeded.slug);
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(product.variants.length).toBeGreaterThanOrEqual(3);
  await renderProduct();
  expect(screen.getByTestId('product-name')).toHaveTextContent(product.name);
  for (const v of product.variants) {
    const price = `${TAKA}${shopPrice(product, v)}`;
    expect(screen.getByTestId(`variant-chip-${v.id}-price`)).toHaveTextContent(price);
    chooseVariant(v.id);
    expect(shownPrice()).toHaveTextContent(price);
  }
});

it('puts the chosen variant and quantity into the server cart and starts a flight from the bar', async () => {
  const { product } = await shopProduct(seeded.slug);
  const variant = product.variants[1];
  const view = await renderProduct();
  // The registry hands out the provider the rendered page works with, so the count read here is
  // the one the page changes.
  const cart = view.registry.get(CartProvider);
  // As the splash does: the first cart fetch gives the device its session.
  await act(() => cart.fetchCart());
  chooseVariant(variant.id);
  // The quantity starts at 1, so two presses make 3.
  fireEvent.press(screen.getByTestId('product-quantity-increment'));
  fireEvent.press(screen.getByTestId('product-quantity-increment'));
  fireEvent.press(screen.getByRole('button', { name: CART_BUTTON }));

  // The flight starts at 30 % of the width, 50 above the bottom.
  const window = Dimensions.get('window');
  // The flying item is left out of ordinary queries as a hidden element, so it has to be asked for
  // explicitly.
  const flight = screen.getByTestId('fly-item', { includeHiddenElements: true });
  // A style's transform is a list of small objects; merging them lets translateX and translateY be
  // read by name.
  const transform = Object.assign({}, ...(StyleSheet.flatten(flight.props.style).transform as object[]));
  // Half the item's size is taken off because the translation sets its top left corner, while the
  // start point is its centre. On a window 400 wide the centre is at 120.
  expect(transform.translateX).toBeCloseTo(window.width * 0.3 - FLY_ITEM_SIZE / 2, 1);
  expect(transform.translateY).toBeCloseTo(window.height - 50 - FLY_ITEM_SIZE / 2, 1);
  // Goes a little past the flight's length, so that the item's removal has happened too.
  act(() => jest.advanceTimersByTime(FLIGHT_MS + 50));
  expect(screen.queryByTestId('fly-item', { includeHiddenElements: true })).toBeNull();

  await until(() => cart.totalQuantity === 3);
  expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('3');
  // The floating cart floats over the page.
  expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('3');
  // The app has stored its session id by now; sending the same id makes the shop answer with this
  // device's cart.
  const session = (await AsyncStorage.getItem(SESSION_ID_KEY))!;
  const serverCart = (await live().shop.call('GET', '/api/cart', { session })).json;
  // The list must hold exactly one line: three pieces of one variant make a quantity of 3, not
  // three lines.
  expect(serverCart.items).toEqual([
    expect.objectContaining({ product_id: product.id, variant_id: variant.id, quantity: 3, unit_price: shopPrice(product, variant) }),
  ]);
});

it('hands the checkout the chosen variant, quantity and unit price, and leaves the cart alone', async () => {
  const { product } = await shopProduct(seeded.slug);
  // A negative adjustment makes the expected unit price differ from the product's own, so handing
  // over the product's price would fail the test.
  const variant = product.variants.find((v) => v.price_adjustment < 0)!;
  const view = await renderProduct();
  chooseVariant(variant.id);
  fireEvent.press(screen.getByTestId('product-quantity-increment'));
  fireEvent.press(screen.getByRole('button', { name: DIRECT_ORDER_BUTTON }));

  await until(() => view.currentRoute()?.name === 'CheckoutScreen');
  const { directOrder } = view.currentRoute()!.params as { directOrder: DirectOrder };
  expect(directOrder.product.id).toBe(product.id);
  expect(directOrder.variant?.id).toBe(variant.id);
  // The unit price is for one piece, not multiplied by the quantity of 2. The delivery charge is
  // handed over as null, not as 0.
  expect(directOrder).toMatchObject({ quantity: 2, unit_price: shopPrice(product, variant), delivery_charge: null });
  expect(view.registry.get(CartProvider).totalQuantity).toBe(0);
});

it('replaces itself with a related product', async () => {
  const { related } = await shopProduct(seeded.slug);
  // Without a related product there would be no card to press, so this fails early with a clear
  // cause.
  expect(related.length).toBeGreaterThan(0);
  const view = await renderProduct();
  fireEvent.press(screen.getByTestId(`related-card-${related[0].id}`));
  await until(() => view.currentRoute()?.name === 'ProductDetailsScreen');
  expect(view.currentRoute()?.params).toEqual({ productRef: related[0].slug });
  // Replaced, not pushed: going back skips the product left.
  expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['ProductDetailsScreen']);
});

it("orders through the shop's own numbers, read at the tap", async () => {
  const { product } = await shopProduct(seeded.slug);
  await renderProduct();
  // Numbers of the shop's choosing, set after the page opened.
  writeShopSetting(live().shop.db, 'site_phone', '+880 1811-556677');
  // Written with a leading zero and a dash: the chat link below needs 8801999888777, with the zero
  // replaced by 880 and the dash dropped.
  writeShopSetting(live().shop.db, 'whatsapp_number', '01999-888777');
  fireEvent.press(screen.getByRole('button', { name: WHATSAPP_BUTTON }));
  // The first link must be recorded before the second tap, otherwise the places in opened would
  // not be certain.
  await until(() => opened.length === 1);
  fireEvent.press(screen.getByRole('button', { name: CALL_BUTTON }));
  await until(() => opened.length === 2);

  const chat = new URL(opened[0]);
  expect(`${chat.origin}${chat.pathname}`).toBe(`${ApiConstants.whatsAppChatBase}8801999888777`);
  expect(chat.searchParams.get('text')).toContain(`${ApiConstants.productLinkBase}${product.slug}`);
  // The call link keeps the plus sign and loses the space and the dash.
  expect(opened[1]).toBe('tel:+8801811556677');
});
