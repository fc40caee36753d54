/*
 * Pins the pure search rules: how loose screen arguments become the request's category, text and
 * sort code, and the exact texts written for sort orders and result counts. Nothing is rendered or
 * fetched, so a failure here points at the rules themselves.
 */
import { DEFAULT_SORT, SORT_OPTIONS, resultCountText, searchArguments, sortLabel } from './searchRules';

describe('searchArguments: what one search asks for', () => {
  it.each<[string, unknown, string, string, ReturnType<typeof searchArguments>]>([
    ['all products, the default sort', undefined, '', 'latest', [null, '', 'latest']],
    ['a null category is all products', null, '', 'rating', [null, '', 'rating']],
    ['a category and a text', 7, 'mustard honey', 'price_low', [7, 'mustard honey', 'price_low']],
    ['category 0 is still a category', 0, '', 'price_high', [0, '', 'price_high']],
    ['the text goes as typed, blanks and all', null, '  honey  ', 'latest', [null, '  honey  ', 'latest']],
    ['a text of blanks only is not empty', null, '   ', 'latest', [null, '   ', 'latest']],
    ['a category that is not a whole number is none', '7', 'x', 'latest', [null, 'x', 'latest']],
    ['nor is a fraction', 7.5, '', 'latest', [null, '', 'latest']],
    ['an unknown sort code falls back to the default', 3, '', 'cheapest', [3, '', 'latest']],
  ])('%s', (_name, category, text, sort, expected) => {
    // The whole triple is compared, so swapped places fail as well as wrong values. Category 0
    // stays 0 because the rule tests for a whole number, not for truthiness, while 7.5 becomes
    // null.
    expect(searchArguments(category, text, sort)).toEqual(expected);
  });
});

describe('the texts', () => {
  it('labels the four sort codes in menu order; an unknown code shows the default label', () => {
    // The order matters beyond the menu: sortLabel falls back to the first entry, so moving
    // 'latest' down would change the label of an unknown code while DEFAULT_SORT stayed the same.
    expect(SORT_OPTIONS.map((o) => [o.code, o.label])).toEqual([
      ['latest', 'নতুন (Latest)'],
      ['price_low', 'মূল্য: কম ➔ বেশি'],
      ['price_high', 'মূল্য: বেশি ➔ কম'],
      ['rating', 'সেরা রেটিং'],
    ]);
    expect(DEFAULT_SORT).toBe('latest');
    expect(sortLabel('price_high')).toBe('মূল্য: বেশি ➔ কম');
    expect(sortLabel('nonsense')).toBe('নতুন (Latest)');
  });

  it.each([
    [0, 'ফলাফল: 0 টি পণ্য'],
    [12, 'ফলাফল: 12 টি পণ্য'],
    [100, 'ফলাফল: 100 টি পণ্য'],
  ])('the count line for %i products', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});
