/*
 * Pins the pure rules of the home page: what a banner shows, how the carousel pages, where a
 * banner tap leads, how a feed becomes list rows and which pictures load first. Banners and
 * categories are built through the models' fromJson, so the cases cover the models' reading of
 * loose reply values along with the rules. Nothing is rendered and no state is shared, so the
 * cases can run in any order.
 */
import { ApiConstants } from '../../config/apiConstants';
import { BannerModel } from '../../models/bannerModel';
import { CategoryModel } from '../../models/categoryModel';
import { decodeJson, type JsonObject } from '../../lib/json';
import { productOf } from '../../testing/productFixtures';
import {
  EMPTY_HOME_FEED,
  bannerAdvances,
  bannerDestination,
  bannerLook,
  gridRows,
  homeRows,
  nextBannerPage,
  pageAtOffset,
  FIRST_SCREEN,
  picturePriority,
} from './homeRules';

// Decoding the text keeps 10 and 10.0 apart, as replies arrive.
const banner = (members: string) => BannerModel.fromJson(decodeJson(`{${members}}`) as JsonObject);

describe('banner readings', () => {
  // The chip starts at priority 10. A whole number written as text counts like the number, while a
  // missing member, a word or the fraction 10.5 leaves the chip off.
  it.each([
    ['"priority": 10', true],
    ['"priority": "10"', true],
    ['"priority": 25', true],
    ['"priority": 9', false],
    ['', false],
    ['"priority": "ten"', false],
    ['"priority": 10.5', false],
  ])('{%s} shows the top-offer chip: %p', (members, topOffer) => {
    expect(bannerLook(banner(members), 0, 1).topOffer).toBe(topOffer);
  });

  // The text "null", an empty text, a JSON null and a missing member all end as null, the plain
  // page. A relative path gets the site's base URL and one slash in front.
  it.each([
    ['"image": "null"', null],
    ['"image": ""', null],
    ['"image": null', null],
    ['', null],
    ['"image": "storage/banners/b.png"', `${ApiConstants.siteBaseUrl}/storage/banners/b.png`],
  ])('{%s} draws the picture %p (null: plain green)', (members, image) => {
    expect(bannerLook(banner(members), 0, 1).image).toBe(image);
  });

  // The counter is one-based, so index 0 of 3 reads "1/3". A banner without members still has its
  // button text, and with no title to put before it that text alone becomes the label.
  it('numbers the pages only when there are two or more, and keeps the text layers of a plain banner', () => {
    const plain = banner('"image": "", "title": "Eid", "subtitle": "", "badge": "New"');
    expect(bannerLook(plain, 0, 1)).toMatchObject({ counter: null, title: 'Eid', subtitle: null, badge: 'New', buttonText: 'Shop Now' });
    expect([0, 1, 2].map((i) => bannerLook(plain, i, 3).counter)).toEqual(['1/3', '2/3', '3/3']);
    expect(bannerLook(banner(''), 0, 1).label).toBe('Shop Now');
  });
});

describe('carousel paging', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with %i banners, indicators and timer: %p', (count, advances) => {
    expect(bannerAdvances(count)).toBe(advances);
  });

  // The wrap comes from the remainder: from page 2 of three, (2 + 1) % 3 is 0. A count of 0 is
  // answered before the division, since a remainder by 0 would be NaN.
  it('moves 1 → 2 → 3 → 1 with three banners', () => {
    const seen = [0];
    for (let i = 0; i < 3; i++) seen.push(nextBannerPage(seen[seen.length - 1], 3));
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(nextBannerPage(0, 0)).toBe(0);
  });

  // The offset is divided by the width and rounded: 199 / 400 is just under a half and stays on 0,
  // 201 / 400 is just over and gives 1. 5000 gives 13, held to the last page, 2. For -50 the
  // rounding yields -0, which toBe tells apart from 0; Math.max with 0 turns it into a plain 0.
  it.each([
    [0, 0],
    [199, 0],
    [201, 1],
    [800, 2],
    [5000, 2],
    [-50, 0],
    [Number.NaN, 0],
  ])('offset %p of pages 400 wide shows page %i', (offset, page) => {
    expect(pageAtOffset(offset, 400, 3)).toBe(page);
  });
});

