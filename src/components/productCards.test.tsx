/*
 * Renders each product card and the wishlist heart with the app's providers and checks what a
 * customer sees and can press. Two fixture products, one discounted and one not, serve all the
 * tests. Wishlist changes go through the real provider to a scripted server, whose recorded
 * requests show what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { WishlistProvider } from '../providers/wishlistProvider';
import { productOf } from '../testing/productFixtures';
import { renderWithProviders } from '../testing/renderWithProviders';
import { jsonReply, withScriptedServer } from '../testing/scriptedServer';
import type { MeasureStart } from './CardCartButton';
import { ADD_TO_CART_LABEL, HomeProductCard } from './HomeProductCard';
import { RelatedProductCard } from './RelatedProductCard';
import { SearchProductCard } from './SearchProductCard';
import { ADD_TO_WISHLIST_LABEL, REMOVE_FROM_WISHLIST_LABEL, WishlistHeart } from './WishlistHeart';
import { MOVE_TO_CART_LABEL, WishlistProductCard } from './WishlistProductCard';
import { withIconFonts } from '../testing/iconFonts';

const server = withScriptedServer();
withIconFonts();

beforeEach(() => {
  // Both wishlist tests post to this path, so a success reply is scripted before each test.
  server().on('POST', '/wishlist/toggle', jsonReply({ success: true }));
});

const TAKA = '\u09f3';
/**
 * Paying 400 instead of 500 saves 100 of 500, which is the 20 % the badge test expects.
 */
const honey = productOf(1, { name: 'Honey', price: 500, discount_price: 400, rating_avg: 4.5, reviews_count: 12 });
const pot = productOf(2, { name: 'Clay pot', price: 250 });

/**
 * Collects the strings under an element in the order they are drawn. Comparing the whole list also
 * proves that no further price is shown, which a search for one text could not.
 */
const textsOf = (testID: string) => {
  const texts: string[] = [];
  // A string is a leaf and is collected; any other child is an element whose own children are
  // walked in turn.
  const walk = (node: { children: unknown[] }) =>
    node.children.forEach((c) => (typeof c === 'string' ? texts.push(c) : walk(c as { children: unknown[] })));
  walk(screen.getByTestId(testID) as unknown as { children: unknown[] });
  return texts;
};

describe('HomeProductCard', () => {
  it('shows the badge, the rating and both prices of a discounted product', () => {
    renderWithProviders(<HomeProductCard product={honey} onPress={() => {}} onAddToCart={() => {}} />);
    expect(screen.getByText('-20%')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('(12)')).toBeOnTheScreen();
    // The order matters here: the price to pay comes first, the regular price second.
    expect(textsOf('product-card-1-price')).toEqual([`${TAKA}400`, `${TAKA}500`]);
    expect(screen.getByLabelText('Honey')).toBeOnTheScreen();
  });

  it('shows the regular price alone, with no badge, for a product without a discount', () => {
    renderWithProviders(<HomeProductCard product={pot} onPress={() => {}} onAddToCart={() => {}} />);
    // A query returns null for a missing element, where a get would throw before the expectation
    // ran.
    expect(screen.queryByTestId('product-card-2-discount')).toBeNull();
    expect(textsOf('product-card-2-price')).toEqual([`${TAKA}250`]);
  });

  it('opens the product from the card and adds it from the button, with a start point that never hangs', async () => {
    const opened: ProductModel[] = [];
    const added: [ProductModel, MeasureStart][] = [];
    renderWithProviders(
      <HomeProductCard product={honey} onPress={(p) => opened.push(p)} onAddToCart={(p, m) => added.push([p, m])} />,
    );
    // The card's open area is found by its spoken label, the name and the price to pay, so this
    // press also checks that label.
    fireEvent.press(screen.getByRole('button', { name: `Honey, ${TAKA}400` }));
    fireEvent.press(screen.getByRole('button', { name: ADD_TO_CART_LABEL }));
    // Exactly one opening after two presses shows that the add button does not open the product as
    // well.
    expect(opened).toEqual([honey]);
    expect(added.map(([p]) => p)).toEqual([honey]);
    // No layout in tests: the button has no box, so the flight would use its default start.
    await expect(added[0][1]()).resolves.toBeNull();
  });
});

