/*
 * Checks finding products by search, sort order and category, and saving one to the wishlist, in a
 * browser against the running shop. The expected ids, counts and order are mostly asked of the
 * shop's API first, and the screen must then show the same. Small helpers open the search, submit
 * a text, choose a sort and wait for the resulting list; the tests chain them, waiting for one
 * list before causing the next. The last test is about keyboard focus rather than results.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CATEGORIES } from '../server/seed/catalogueData';
import { resultCountText } from './texts';
import { expectNoSeriousViolations } from './axe';
import { apiGet, openMainScreen, openSignedInAsNewCustomer, shopUrl } from './support';

type Json = Record<string, unknown>;

// A Bengali word of the seeded catalogue: the honey category's name, which its products' names
// carry too.
const WORD = CATEGORIES.find((c) => c.slug === 'honey')!.name;

/** The product ids of the first page of a listing, in the server's order. */
async function listedIds(request: APIRequestContext, query: Record<string, string>): Promise<number[]> {
  // URLSearchParams encodes the Bengali text for the address. The query is spread after the page
  // number, so a caller could ask for another page.
  const reply = await apiGet(request, `/products?${new URLSearchParams({ page: '1', ...query })}`);
  expect(reply.success).toBe(true);
  return ((reply.products as Json).data as Json[]).map((p) => p.id as number);
}

/**
 * The pattern is anchored at both ends, so an element inside a card whose id goes on after the
 * digits is not counted as a card.
 */
const resultCards = (page: Page) => page.getByTestId('search-results').getByTestId(/^search-card-\d+$/);

