// The texts of the categories tab.

export const CATEGORIES_SCREEN_TITLE = 'সকল ক্যাটাগরি';

const COUNT_SUFFIX = ' টি পণ্য';

/** "24 টি পণ্য": how many products a category holds. */
export function categoryCountText(count: number): string {
  return `${count}${COUNT_SUFFIX}`;
}
