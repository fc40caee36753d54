import { DEFAULT_TOP_RATIO } from './floatingCartRules';

/** A point in window coordinates (logical units, origin top-left, y downwards). */
export interface Point {
  x: number;
  y: number;
}

/** The three points of one flight's path. */
export interface FlightPath {
  start: Point;
  end: Point;
  control: Point;
}

export const FLIGHT_MS = 550;
/** Side of the flying circle. */
export const FLY_ITEM_SIZE = 44;
const END_INSET_X = 32;
/** Below the floating button's default top, near its icon. */
const END_BELOW_BUTTON_TOP = 18;
const CONTROL_SHIFT_LEFT = 20;
const CONTROL_LIFT = 80;
const MIN_SCALE = 0.25;

const finitePoint = (p: Point | undefined): p is Point => p !== undefined && Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * The path from `start` (the window's centre when none is given, or when it is not a real point)
 * to the floating button's default place: a curve that arcs above the higher of its two ends.
 * The end is fixed; a button that was dragged elsewhere is not followed.
 */
export function flightPath(window: { width: number; height: number }, start?: Point): FlightPath {
  const from = finitePoint(start) ? start : { x: window.width * 0.5, y: window.height * 0.5 };
  const end = { x: window.width - END_INSET_X, y: window.height * DEFAULT_TOP_RATIO + END_BELOW_BUTTON_TOP };
  const control = {
    x: (from.x + end.x) / 2 - CONTROL_SHIFT_LEFT,
    y: Math.min(from.y, end.y) - CONTROL_LIFT,
  };
  return { start: { x: from.x, y: from.y }, end, control };
}

/** The quadratic Bézier point at progress `t` (0 to 1). */
export function bezierPoint({ start, control, end }: FlightPath, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
    y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
  };
}

/** Shrinks from 1 to 0.3 over the flight, never below 0.25. */
export function flightScale(t: number): number {
  return Math.min(1, Math.max(MIN_SCALE, 1 - 0.7 * t));
}

/** One clockwise turn over the flight, in radians. */
export function flightRotation(t: number): number {
  return t * 2 * Math.PI;
}

/** Where and how the circle is drawn at eased progress `t`: its top-left corner keeps its
 * centre on the path. */
export function flightFrame(path: FlightPath, t: number): { left: number; top: number; scale: number; rotation: number } {
  const p = bezierPoint(path, t);
  return {
    left: p.x - FLY_ITEM_SIZE / 2,
    top: p.y - FLY_ITEM_SIZE / 2,
    scale: flightScale(t),
    rotation: flightRotation(t),
  };
}