async function openSearch(page: Page): Promise<void> {
  await openMainScreen(page);
  await page.getByTestId('home-search-entry').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

/**
 * fill replaces whatever the input held, and Enter submits it.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('search-input');
  await input.fill(text);
  await input.press('Enter');
}

async function chooseSort(page: Page, code: string): Promise<void> {
  await page.getByTestId('sort-menu-button').click();
  await page.getByTestId(`sort-option-${code}`).click();
  // The menu is gone before anything else is tapped.
  await expect(page.getByTestId(`sort-option-${code}`)).toHaveCount(0);
}

/** Waits until the list shows `count` results led by product `firstId`. */
async function expectListing(page: Page, count: number, firstId: number): Promise<void> {
  // Both checks retry until they hold, which is how callers wait for a new list. The count is
  // compared with the length of the API's first page, so this works for results that fit on one
  // page.
  await expect(page.getByTestId('search-count')).toHaveText(resultCountText(count));
  await expect(resultCards(page).first()).toHaveAttribute('data-testid', `search-card-${firstId}`);
}

test('a search for a Bengali word finds its products, and a sort change reorders them', async ({ page, request }) => {
  const latest = await listedIds(request, { search: WORD, sort: 'latest' });
  const cheapFirst = await listedIds(request, { search: WORD, sort: 'price_low' });
  const dearFirst = await listedIds(request, { search: WORD, sort: 'price_high' });
  // With a single result, or the same product first in both price orders, a sort change could not
  // be told from no change at all.
  expect(latest.length).toBeGreaterThan(1);
  expect(cheapFirst[0]).not.toBe(dearFirst[0]);

  await openSearch(page);
  await searchFor(page, WORD);
  await expectListing(page, latest.length, latest[0]);
  await expectNoSeriousViolations(page);

  await chooseSort(page, 'price_high');
  await expectListing(page, dearFirst.length, dearFirst[0]);
  // The dearest product leads the list at this point and differs from the cheapest, so the next
  // wait cannot pass on the old list.
  await chooseSort(page, 'price_low');
  await expectListing(page, cheapFirst.length, cheapFirst[0]);

  // A card opens its product.
  const slug = ((await apiGet(request, `/products?${new URLSearchParams({ page: '1', search: WORD, sort: 'price_low' })}`))
    .products as { data: Json[] }).data[0].slug as string;
  // The list is still sorted by lowest price, the same query the slug was taken from.
  await resultCards(page).first().click();
  await expect(page.getByTestId(`product-details-screen:${slug}`)).toBeVisible();
});

test('a category card lists only the products of that category', async ({ page, request }) => {
  const categories = ((await apiGet(request, '/categories')).categories as Json[]).filter(
    (c) => (c.products_count as number) > 1,
  );
  // Takes the last category with more than one product; if there were none, reading its id would
  // throw.
  const category = categories[categories.length - 1];
  const id = category.id as number;
  const listing = await apiGet(request, `/products?page=1&category_id=${id}&sort=latest`);
  const products = (listing.products as { data: Json[] }).data;
  const all = await listedIds(request, { sort: 'latest' });
  expect(products.length).toBeGreaterThan(1);
  // Being shorter than the unfiltered first page shows that the category really narrowed the
  // listing.
  expect(products.length).toBeLessThan(all.length);
  // Accepts the category either as a plain id on the product or as a nested object.
  for (const p of products) expect(p.category_id ?? (p.category as Json | null)?.id).toBe(id);

  await openMainScreen(page);
  await page.getByTestId('tab-categories').click();
  await page.getByTestId(`category-card-${id}`).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expectListing(page, products.length, products[0].id as number);

  const ids = products.map((p) => `search-card-${p.id}`);
  // evaluateAll does not wait for elements, but the listing check above has already seen the first
  // card.
  const shown = await resultCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  expect(shown.length).toBeGreaterThan(0);
  // Tests that the cards present belong to the category, not that each product has a card, so a
  // list that draws just part of its rows passes as well.
  for (const card of shown) expect(ids).toContain(card);
});

test("the heart on a product card puts it on the signed-in customer's wishlist tab", async ({ page, request }) => {
  // A new customer starts with an empty wishlist, which the exact "1" on the badge and the single
  // id from the server rely on.
  const token = await openSignedInAsNewCustomer(page, request);
  const feed = (await apiGet(request, '/home')).data as Json;
  // Prefers the first flash deal and falls back to the first featured product when there are no
  // deals.
  const id = ((feed.flash_deals as Json[])[0] ?? (feed.featured_products as Json[])[0]).id as number;

  // Opening the tab before anything is saved means that it must later show the new product without
  // a reload.
  await page.getByTestId('tab-wishlist').click();
  await expect(page.getByTestId('wishlist-empty')).toBeVisible();
  await page.getByTestId('tab-home').click();

  // The product may stand in more than one of the home grids: every heart of it turns red.
  const heart = page.getByTestId(`product-card-${id}-heart`).first();
  // The heart's state is read from its accessible name, so the test also covers what a screen
  // reader announces.
  await expect(heart).toHaveAccessibleName('Add to wishlist');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from wishlist');

  await page.getByTestId('tab-wishlist').click();
  await expect(page.getByTestId(`wishlist-card-${id}`)).toBeVisible();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('1');

  // The server holds it too.
  const wishlist = (await (
    await request.get(shopUrl('/api/wishlist'), { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
  ).json()) as { wishlists: { product: Json }[] };
  expect(wishlist.wishlists.map((w) => w.product.id)).toEqual([id]);

  await expectNoSeriousViolations(page);
});

test('typed at a person\'s pace, the search text all lands in the input, which keeps the focus; no ring shows on a tapped control', async ({
  page,
}) => {
  await openMainScreen(page);
  // tap sends touch events and needs a browser context with touch enabled.
  await page.getByTestId('home-search-entry').tap();
  const input = page.getByTestId('search-input');
  await expect(input).toBeFocused();
  const typed = 'modhu tel ghee';
  // Typed where the focus is, as a person types, without tapping the input again first (a
  // locator's pressSequentially would focus it first and hide a focus taken from it).
  await page.keyboard.type(typed, { delay: 90 });
  await expect(input).toHaveValue(typed);
  await expect(input).toBeFocused();
  // Lists the elements that the browser would give a focus ring. A text input matches
  // :focus-visible even when it was tapped, hence the one expected entry before the menu is used.
  const ringed = () => page.evaluate(() => Array.from(document.querySelectorAll(':focus-visible'), (e) => e.getAttribute('data-testid')));
  expect(await ringed()).toEqual(['search-input']);

  // The wait is set up before Enter is pressed, or a fast request could be missed. searchParams
  // decodes the address, so the text compares equal with its spaces.
  const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') === typed);
  await input.press('Enter');
  await searched;

  // The sort menu, used by touch, leaves no ring on its button or elsewhere.
  const sorted = page.waitForRequest((r) => new URL(r.url()).searchParams.get('sort') === 'price_high');
  await page.getByTestId('sort-menu-button').tap();
  await page.getByTestId('sort-option-price_high').tap();
  await sorted;
  await expect(page.getByTestId('sort-option-price_high')).toHaveCount(0);
  // The menu hands the focus back to its button as it goes.
  await expect(page.getByTestId('sort-menu-button')).toBeFocused();
  // The button has the focus here, yet a touch must not make it match :focus-visible.
  expect(await ringed()).toEqual([]);
});
