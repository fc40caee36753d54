import { bezierPoint, flightFrame, flightPath, flightRotation, flightScale } from './flyGeometry';

const PHONE = { width: 400, height: 800 };

describe('flightPath', () => {
  it.each([
    ['a start below the end', { x: 100, y: 600 }, { x: 100, y: 600 }, { x: 214, y: 306 }],
    // The control point rises 80 above the higher end, here the start.
    ['a start above the end', { x: 50, y: 100 }, { x: 50, y: 100 }, { x: 189, y: 20 }],
    ['no start: the window centre', undefined, { x: 200, y: 400 }, { x: 264, y: 306 }],
    ['a start that is no real point', { x: Number.NaN, y: 10 }, { x: 200, y: 400 }, { x: 264, y: 306 }],
  ])('%s', (_case, start, expectedStart, control) => {
    const path = flightPath(PHONE, start);
    expect(path.start).toEqual(expectedStart);
    // 32 left of the right edge, 18 below the floating button's default top (0.46 × 800).
    expect(path.end).toEqual({ x: 368, y: 386 });
    expect(path.control).toEqual(control);
  });
});

describe('the flight at eased progress t', () => {
  const path = flightPath(PHONE, { x: 100, y: 600 });

  it.each([
    [0, { x: 100, y: 600 }],
    [0.5, { x: 224, y: 399.5 }],
    [1, { x: 368, y: 386 }],
  ])('t = %s: the centre is at %o', (t, centre) => {
    expect(bezierPoint(path, t)).toEqual(centre);
    const frame = flightFrame(path, t);
    // The 44 × 44 circle is placed so that its centre follows the path.
    expect({ x: frame.left + 22, y: frame.top + 22 }).toEqual(centre);
  });

  it.each([
    [0, 1, 0],
    [0.5, 0.65, Math.PI],
    [1, 0.3, 2 * Math.PI],
    // Beyond the ends the scale stays within 0.25 to 1.
    [-0.5, 1, -Math.PI],
    [1.2, 0.25, 2.4 * Math.PI],
  ])('t = %s: scale %s, one clockwise turn over the flight (%s rad)', (t, scale, rotation) => {
    expect(flightScale(t)).toBeCloseTo(scale, 10);
    expect(flightRotation(t)).toBeCloseTo(rotation, 10);
  });
});
