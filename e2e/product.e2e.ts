/*
 * Checks the product page against the prices, cart contents and texts that the shop's API reports.
 * Each test picks its product from the first page of the API's listing by a property it needs and
 * opens it through its web link, so the seed must hold such products or the picking helper throws.
 * Cart checks read the session id out of the page and ask the API for that same cart. The chat
 * tests change the browser around the app, by answering the chat address or by making window.open
 * throw.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CART_BUTTON, DIRECT_ORDER_BUTTON, WHATSAPP_BUTTON } from './texts';
import { expectNoSeriousViolations } from './axe';
import { apiGet, sessionIdOf, shopUrl } from './support';

type ShopVariant = { id: number; price_adjustment: number; variant_price: number | null };
type ShopProduct = { id: number; slug: string; name: string; price: number; discount_price: number | null; variants: ShopVariant[] };

/**
 * A variant price that is not null wins outright, even when it is 0. Otherwise the adjustment is
 * added to the discount price, or to the normal price when there is no discount. With price 500,
 * discount price 450 and adjustment 20 the result is 470; with a variant price of 600 it is 600
 * and the adjustment plays no part.
 */
const unitPrice = (p: ShopProduct, v: ShopVariant) => v.variant_price ?? (p.discount_price ?? p.price) + v.price_adjustment;

/** A product of the shop whose variants do not all cost the same. */
async function productWithVariants(request: APIRequestContext): Promise<ShopProduct> {
  const reply = await apiGet(request, '/products?page=1&sort=latest');
  const list = (reply.products as { data: ShopProduct[] }).data;
  // The set drops equal prices: variants at 470, 470 and 490 leave two entries and qualify, while
  // a product without variants leaves none. Callers rely on this to find a first variant and
  // another at a different price.
  const found = list.find((p) => new Set(p.variants.map((v) => unitPrice(p, v))).size >= 2);
  if (!found) throw new Error('the seed has no product with variants of different prices');
  return found;
}

/** Opens the product's web link and waits for its page. */
async function openProduct(page: Page, slug: string) {
  await page.goto(shopUrl(`/products/${encodeURIComponent(slug)}`));
  // The slug is part of the test id, so the screen of another product cannot satisfy the wait.
  const screen = page.getByTestId(`product-details-screen:${slug}`);
  await expect(screen.getByTestId('product-name')).toBeVisible({ timeout: 20_000 });
  return screen;
}

test('a product link opens the product; a variant changes the price', async ({ page, request }) => {
  const product = await productWithVariants(request);
  const screen = await openProduct(page, product.slug);
  await expect(screen.getByTestId('product-name')).toHaveText(product.name);
  // The non-null assertion holds because productWithVariants guarantees two different prices, so
  // at least one variant differs from the first. The first one is taken as the page's initial
  // choice, and its price is checked before any chip is tapped.
  const [first, other] = [product.variants[0], product.variants.find((v) => unitPrice(product, v) !== unitPrice(product, product.variants[0]))!];
  const price = screen.getByTestId('product-price-price');
  await expect(price).toHaveText(`৳${unitPrice(product, first)}`);

  await screen.getByTestId(`variant-chip-${other.id}`).click();
  await expect(price).toHaveText(`৳${unitPrice(product, other)}`);
  await expect(screen.getByTestId(`variant-chip-${other.id}`)).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId(`variant-chip-${first.id}`)).toHaveAttribute('aria-checked', 'false');
});

test('the cart button puts the chosen variant into the server cart and raises the badges', async ({ page, request }) => {
  const product = await productWithVariants(request);
  const screen = await openProduct(page, product.slug);
  // With at least two variants, the last is never the first, so a cart filled with the initial
  // choice instead of the tapped one fails the check below.
  const variant = product.variants[product.variants.length - 1];
  await screen.getByTestId(`variant-chip-${variant.id}`).click();
  await screen.getByTestId('product-quantity-increment').click();
  const cartButton = screen.getByTestId('product-add-to-cart');
  await expect(cartButton).toContainText(CART_BUTTON);
  await cartButton.click();

  // These assertions retry until the badges change, whereas the cart below is read from the API
  // just once, so they have to come first.
  await expect(screen.getByTestId('product-cart-badge')).toHaveText('2');
  await expect(screen.getByTestId('floating-cart-count')).toHaveText('2');
  const cart = await apiGet(request, '/cart', await sessionIdOf(page));
  // The array must hold exactly one entry: two separate lines of one piece would fail. Fields
  // other than the three named are ignored.
  expect(cart.items).toEqual([expect.objectContaining({ product_id: product.id, variant_id: variant.id, quantity: 2 })]);

  // The main screen lies beneath: its cart tab carries the count too.
  await screen.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
});

