/*
 * Checks the pure function that puts an opened product page first in the kept list and trims it;
 * no storage is touched.
 */
import { MAX_KEPT_CHARS, MAX_KEPT_PRODUCTS, MAX_KEPT_PRODUCT_CHARS, withProduct, type KeptProducts } from './catalogueStore';

const page = (key: string, chars = 10) => [key, 'x'.repeat(chars)] as const;
const keys = (list: KeptProducts) => list.map(([key]) => key);

describe('withProduct', () => {
  // Exactly full, so one new page must push out the last.
  const many = Array.from({ length: MAX_KEPT_PRODUCTS }, (_, i) => page(`p${i}`));
  // The longest page still kept: 80,000 characters. Five of them fill the 400,000 allowed, so f
  // leaves room for a to d and e goes.
  const big = MAX_KEPT_CHARS.product;
  it.each<[string, KeptProducts, readonly [string, string], string[]]>([
    ['puts a new page first', [page('a'), page('b')], page('c'), ['c', 'a', 'b']],
    ['moves a page opened again to the front, once', [page('a'), page('b'), page('c')], page('b'), ['b', 'a', 'c']],
    ['drops the least recent page past the count', many, page('new'), ['new', ...keys(many).slice(0, -1)]],
    [
      'drops the least recent pages past the characters',
      [page('a', big), page('b', big), page('c', big), page('d', big), page('e', big)],
      page('f', big),
      ['f', 'a', 'b', 'c', 'd'].slice(0, Math.floor(MAX_KEPT_PRODUCT_CHARS / big)),
    ],
    ['keeps nothing of a page over its own bound', [page('a')], page('huge', big + 1), ['a']],
  ])('%s', (_case, list, [key, text], expected) => {
    expect(keys(withProduct(list, key, text))).toStrictEqual(expected);
  });
});
