// What the search screen asks the server for, and the texts it writes about the answer.

/** The sort codes the server knows, in menu order, with their labels. */
export const SORT_OPTIONS = [
  { code: 'latest', label: 'নতুন (Latest)' },
  { code: 'price_low', label: 'মূল্য: কম ➔ বেশি' },
  { code: 'price_high', label: 'মূল্য: বেশি ➔ কম' },
  { code: 'rating', label: 'সেরা রেটিং' },
] as const;

export type SortCode = (typeof SORT_OPTIONS)[number]['code'];

/** The sort every search screen opens with. */
export const DEFAULT_SORT: SortCode = 'latest';

export const SEARCH_HINT = 'পণ্য খুঁজুন...';
export const NO_RESULTS_TEXT = 'কোন পণ্য পাওয়া যায়নি';

const RESULT_PREFIX = 'ফলাফল: ';
const RESULT_SUFFIX = ' টি পণ্য';

/** The menu label of a sort code; an unknown code shows the default's label. */
export function sortLabel(code: string): string {
  return (SORT_OPTIONS.find((o) => o.code === code) ?? SORT_OPTIONS[0]).label;
}

/** Whether `code` is one of the four sort codes. */
export function isSortCode(code: unknown): code is SortCode {
  return SORT_OPTIONS.some((o) => o.code === code);
}

/**
 * The screen's `categoryId` argument as the request takes it: a whole number, or null (all
 * products) for anything else, so a stray argument never turns into "category_id=undefined".
 */
export function categoryArgument(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The arguments of one `getProducts` call, in its order. */
export type SearchArguments = readonly [categoryId: number | null, search: string, sort: SortCode];

/**
 * One search's request: the category when the screen has one, the text exactly as typed (the
 * request leaves out an empty text; blanks are the server's to ignore), and the sort code
 * (the default for anything that is not one of the four). The request always asks for the
 * first page.
 */
export function searchArguments(categoryId: unknown, text: string, sort: string): SearchArguments {
  return [categoryArgument(categoryId), text, isSortCode(sort) ? sort : DEFAULT_SORT];
}

/** The count line over the results: "ফলাফল: 12 টি পণ্য". */
export function resultCountText(count: number): string {
  return `${RESULT_PREFIX}${count}${RESULT_SUFFIX}`;
}
