const TAKA = '৳';
const MINUS_TAKA = '-৳';

/** A whole number of taka: halves go away from zero; Western digits, no grouping. */
export function roundTaka(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return rounded === 0 ? 0 : rounded; // no "-0"
}

function digits(n: number): string {
  // Beyond 1e21 the platform would switch to exponent notation.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** "৳" and the amount rounded to a whole number, e.g. 249.5 -> "৳250". Non-finite amounts show 0. */
export function formatMoney(amount: number): string {
  return TAKA + digits(roundTaka(amount));
}

/** A discount: "-৳" and the rounded amount. */
export function formatDiscount(amount: number): string {
  return MINUS_TAKA + digits(roundTaka(amount));
}