describe('the other cards', () => {
  it('a search card shows the price to pay alone and opens the product', () => {
    const onPress = jest.fn();
    renderWithProviders(<SearchProductCard product={honey} onPress={onPress} />);
    // The product has a discount, yet the regular price of 500 must be absent from this card.
    expect(textsOf('search-card-1-price')).toEqual([`${TAKA}400`]);
    expect(screen.queryByRole('button', { name: ADD_TO_WISHLIST_LABEL })).toBeNull();
    fireEvent.press(screen.getByTestId('search-card-1'));
    expect(onPress).toHaveBeenCalledWith(honey);
  });

  it('a related card shows the price to pay and opens the product', () => {
    const onPress = jest.fn();
    renderWithProviders(<RelatedProductCard product={honey} onPress={onPress} />);
    expect(textsOf('related-card-1-price')).toEqual([`${TAKA}400`]);
    fireEvent.press(screen.getByTestId('related-card-1'));
    expect(onPress).toHaveBeenCalledWith(honey);
  });

  it('a wishlist card removes its product with the heart and offers the cart button', async () => {
    const onAddToCart = jest.fn();
    const view = renderWithProviders(<WishlistProductCard product={honey} onPress={() => {}} onAddToCart={onAddToCart} />);
    const wishlist = view.registry.get(WishlistProvider);
    // Puts the product in the wishlist first, so that the heart on the card offers removal. This
    // sends the first of the two toggle requests counted at the end.
    await act(() => wishlist.toggleWishlist(honey));
    fireEvent.press(screen.getByRole('button', { name: MOVE_TO_CART_LABEL }));
    // The second argument is the function that measures where the flight to the cart starts.
    expect(onAddToCart).toHaveBeenCalledWith(honey, expect.any(Function));

    fireEvent.press(screen.getByRole('button', { name: REMOVE_FROM_WISHLIST_LABEL }));
    // Checked right after the press with no wait: the local state changes before the server has
    // answered.
    expect(wishlist.isInWishlist(honey.id)).toBe(false);
    // One request comes from the setup call and one from the heart. The wait is needed because the
    // press does not hand back a promise to await.
    await waitFor(() => expect(server().requests.filter((r) => r.path === '/wishlist/toggle')).toHaveLength(2));
  });
});

describe('WishlistHeart', () => {
  it('toggles through the wishlist state and re-renders only the heart of the product toggled', async () => {
    // Commits counted per product id. Each heart has its own Profiler, so a redraw of one cannot
    // be counted for the other.
    const renders = { 1: 0, 2: 0 };
    const view = renderWithProviders(
      <View>
        {[honey, pot].map((p) => (
          <Profiler key={p.id} id={String(p.id)} onRender={() => (renders[p.id as 1 | 2] += 1)}>
            <WishlistHeart product={p} testID={`heart-${p.id}`} />
          </Profiler>
        ))}
      </View>,
    );
    const wishlist = view.registry.get(WishlistProvider);
    // A copy is taken because the counters go on changing in place; only commits after mounting
    // are of interest.
    const before = { ...renders };

    fireEvent.press(screen.getByTestId('heart-1'));
    expect(wishlist.isInWishlist(1)).toBe(true);
    expect(screen.getByTestId('heart-1')).toHaveProp('accessibilityLabel', REMOVE_FROM_WISHLIST_LABEL);
    expect(screen.getByTestId('heart-2')).toHaveProp('accessibilityLabel', ADD_TO_WISHLIST_LABEL);
    await waitFor(() => expect(server().requests).toHaveLength(1));
    // The body names the product only, with no word on whether it is being added or removed.
    expect(JSON.parse(server().requests[0].body)).toEqual({ product_id: 1 });

    // At least one more commit is asked for, since the exact number is not part of the rule. The
    // other heart must have none at all.
    expect(renders[1]).toBeGreaterThan(before[1]);
    expect(renders[2]).toBe(before[2]);
  });
});
