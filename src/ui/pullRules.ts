// How a pull down from the top of a list moves the refresh indicator, as the phone's swipe
// refresh does it: the indicator travels half as far as the finger, up to a limit, and a
// release once it has travelled the trigger distance refreshes.

/** The indicator's travel per unit of the finger's. */
export const PULL_DRAG_RATE = 0.5;
/** The travel at which a release refreshes; the refreshing indicator rests there. */
export const PULL_TRIGGER = 64;
/** The farthest the indicator travels. */
export const PULL_MAX_TRAVEL = 96;
/** A move down shorter than this is still a tap (or the start of a scroll). */
export const PULL_SLOP = 8;
/** The indicator's disc. */
export const INDICATOR_SIZE = 40;

/** What the list is doing when the finger moves. */
export interface PullStart {
  /** The finger's move since it went down. */
  dx: number;
  dy: number;
  /** The list is scrolled to its top. */
  atTop: boolean;
  /** A refresh is already under way. */
  refreshing: boolean;
}

/** Whether this move starts a pull: down, more down than aside, past the slop, at the top. */
export function startsPull({ dx, dy, atTop, refreshing }: PullStart): boolean {
  return atTop && !refreshing && dy > PULL_SLOP && dy > Math.abs(dx);
}

/** How far the indicator has come down for a finger `dy` below where it went down. */
export function indicatorTravel(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(dy * PULL_DRAG_RATE, PULL_MAX_TRAVEL);
}

/** Whether letting go here refreshes. */
export function pullArmed(dy: number): boolean {
  return indicatorTravel(dy) >= PULL_TRIGGER;
}

/** The indicator's top, from the top of the list: out of sight above it until pulled. */
export function indicatorTop(travel: number): number {
  return travel - INDICATOR_SIZE;
}