test('WhatsApp order opens a click-to-chat link with the prepared message', async ({ page, context, request }) => {
  const product = await productWithVariants(request);
  // The chat site is out of reach here; answer for it so the new window has something to show.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
  // The route above is set on the context because the chat opens in a second page, whose first
  // request page.route would not catch.
  const screen = await openProduct(page, product.slug);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup event.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: WHATSAPP_BUTTON, exact: true }).click();
  const chat = await popup;
  // A new window can still be blank when the event arrives, so its address is read only after it
  // has moved to the chat site.
  await chat.waitForURL(/^https:\/\/wa\.me\//);
  const url = new URL(chat.url());
  // The seeded "whatsapp_number", 01711223344, in international form.
  expect(url.pathname).toBe('/8801711223344');
  // The get call undoes the percent encoding, so the text can be compared with the plain product
  // name.
  const text = url.searchParams.get('text') ?? '';
  expect(text.split('\n')).toHaveLength(6);
  expect(text).toContain(product.name);
  expect(text).toContain(`/product/${product.slug}`);
});

test('direct order opens the checkout with the product', async ({ page, request }) => {
  const product = await productWithVariants(request);
  const screen = await openProduct(page, product.slug);
  await screen.getByRole('button', { name: DIRECT_ORDER_BUTTON, exact: true }).click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  // The cart is not touched.
  const cart = await apiGet(request, '/cart', await sessionIdOf(page));
  expect(cart.items).toEqual([]);
});

test('the product page passes the accessibility scan', async ({ page, request }) => {
  const product = await productWithVariants(request);
  const screen = await openProduct(page, product.slug);
  await expect(screen.getByTestId('product-description')).toBeVisible();
  await expectNoSeriousViolations(page);
});

/** A product of the shop with gallery pictures, so that its page has a thumbnail strip. */
async function productWithGallery(request: APIRequestContext): Promise<ShopProduct> {
  const reply = await apiGet(request, '/products?page=1&sort=latest');
  const list = (reply.products as { data: (ShopProduct & { images: unknown[] })[] }).data;
  // The type above is a bare cast of the reply, so the array is tested for before its length is
  // read.
  const found = list.find((p) => Array.isArray(p.images) && p.images.length > 0);
  if (!found) throw new Error('the seed has no product with gallery pictures');
  return found;
}

test('the thumbnail strip is white across the page, not only under its thumbnails', async ({ page, request }) => {
  const screen = await openProduct(page, (await productWithGallery(request)).slug);
  const strip = screen.getByTestId('product-thumbnails');
  await expect(strip).toBeVisible();
  // The browser reports a computed colour in rgb form however the style was written, which makes
  // the exact comparison possible.
  expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // A bounding box is null for an element that is not visible, hence the visibility check before
  // it.
  expect((await strip.boundingBox())!.width).toBe(page.viewportSize()!.width);
});

test('a failure message stands above the action bar, whose buttons stay free to tap', async ({ page, request }) => {
  // The chat application cannot be opened here.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before openProduct navigates.
    window.open = () => {
      throw new Error('no application takes the link');
    };
  });
  const screen = await openProduct(page, (await productWithVariants(request)).slug);

  await screen.getByRole('button', { name: WHATSAPP_BUTTON, exact: true }).tap();
  const message = page.getByTestId('message-bar-failure');
  await expect(message).toBeVisible();
  const bar = (await screen.getByTestId('product-action-bar').boundingBox())!;
  const shown = (await message.boundingBox())!;
  // Vertical positions grow downwards, so this compares the message's bottom edge with the bar's
  // top edge. Half a pixel is allowed for fractional layout: a message ending at 648.3 passes over
  // a bar starting at 648, one ending at 649 does not.
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 0.5);
  // Nothing lies over the centres of the buttons under the message's place.
  for (const id of ['product-whatsapp-order', 'product-call-order']) {
    const box = (await screen.getByTestId(id).boundingBox())!;
    // The topmost element at the point may be an icon or text inside the button, so closest climbs
    // to the nearest element with a test id. An overlay would yield some other id or none.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe(id);
  }
});
