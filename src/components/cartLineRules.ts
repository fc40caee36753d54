// What a cart line shows and what its minus does, wherever cart lines are listed (the cart page,
// the checkout, the quick-order sheet).

const UNNAMED_PRODUCT = 'পণ্য';

/** A line's name; a name with nothing to read stands as "পণ্য". */
export function lineName(name: string): string {
  return name.trim() === '' ? UNNAMED_PRODUCT : name;
}

/** The variant text under the name, or null when there is none to show. */
export function lineVariant(variantInfo: string | null): string | null {
  return variantInfo !== null && variantInfo.trim() !== '' ? variantInfo : null;
}

/** What a line's minus does: at 1 (or below) it removes the line, else it lowers it by one. */
export function minusAction(quantity: number): { kind: 'remove' } | { kind: 'update'; quantity: number } {
  return quantity <= 1 ? { kind: 'remove' } : { kind: 'update', quantity: quantity - 1 };
}