describe('bannerDestination', () => {
  const categories = [
    CategoryModel.fromJson({ id: 3, name: 'Honey', slug: 'honey' }),
    CategoryModel.fromJson({ id: 12, name: 'Seven', slug: '7' }),
    CategoryModel.fromJson({ id: 7, name: 'Ghee', slug: 'ghee' }),
  ];
  const all = { screen: 'SearchScreen', categoryId: null };

  it.each([
    ['category by id', '"link_type": "category", "link_target": 3', { screen: 'SearchScreen', categoryId: 3 }],
    ['category by id given as text', '"link_type": "category", "link_target": "3"', { screen: 'SearchScreen', categoryId: 3 }],
    ['category by slug', '"link_type": "category", "link_target": "ghee"', { screen: 'SearchScreen', categoryId: 7 }],
    // "7" is the slug of the second category and the id of the third: the first in list order wins.
    ['the first category that matches by id or slug', '"link_type": "category", "link_target": 7', { screen: 'SearchScreen', categoryId: 12 }],
    ['a category that is not loaded', '"link_type": "category", "link_target": "tea"', all],
    ['a category link without a target', '"link_type": "category", "link_target": ""', all],
    ['a product', '"link_type": "product", "link_target": "khalisha-honey"', { screen: 'ProductDetailsScreen', productRef: 'khalisha-honey' }],
    ['a product given by number', '"link_type": "product", "link_target": 42', { screen: 'ProductDetailsScreen', productRef: '42' }],
    ['a product link with an empty target', '"link_type": "product", "link_target": ""', all],
    ['a product link without a target', '"link_type": "product"', all],
    ['another link type', '"link_type": "url", "link_target": "https://example.com"', all],
    ['a link type in capitals', '"link_type": "Category", "link_target": 3', all],
    ['no link at all', '', all],
  ])('%s', (_name, members, destination) => {
    expect(bannerDestination(banner(members), categories)).toEqual(destination);
  });

  // Decoding keeps the ".0", so the target is the text "3.0". The point fails the integer pattern,
  // no id is compared, and no slug is "3.0" either, which leaves the search for all products.
  it('reads a category target 3.0 as the slug "3.0", not as the id 3', () => {
    expect(bannerDestination(banner('"link_type": "category", "link_target": 3.0'), categories)).toEqual(all);
  });
});

describe('homeRows', () => {
  const products = (ids: number[]) => ids.map((id) => productOf(id));
  // Turns each row into a short text, so that one comparison checks the order, the section and the
  // pairing: a product row becomes "flash:1,2", a title row "title:flash", and the others just
  // their kind.
  const kinds = (rows: ReturnType<typeof homeRows>) =>
    rows.map((r) => (r.kind === 'products' ? `${r.section}:${r.products.map((p) => p.id).join(',')}` : r.kind === 'sectionTitle' ? `title:${r.section}` : r.kind));

  it('an empty feed: search entry, the categories header and the footer', () => {
    expect(kinds(homeRows(EMPTY_HOME_FEED))).toEqual(['search', 'categories', 'footer']);
  });

  it('lays each grid that has products under its title, two to a row, in feed order', () => {
    const feed = {
      ...EMPTY_HOME_FEED,
      banners: [banner('')],
      flashDeals: products([1, 2, 3]),
      newArrivals: products([4, 5]),
    };
    expect(kinds(homeRows(feed))).toEqual([
      'search',
      'carousel',
      'categories',
      'title:flash',
      'flash:1,2',
      'flash:3',
      'title:newArrivals',
      'newArrivals:4,5',
      'footer',
    ]);
    // Keys must differ across the whole list, not just within a grid. Here the product rows get
    // flash-0, flash-1 and newArrivals-0, kept apart by the section in front.
    const keys = homeRows(feed).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps a product that stands in two lists in both', () => {
    const [p] = products([9]);
    const feed = { ...EMPTY_HOME_FEED, flashDeals: [p], featuredProducts: [p] };
    expect(kinds(homeRows(feed))).toEqual(['search', 'categories', 'title:flash', 'flash:9', 'title:featured', 'featured:9', 'footer']);
  });

  it('gridRows splits into pairs', () => {
    expect(gridRows([])).toEqual([]);
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe('picturePriority', () => {
  // The comparison is strict and indexes start at 0: with 6 rows on the first screen, index 5 is
  // still high and index 6 is low. Likewise the sixth category circle has index 5, which is not
  // below 5.
  it.each([
    ['the first row', 0, FIRST_SCREEN.rows, 'high'],
    ['the last row of the first screen', FIRST_SCREEN.rows - 1, FIRST_SCREEN.rows, 'high'],
    ['the first row below it', FIRST_SCREEN.rows, FIRST_SCREEN.rows, 'low'],
    ['the carousel page it opens on', 0, FIRST_SCREEN.bannerPages, 'high'],
    ['the next carousel page', 1, FIRST_SCREEN.bannerPages, 'low'],
    ['the sixth category circle', 5, FIRST_SCREEN.categories, 'low'],
  ] as const)('%s: %p of %p is %p', (_name, index, firstScreen, expected) => {
    expect(picturePriority(index, firstScreen)).toBe(expected);
  });
});
