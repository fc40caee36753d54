import { Sizes } from '../theme';

/**
 * The width of one column of a grid that spans `totalWidth` (usually the window's width) with
 * `padding` at both sides and `gap` between columns; rounded down to a whole point so that the
 * columns never wrap. Cards given this width keep half a row even when a row holds one card.
 */
export function gridColumnWidth(
  totalWidth: number,
  columns = 2,
  gap: number = Sizes.gridGap,
  padding: number = Sizes.screenPadding,
): number {
  const free = totalWidth - 2 * padding - gap * (columns - 1);
  return Math.max(0, Math.floor(free / columns));
}
