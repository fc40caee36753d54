/*
 * Checks the pull gesture's rules as plain functions, without a list or a touch: which first moves
 * start a pull, how finger distance becomes indicator travel, and when a release would refresh.
 */
import { PULL_MAX_TRAVEL, indicatorTop, indicatorTravel, pullArmed, startsPull } from './pullRules';

describe('a pull from the top of a list', () => {
  it.each([
    ['down past the slop at the top', { dx: 0, dy: 9, atTop: true, refreshing: false }, true],
    ['down and a little aside', { dx: -20, dy: 30, atTop: true, refreshing: false }, true],
    ['within the slop (a tap)', { dx: 0, dy: 8, atTop: true, refreshing: false }, false],
    ['more aside than down (the carousel)', { dx: 40, dy: 30, atTop: true, refreshing: false }, false],
    ['up (a scroll)', { dx: 0, dy: -40, atTop: true, refreshing: false }, false],
    ['down, but scrolled away from the top', { dx: 0, dy: 40, atTop: false, refreshing: false }, false],
    ['down while a refresh runs', { dx: 0, dy: 40, atTop: true, refreshing: true }, false],
  ])('%s: starts a pull = %s', (_case, move, expected) => {
    expect(startsPull(move)).toBe(expected);
  });

  // The rows sit on the limits: 127 halves to 63.5, just short of the trigger at 64, while 400
  // would give 200 and is capped at 96. NaN fails the `dy > 0` test, so it counts as no pull.
  it.each([
    [0, 0, false],
    [-30, 0, false],
    [100, 50, false],
    [127, 63.5, false],
    [128, 64, true],
    [400, PULL_MAX_TRAVEL, true],
    [Number.NaN, 0, false],
  ])('a finger %s below where it went down brings the indicator %s down; armed = %s', (dy, travel, armed) => {
    expect(indicatorTravel(dy)).toBe(travel);
    expect(pullArmed(dy)).toBe(armed);
  });

  it('keeps the indicator out of sight above the list until pulled', () => {
    expect([indicatorTop(0), indicatorTop(64)]).toEqual([-40, 24]);
  });
});
