/*
 * Checks the logo's geometry from the computed shapes, without rendering, by parsing each arc's
 * path back into end points, radius and sweep; one last test renders it for its accessible name.
 */
import { render, screen } from '@testing-library/react-native';

import { GoogleLogo, googleLogoShapes } from './GoogleLogo';

type Point = { x: number; y: number };

/**
 * Relies on the path holding plain decimals in a fixed order: indexes 0 and 1 are the start, 2 the
 * radius, 6 the sweep flag, 7 and 8 the end.
 */
function ends(d: string): { from: Point; to: Point; radius: number; sweep: string } {
  const n = d.match(/-?[\d.]+/g)!.map(Number);
  // M x y A rx ry rotation large sweep x y
  return { from: { x: n[0], y: n[1] }, radius: n[2], sweep: String(n[6]), to: { x: n[7], y: n[8] } };
}

describe('GoogleLogo', () => {
  it('draws red, yellow, green and blue clockwise from the upper right, each joining the next', () => {
    const { arcs } = googleLogoShapes(22);
    expect(arcs.map((a) => a.color)).toEqual(['#EA4335', '#FBBC05', '#34A853', '#4285F4']);

    const parts = arcs.map((a) => ends(a.d));
    // Red starts up and to the right of the centre (y grows downwards) and runs clockwise.
    expect(parts[0].from.x).toBeGreaterThan(11);
    expect(parts[0].from.y).toBeLessThan(11);
    for (const part of parts) expect(part.sweep).toBe('1');
    parts.forEach((part, i) => {
      const next = parts[(i + 1) % parts.length].from;
      // The angles are rounded, so joins are not exact: red ends at -0.78 + 1.57 = 0.79 where
      // yellow starts at 0.78, a gap of about 0.09 on a radius of 9.25.
      expect(Math.hypot(part.to.x - next.x, part.to.y - next.y)).toBeLessThan(0.2);
    });
  });

  it.each([22, 44])('keeps ring and bar inside a %d-point box', (size) => {
    const { stroke, arcs, bar } = googleLogoShapes(size);
    expect(stroke).toBeCloseTo((3.5 * size) / 22);
    // The stroke straddles the path, so half of it lies outside the radius: 9.25 + 1.75 = 11 at
    // size 22.
    for (const arc of arcs) expect(ends(arc.d).radius + stroke / 2).toBeCloseTo(size / 2);
    expect(bar.x).toBe(size / 2);
    expect(bar.x + bar.width).toBeCloseTo(size - size / 22);
    expect(bar.height).toBeCloseTo((3.2 * size) / 22);
    expect(bar.y + bar.height / 2).toBeCloseTo(size / 2);
  });

  it('is a labelled picture', () => {
    render(<GoogleLogo />);
    expect(screen.getByRole('image', { name: 'Google' })).toBeTruthy();
  });
});
