// Pictures of the seed catalogue, drawn at seed time: soft gradient grounds with one simple,
// anti-aliased object per kind of goods. Everything is computed, nothing is downloaded.
import { PNG } from 'pngjs';

/**
 * Red, green and blue from 0 to 255. Mixed colours may carry fractions, which are dropped when the
 * bytes are stored.
 */
export type Rgb = readonly [number, number, number];

export type PictureKind =
  | 'jar'
  | 'bottle'
  | 'bowl'
  | 'sack'
  | 'dates'
  | 'cup'
  | 'pot'
  | 'blocks'
  | 'basket'
  | 'bag'
  | 'quilt';

export interface Palette {
  /** Top-left and bottom-right colours of the ground gradient. */
  ground: readonly [Rgb, Rgb];
  /** Main colour of the object. */
  body: Rgb;
  /** Lids, caps, rims. */
  trim: Rgb;
  /** Labels, grains, patterns. */
  accent: Rgb;
}

export interface PictureSpec {
  kind: PictureKind;
  palette: Palette;
  /** Picks small differences (proportions, decoration, light) between pictures of one kind. */
  variant: number;
  /**
   * Width and height must be whole numbers, because byte offsets are computed straight from them.
   */
  width: number;
  height: number;
  /** Size of the object relative to the picture (1 = normal). */
  zoom?: number;
}

/**
 * Gives the distance from a point to a shape's edge. Fills turn this value into coverage, so it
 * must be in pixels, not just have the right sign.
 */
type Sdf = (x: number, y: number) => number;
/**
 * A function is asked for a colour at each covered pixel's centre; a plain colour saves that call.
 */
type Paint = Rgb | ((x: number, y: number) => Rgb);

/**
 * Limits the pixels a fill visits. A box that is too small cuts the shape off, while one that is
 * too large only costs time.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Expects six digits: '#ff8000' gives 255, 128, 0. The short form is not expanded, so '#fff' is
 * read as 0x000fff and gives 0, 15, 255.
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Does not clamp t, so values outside 0 to 1 run past the two colours. Callers with open-ended
 * positions clamp first.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function lighten(c: Rgb, t: number): Rgb {
  return mix(c, [255, 255, 255], t);
}

export function darken(c: Rgb, t: number): Rgb {
  return mix(c, [0, 0, 0], t);
}

// Math's functions taken once: under a vm context (jest) every global look-up per pixel is slow.
const { abs, ceil, cos, floor, max, min, sin, sqrt, PI } = Math;
/**
 * Starting value for a minimum: the first real distance replaces it.
 */
const INF = Number.POSITIVE_INFINITY;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
// Math.hypot is several times slower than this on V8, and it runs for every pixel.
const len = (x: number, y: number) => sqrt(x * x + y * y);

// Signed distances in pixels (negative inside).
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    len(x - cx, y - cy) - r;

// Near-exact distance to an ellipse (first-order correction by the gradient), good enough
// for edges and soft shadows of flat ellipses alike.
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) => {
    const px = x - cx;
    const py = y - cy;
    // k0 is 1 on the edge, below 1 inside and above 1 outside; dividing by the gradient turns it
    // into pixels. With radii 20 and 10, a point 30 to the right has k0 = 1.5 and k1 = 0.075,
    // giving 0.75 / 0.075 = 10, the true distance.
    const k0 = len(px / rx, py / ry);
    const k1 = len(px / (rx * rx), py / (ry * ry));
    // At the exact centre both terms are zero and the division would give NaN. The shorter radius
    // is the true depth there.
    return k1 === 0 ? -min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };

const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    // hw and hh are half sizes. Folding with abs handles the four corners as one. With hw 10, hh
    // 5, r 2 and a point 13 right of the centre, qx is 5 and qy is -3, so the distance is 5 + 0 -
    // 2 = 3.
    const qx = abs(x - cx) - hw + r;
    const qy = abs(y - cy) - hh + r;
    return len(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
  };

const rotated =
  (sdf: Sdf, cx: number, cy: number, angle: number): Sdf =>
  (x, y) => {
    // Turns the sample point back by the angle instead of turning the shape. Lengths survive
    // rotation, so the result is still a distance in pixels. As y grows downwards, a positive
    // angle turns the shape clockwise on the picture.
    const c = cos(-angle);
    const s = sin(-angle);
    const dx = x - cx;
    const dy = y - cy;
    return sdf(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };

const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) => {
    // An index loop: this runs for every pixel, and transpiled for-of is much slower.
    let d = INF;
    // The nearest part decides. With no parts the result stays infinite and nothing is painted.
    for (let i = 0; i < parts.length; i++) d = min(d, parts[i](x, y));
    return d;
  };

/**
 * The larger distance wins, so a point is inside only when both are negative: -3 and 2 give 2,
 * outside.
 */
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    max(a(x, y), b(x, y));

/**
 * Negating b swaps its inside and outside. For circles of radius 10 and 6 around one centre, a
 * point 8 away gives max(-2, -2) = -2, inside the ring; one 4 away gives max(-6, 2) = 2, in the
 * hole.
 */
const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    max(a(x, y), -b(x, y));

/** Everything lower on the picture than `yCut`. */
const below =
  (yCut: number): Sdf =>
  (_x, y) =>
    yCut - y;

/** Everything higher on the picture than `yCut`. */
const above =
  (yCut: number): Sdf =>
  (_x, y) =>
    y - yCut;

/**
 * Beyond y0 and y1 the end colours continue. The two must differ, as their distance is the
 * divisor.
 */
function vertical(top: Rgb, bottom: Rgb, y0: number, y1: number): Paint {
  return (_x, y) => mix(top, bottom, clamp01((y - y0) / (y1 - y0)));
}

/**
 * The drawers use it with a light left and dark right colour to make flat shapes look round and
 * lit from the left. Between x0 = 100 and x1 = 300, x = 150 takes a quarter of the right colour.
 */
function horizontal(left: Rgb, right: Rgb, x0: number, x1: number): Paint {
  return (x) => mix(left, right, clamp01((x - x0) / (x1 - x0)));
}

/** A small RGB raster with coverage-blended fills. */
class Canvas {
  /**
   * Three bytes per pixel, row after row from the top left, without padding. Pixel (x, y) starts
   * at (y * width + x) * 3.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Buffer.alloc zeroes the bytes, so a canvas is black until a ground is painted or copied in.
    this.data = Buffer.alloc(width * height * 3);
  }

  /**
   * Paints the diagonal ground gradient and, in the same pass, a large soft disc of `glow`
   * (one pass over the picture instead of two: this is most of the drawing time).
   */
  ground(a: Rgb, b: Rgb, glow: { cx: number; cy: number; r: number; colour: Rgb; opacity: number }): void {
    const { width: w, height: h, data } = this;
    // The squared diagonal. Dividing by it makes t the position along the diagonal: 0 at the top
    // left and nearly 1 at the bottom right. On a 400 by 400 picture, pixel (200, 200) gets 160000
    // / 320000 = 0.5.
    const span = w * w + h * h;
    const { cx, cy, r, colour: g, opacity } = glow;
    // Half the width of the disc's soft edge in pixels, fixed whatever the picture size. The glow
    // fades from r - 8 to r + 8.
    const soft = 8;
    for (let y = 0; y < h; y++) {
      const dy = y + 0.5 - cy;
      for (let x = 0; x < w; x++) {
        const t = (x * w + y * h) / span;
        let c0 = a[0] + (b[0] - a[0]) * t;
        let c1 = a[1] + (b[1] - a[1]) * t;
        let c2 = a[2] + (b[2] - a[2]) * t;
        const dx = x + 0.5 - cx;
        const d = sqrt(dx * dx + dy * dy) - r;
        if (d < soft) {
          const u = clamp01((soft - d) / (2 * soft));
          // A smooth step, flat at both ends, so no ring shows where the glow begins. On the
          // radius itself u is 0.5 and k is half the opacity.
          const k = u * u * (3 - 2 * u) * opacity;
          c0 += (g[0] - c0) * k;
          c1 += (g[1] - c1) * k;
          c2 += (g[2] - c2) * k;
        }
        const i = (y * w + x) * 3;
        // Overwrites what was there, so the ground has to come before any fill. A Buffer drops
        // fractions and wraps above 255 instead of clamping; blending colours of 0 to 255 with
        // weights of 0 to 1 stays in range.
        data[i] = c0;
        data[i + 1] = c1;
        data[i + 2] = c2;
      }
    }
  }

  /**
   * Fills the inside of `sdf` within `box`. `blur` widens the edge into a soft falloff
   * (shadows, glows); otherwise the edge is anti-aliased over one pixel.
   */
  fill(sdf: Sdf, box: Box, paint: Paint, opacity = 1, blur = 0): void {
    const { width: w, height: h, data } = this;
    // The box grows by the blur and one pixel more, so soft and anti-aliased edges are not cut.
    // Clamping to the canvas lets shapes hang over its border. x1 and y1 are exclusive.
    const x0 = max(0, floor(box.x0 - blur - 1));
    const y0 = max(0, floor(box.y0 - blur - 1));
    const x1 = min(w, ceil(box.x1 + blur + 1));
    const y1 = min(h, ceil(box.y1 + blur + 1));
    const constant = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples the pixel's centre, hence the added half.
        const d = sdf(x + 0.5, y + 0.5);
        let cov: number;
        if (blur > 0) {
          // The falloff spans the edge on both sides: with blur 10, coverage is 0 at 10 pixels
          // outside, 0.5 on the edge and 1 at 10 pixels inside.
          const t = clamp01((blur - d) / (2 * blur));
          cov = t * t * (3 - 2 * t);
        } else {
          // Half a pixel inside counts as full and half a pixel outside as none. A distance of 0.2
          // gives a coverage of 0.3.
          cov = clamp01(0.5 - d);
        }
        // Leaves before the paint function is called, which matters since much of a box can lie
        // outside its shape.
        if (cov <= 0) continue;
        const a = cov * opacity;
        const c = constant ?? (paint as (x: number, y: number) => Rgb)(x + 0.5, y + 0.5);
        const i = (y * w + x) * 3;
        // Blends with the stored byte, so the order of fills is the order of layers, back to
        // front. A stored 100 under paint 200 at 0.5 becomes 150.
        data[i] += (c[0] - data[i]) * a;
        data[i + 1] += (c[1] - data[i + 1]) * a;
        data[i + 2] += (c[2] - data[i + 2]) * a;
      }
    }
  }

  png(): Buffer {
    // Colour type 2 is RGB without alpha, matching the three bytes per pixel of the canvas.
    const png = new PNG({ width: this.width, height: this.height, colorType: 2, inputHasAlpha: false });
    this.data.copy(png.data);
    // With input and output colour types equal, the bytes are taken as plain RGB. Filter type 1
    // stores differences from the pixel to the left, which are small on smooth gradients and
    // compress well.
    return PNG.sync.write(png, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      filterType: 1,
      deflateLevel: 6,
    });
  }
}

/**
 * Copies between `sub` and the window of `big` whose top left corner is (left, top): 'in' fills
 * `sub` from `big`, 'out' paints `sub` back onto `big`. Pixels outside `big` are skipped.
 */
function copyWindow(big: Canvas, sub: Canvas, left: number, top: number, direction: 'in' | 'out'): void {
  for (let y = 0; y < sub.height; y++) {
    for (let x = 0; x < sub.width; x++) {
      const bx = left + x;
      const by = top + y;
      // The window may hang over the border of `big`. Skipped pixels keep what the target held
      // before.
      if (bx < 0 || bx >= big.width || by < 0 || by >= big.height) continue;
      const si = (y * sub.width + x) * 3;
      const bi = (by * big.width + bx) * 3;
      // Picks source and target with their offsets once, so the three byte copies below serve both
      // directions.
      const [from, fi, to, ti] = direction === 'in' ? [big.data, bi, sub.data, si] : [sub.data, si, big.data, bi];
      to[ti] = from[fi];
      to[ti + 1] = from[fi + 1];
      to[ti + 2] = from[fi + 2];
    }
  }
}

/**
 * Takes a centre and half sizes like the shape builders, so a shape and its box can share
 * arguments.
 */
const boxOf = (cx: number, cy: number, hw: number, hh: number): Box => ({
  x0: cx - hw,
  y0: cy - hh,
  x1: cx + hw,
  y1: cy + hh,
});

/** Deterministic small pseudo-random numbers, so a seed always draws the same pictures. */
function rng(seed: number): () => number {
  // A state of zero would stay zero under the shifts and xors below, so a product of 0 is replaced
  // by 1.
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    // Xor yields a signed 32-bit number. Making it unsigned keeps the result from 0 up to, but not
    // including, 1.
    s >>>= 0;
    return s / 4294967296;
  };
}

/** The ground: a diagonal gradient, a large pale disc and a scatter of small dots. */
function paintGround(cv: Canvas, p: Palette, variant: number): void {
  const { width: w, height: h } = cv;
  // The numbers are used in call order, so adding or moving a call to r() changes everything drawn
  // after it for existing variants.
  const r = rng(variant + 17);
  // On a 400 by 400 picture the disc's radius falls between 168 and 208, with its centre 120 to
  // 280 across and 120 to 180 down.
  cv.ground(p.ground[0], p.ground[1], {
    r: min(w, h) * (0.42 + r() * 0.1),
    cx: w * (0.3 + r() * 0.4),
    cy: h * (0.3 + r() * 0.15),
    colour: lighten(p.ground[0], 0.55),
    opacity: 0.55,
  });
  const dot = lighten(p.ground[1], 0.35);
  // Dots have their centres in the upper three quarters. At 400 by 400 their radii run from 2.4 to
  // 8 pixels.
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const y = r() * h * 0.75;
    const rad = min(w, h) * (0.006 + r() * 0.014);
    cv.fill(circle(x, y, rad), boxOf(x, y, rad, rad), dot, 0.7);
  }
}

function shadow(cv: Canvas, cx: number, cy: number, rx: number, ry: number): void {
  // The blur follows ry, so flat shadows stay soft in proportion: with ry 10 they fade from 9
  // pixels inside the edge to 9 outside. Drawers call this first so that the object covers the
  // shadow's upper part.
  cv.fill(ellipse(cx, cy, rx, ry), boxOf(cx, cy, rx, ry), [40, 30, 20], 0.22, ry * 0.9);
}

/** A round emblem (leaf on a disc) used on labels. */
function emblem(cv: Canvas, cx: number, cy: number, r: number, p: Palette): void {
  cv.fill(circle(cx, cy, r), boxOf(cx, cy, r, r), p.trim, 0.9);
  // Two overlapping circles leave a pointed lens, 0.4 r to each side and about 0.66 r up and down,
  // so it fits inside the disc at any tilt.
  const leaf = intersect(circle(cx - r * 0.35, cy, r * 0.75), circle(cx + r * 0.35, cy, r * 0.75));
  cv.fill(rotated(leaf, cx, cy, -0.7), boxOf(cx, cy, r, r), lighten(p.accent, 0.2));
}

function drawJar(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  // Odd variants are 14 percent shorter. The centre stays put, so lid, label and base are all
  // derived from hh and move with it.
  const tall = v % 2 === 0 ? 1 : 0.86;
  const hw = 0.2 * s * w;
  const hh = 0.22 * s * h * tall;
  const cy = h * 0.56;
  const base = cy + hh;
  shadow(cv, cx, base, hw * 1.25, hh * 0.12);
  const body = roundRect(cx, cy, hw, hh, hw * 0.35);
  cv.fill(body, boxOf(cx, cy, hw, hh), horizontal(lighten(p.body, 0.25), darken(p.body, 0.18), cx - hw, cx + hw));
  // Glass highlight.
  const hl = roundRect(cx - hw * 0.62, cy - hh * 0.15, hw * 0.09, hh * 0.55, hw * 0.09);
  cv.fill(hl, boxOf(cx - hw * 0.62, cy - hh * 0.15, hw * 0.1, hh * 0.6), [255, 255, 255], 0.45);
  // Label.
  const lh = hh * 0.36;
  cv.fill(roundRect(cx, cy + hh * 0.12, hw * 1.001, lh, 2), boxOf(cx, cy + hh * 0.12, hw, lh), lighten(p.accent, 0.75));
  // Leaves a trim stripe along the label's foot. The cut at 0.78 of the half height keeps the
  // lowest 11 percent of the label.
  cv.fill(
    intersect(roundRect(cx, cy + hh * 0.12, hw, lh, 2), below(cy + hh * 0.12 + lh * 0.78)),
    boxOf(cx, cy + hh * 0.12, hw, lh),
    p.trim,
    0.85,
  );
  emblem(cv, cx, cy + hh * 0.08, lh * 0.55, p);
  // Lid.
  const lw = hw * 0.92;
  const lidH = hh * 0.17;
  // The lid's centre lies 0.6 lidH above the body's top, while lidH is its half height. It
  // therefore overlaps the glass by 0.4 lidH and no gap shows.
  const ly = cy - hh - lidH * 0.6;
  cv.fill(roundRect(cx, ly, lw, lidH, lidH * 0.4), boxOf(cx, ly, lw, lidH), vertical(lighten(p.trim, 0.2), darken(p.trim, 0.2), ly - lidH, ly + lidH));
  // Seven grooves, a quarter of lw apart, so the outermost stay at 0.75 lw, inside the lid's edge.
  for (let i = -3; i <= 3; i++) {
    const x = cx + (i * lw) / 4;
    cv.fill(roundRect(x, ly, 1.2, lidH * 0.7, 1), boxOf(x, ly, 2, lidH), darken(p.trim, 0.3), 0.5);
  }
}

function drawBottle(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const hw = 0.15 * s * w * (v % 2 === 0 ? 1 : 1.12);
  const hh = 0.2 * s * h;
  const cy = h * 0.6;
  shadow(cv, cx, cy + hh, hw * 1.4, hh * 0.12);
  const shoulder = ellipse(cx, cy - hh, hw, hw * 0.8);
  const neckW = hw * 0.36;
  const neckH = hh * 0.42;
  const neck = roundRect(cx, cy - hh - hw * 0.6 - neckH * 0.5, neckW, neckH, neckW * 0.3);
  // Body, shoulder and neck are joined before filling, so one gradient runs across them without
  // seams. The shoulder ellipse is centred on the body's top edge and only its upper half adds to
  // the outline.
  const shape = union(roundRect(cx, cy, hw, hh, hw * 0.3), shoulder, neck);
  // Ends the fill box, not the neck shape, which reaches half a neckH higher. The cap is drawn
  // last over this cut, from 1.6 capH above it to 0.4 capH below.
  const top = cy - hh - hw * 0.6 - neckH;
  cv.fill(shape, { x0: cx - hw, y0: top, x1: cx + hw, y1: cy + hh }, horizontal(lighten(p.body, 0.3), darken(p.body, 0.15), cx - hw, cx + hw));
  cv.fill(
    roundRect(cx - hw * 0.55, cy - hh * 0.2, hw * 0.1, hh * 0.6, hw * 0.1),
    boxOf(cx - hw * 0.55, cy - hh * 0.2, hw * 0.12, hh * 0.62),
    [255, 255, 255],
    0.4,
  );
  // Label and cap.
  const lh = hh * 0.34;
  cv.fill(roundRect(cx, cy + hh * 0.15, hw * 1.001, lh, 2), boxOf(cx, cy + hh * 0.15, hw, lh), lighten(p.accent, 0.78));
  emblem(cv, cx, cy + hh * 0.15, lh * 0.6, p);
  const capH = hh * 0.13;
  const capY = top - capH * 0.6;
  cv.fill(roundRect(cx, capY, neckW * 1.25, capH, capH * 0.35), boxOf(cx, capY, neckW * 1.25, capH), p.trim);
}

function drawBowl(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const rx = 0.3 * s * w;
  const ry = 0.2 * s * h;
  const rimY = h * 0.56;
  shadow(cv, cx, rimY + ry, rx * 0.8, ry * 0.18);
  // The heap of goods rises above the rim.
  const heapR = rx * (v % 2 === 0 ? 0.78 : 0.7);
  // Keeps the upper part of the ellipse, cut 2 pixels below the rim so that no ground shows
  // between heap and bowl.
  const heap = intersect(ellipse(cx, rimY, heapR, heapR * 0.62), above(rimY + 2));
  const heapBox = boxOf(cx, rimY, heapR, heapR);
  cv.fill(heap, heapBox, vertical(lighten(p.accent, 0.2), darken(p.accent, 0.15), rimY - heapR * 0.6, rimY));
  const r = rng(v + 3);
  for (let i = 0; i < 60; i++) {
    const a = r() * PI;
    // The square root spreads grains evenly over the area; a plain random radius would crowd them
    // in the middle. Angles of 0 to PI with the sine subtracted keep them above the rim.
    const d = sqrt(r()) * heapR * 0.95;
    const x = cx + cos(a) * d;
    const y = rimY - sin(a) * d * 0.6;
    const g = 1.2 + r() * 1.8;
    cv.fill(circle(x, y, g), boxOf(x, y, g, g), r() > 0.5 ? lighten(p.accent, 0.45) : darken(p.accent, 0.25), 0.7);
  }
  // The lower half of an ellipse, drawn after the heap so that it hides what reaches below the
  // rim.
  const bowl = intersect(ellipse(cx, rimY, rx, ry), below(rimY));
  cv.fill(bowl, boxOf(cx, rimY + ry / 2, rx, ry / 2), horizontal(lighten(p.body, 0.2), darken(p.body, 0.25), cx - rx, cx + rx));
  cv.fill(ellipse(cx, rimY, rx, ry * 0.16), boxOf(cx, rimY, rx, ry * 0.16), darken(p.body, 0.1));
  const stripeY = rimY + ry * 0.32;
  // Intersecting with the bowl makes the stripe's ends follow the curved sides.
  cv.fill(intersect(bowl, roundRect(cx, stripeY, rx, ry * 0.05, 1)), boxOf(cx, stripeY, rx, ry * 0.06), p.trim, 0.7);
}

function drawSack(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const hw = 0.22 * s * w;
  const hh = 0.24 * s * h;
  const cy = h * 0.6;
  shadow(cv, cx, cy + hh, hw * 1.2, hh * 0.11);
  // An ellipse gives the bulging bottom and a narrower rounded block the upper part. The ellipse
  // reaches 1.03 hh below the centre, hence the slightly taller box.
  const body = union(ellipse(cx, cy + hh * 0.25, hw, hh * 0.78), roundRect(cx, cy - hh * 0.1, hw * 0.82, hh * 0.75, hw * 0.3));
  cv.fill(body, boxOf(cx, cy, hw, hh * 1.05), horizontal(lighten(p.body, 0.25), darken(p.body, 0.2), cx - hw, cx + hw));
  // Weave stripes.
  for (let i = 0; i < 5; i++) {
    const y = cy - hh * 0.55 + i * hh * 0.3;
    cv.fill(intersect(body, roundRect(cx, y, hw, 1, 1)), boxOf(cx, y, hw, 2), darken(p.body, 0.2), 0.35);
  }
  // Tied neck and the opening with grains.
  const ny = cy - hh * 0.85;
  cv.fill(roundRect(cx, ny, hw * 0.4, hh * 0.08, hh * 0.04), boxOf(cx, ny, hw * 0.4, hh * 0.08), p.trim);
  const oy = ny - hh * 0.18;
  const mouth = ellipse(cx, oy, hw * 0.55, hh * 0.16);
  cv.fill(mouth, boxOf(cx, oy, hw * 0.55, hh * 0.16), lighten(p.body, 0.1));
  const r = rng(v + 5);
  for (let i = 0; i < 70; i++) {
    const a = r() * PI * 2;
    const d = sqrt(r());
    const x = cx + cos(a) * d * hw * 0.5;
    const y = oy + sin(a) * d * hh * 0.13;
    // Grains have a fixed pixel size, so they look finer on larger pictures. The tilt is drawn
    // from r() before the shade; swapping them changes the picture.
    cv.fill(rotated(ellipse(x, y, 2.6, 1.3), x, y, r() * 3), boxOf(x, y, 3, 3), lighten(p.accent, 0.3 * r()));
  }
  // Label patch.
  const ly = cy + hh * 0.25;
  cv.fill(roundRect(cx, ly, hw * 0.5, hh * 0.22, 6), boxOf(cx, ly, hw * 0.5, hh * 0.22), lighten(p.accent, 0.8));
  emblem(cv, cx, ly, hh * 0.13, p);
}

function drawDates(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const dishY = h * 0.66;
  const rx = 0.34 * s * w;
  shadow(cv, cx, dishY + rx * 0.12, rx, rx * 0.08);
  cv.fill(ellipse(cx, dishY, rx, rx * 0.22), boxOf(cx, dishY, rx, rx * 0.22), p.trim);
  cv.fill(ellipse(cx, dishY - 3, rx * 0.9, rx * 0.17), boxOf(cx, dishY, rx, rx * 0.2), lighten(p.trim, 0.25));
  const r = rng(v + 11);
  // Gives 9 to 12 fruits: five in the bottom row, three above, and the remaining one to four on
  // top.
  const n = 9 + (v % 4);
  const fruits: { x: number; y: number; a: number }[] = [];
  for (let i = 0; i < n; i++) {
    const row = i < 5 ? 0 : i < 8 ? 1 : 2;
    const inRow = row === 0 ? i : row === 1 ? i - 5 : i - 8;
    const count = row === 0 ? 5 : row === 1 ? 3 : max(1, n - 8);
    const spread = rx * (row === 0 ? 0.7 : row === 1 ? 0.45 : 0.2);
    // A single fruit stays in the centre, which also avoids dividing by count - 1 = 0. In the
    // bottom row, index 0 lands at -0.7 rx and index 4 at +0.7 rx.
    const x = cx + (count === 1 ? 0 : (inRow / (count - 1) - 0.5) * 2 * spread);
    const y = dishY - rx * 0.08 - row * rx * 0.17;
    fruits.push({ x, y, a: (r() - 0.5) * 1.2 });
  }
  const fr = rx * 0.17;
  // The bottom row was pushed first, so higher rows are painted over lower ones.
  for (const f of fruits) {
    const shape = rotated(ellipse(f.x, f.y, fr, fr * 0.55), f.x, f.y, f.a);
    cv.fill(shape, boxOf(f.x, f.y, fr, fr), vertical(lighten(p.body, 0.25), darken(p.body, 0.3), f.y - fr * 0.6, f.y + fr * 0.6));
    // Rotated about the fruit's centre, not its own, so the highlight keeps its place on the
    // tilted fruit.
    const hl = rotated(ellipse(f.x - fr * 0.2, f.y - fr * 0.2, fr * 0.45, fr * 0.12), f.x, f.y, f.a);
    cv.fill(hl, boxOf(f.x, f.y, fr, fr), [255, 255, 255], 0.3);
  }
}

function drawCup(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w * 0.47;
  const hw = 0.19 * s * w;
  const hh = 0.15 * s * h;
  const cy = h * 0.6;
  shadow(cv, cx + hw * 0.1, cy + hh, hw * 1.5, hh * 0.14);
  cv.fill(ellipse(cx + hw * 0.1, cy + hh, hw * 1.45, hh * 0.2), boxOf(cx + hw * 0.1, cy + hh, hw * 1.45, hh * 0.2), lighten(p.trim, 0.6));
  const handleX = cx + hw * 1.05;
  // A ring centred just beyond the cup's right edge. The cup is painted afterwards and hides the
  // part reaching into it.
  const handle = subtract(circle(handleX, cy - hh * 0.1, hh * 0.5), circle(handleX, cy - hh * 0.1, hh * 0.3));
  cv.fill(handle, boxOf(handleX, cy, hh * 0.5, hh * 0.6), p.body);
  // The cut 1.1 hh above the centre gives a flat mouth; the two ellipses below are centred on that
  // line to show the rim and the drink.
  const cup = intersect(
    union(ellipse(cx, cy - hh * 0.15, hw, hh * 1.05), roundRect(cx, cy - hh * 0.6, hw, hh * 0.6, 2)),
    below(cy - hh * 1.1),
  );
  cv.fill(cup, boxOf(cx, cy, hw, hh * 1.2), horizontal(lighten(p.body, 0.35), darken(p.body, 0.1), cx - hw, cx + hw));
  const top = cy - hh * 1.1;
  cv.fill(ellipse(cx, top, hw, hh * 0.22), boxOf(cx, top, hw, hh * 0.22), darken(p.body, 0.05));
  cv.fill(ellipse(cx, top + 1, hw * 0.9, hh * 0.17), boxOf(cx, top, hw, hh * 0.2), p.accent);
  // Steam.
  for (let i = 0; i < 2; i++) {
    const sx = cx - hw * 0.25 + i * hw * 0.5;
    // Taking away a slightly smaller circle shifted to the right leaves a crescent, thickest on
    // the left and open on the right.
    const steam = subtract(circle(sx, top - hh * 0.6, hh * 0.28), circle(sx + hh * 0.1, top - hh * 0.6, hh * 0.24));
    cv.fill(steam, boxOf(sx, top - hh * 0.6, hh * 0.3, hh * 0.3), [255, 255, 255], 0.7);
  }
  // Two leaves.
  const lx = cx - hw * 1.55;
  const ly = cy + hh * (v % 2 === 0 ? 0.55 : 0.85);
  for (const [dx, angle] of [
    [0, -0.9],
    [hw * 0.55, -0.2],
  ] as const) {
    const leaf = intersect(circle(lx + dx - hh * 0.35, ly, hh * 0.55), circle(lx + dx + hh * 0.35, ly, hh * 0.55));
    cv.fill(rotated(leaf, lx + dx, ly, angle), boxOf(lx + dx, ly, hh * 0.6, hh * 0.6), p.trim);
    cv.fill(rotated(roundRect(lx + dx, ly, hh * 0.4, 0.8, 0.8), lx + dx, ly, angle), boxOf(lx + dx, ly, hh * 0.5, hh * 0.5), lighten(p.trim, 0.4));
  }
}

function drawPot(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  // Uses the shorter side for both directions, so the belly keeps its proportions on pictures that
  // are not square.
  const r = 0.25 * s * min(w, h);
  const cy = h * 0.6;
  shadow(cv, cx, cy + r * 0.95, r * 1.05, r * 0.12);
  const neckW = r * 0.48;
  const neckTop = cy - r * 1.2;
  const body = union(
    ellipse(cx, cy, r, r * 0.92),
    roundRect(cx, cy - r * 0.95, neckW, r * 0.3, r * 0.08),
    ellipse(cx, neckTop, neckW * 1.35, r * 0.12),
  );
  cv.fill(body, boxOf(cx, cy - r * 0.1, r, r * 1.25), horizontal(lighten(p.body, 0.25), darken(p.body, 0.25), cx - r, cx + r));
  cv.fill(ellipse(cx, neckTop, neckW * 1.0, r * 0.07), boxOf(cx, neckTop, neckW, r * 0.07), darken(p.body, 0.45));
  // Painted bands.
  const bands = v % 2 === 0 ? [-0.25, 0.25] : [0];
  for (const b of bands) {
    const y = cy + b * r;
    // Clipped to the belly ellipse so the band ends at the pot's outline.
    const band = intersect(ellipse(cx, cy, r, r * 0.92), roundRect(cx, y, r, r * 0.045, 1));
    cv.fill(band, boxOf(cx, y, r, r * 0.06), p.accent, 0.9);
    // Nine dots, the outermost at about 0.77 r. They need no clipping: under the lower band, 0.36
    // r below the centre, the belly still reaches about 0.92 r to each side.
    for (let i = -4; i <= 4; i++) {
      const x = cx + (i * r) / 5.2;
      const dy = y + r * 0.11;
      cv.fill(circle(x, dy, r * 0.035), boxOf(x, dy, r * 0.04, r * 0.04), p.accent, 0.85);
    }
  }
  cv.fill(ellipse(cx - r * 0.45, cy - r * 0.3, r * 0.1, r * 0.3), boxOf(cx - r * 0.45, cy - r * 0.3, r * 0.12, r * 0.32), [255, 255, 255], 0.22);
}

function drawBlocks(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const size = 0.11 * s * w;
  const baseY = h * 0.7;
  shadow(cv, cx, baseY + size * 0.9, size * 3.3, size * 0.3);
  // Grid positions with the bottom row first. One step is two sizes across and 1.75 sizes up,
  // slightly more than a block's height of 1.7 sizes.
  const spots: [number, number][] = [
    [-1.05, 0],
    [1.05, 0],
    [0, 0],
    [-0.52, -1],
    [0.52, -1],
  ];
  // Even variants get a sixth block on top; odd ones stay at five.
  if (v % 2 === 0) spots.push([0, -2]);
  const r = rng(v + 23);
  for (const [gx, gy] of spots) {
    const x = cx + gx * size * 2;
    const y = baseY + gy * size * 1.75;
    // Tilts by at most 0.125 either way, about 7 degrees, and the highlight shares the angle and
    // pivot so it turns with its block.
    const a = (r() - 0.5) * 0.25;
    const block = rotated(roundRect(x, y, size * 0.95, size * 0.85, size * 0.35), x, y, a);
    cv.fill(block, boxOf(x, y, size * 1.1, size * 1.1), vertical(lighten(p.body, 0.25), darken(p.body, 0.2), y - size, y + size));
    cv.fill(rotated(ellipse(x - size * 0.3, y - size * 0.35, size * 0.4, size * 0.12), x, y, a), boxOf(x, y, size, size), [255, 255, 255], 0.25);
  }
}

function drawBasket(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const rx = 0.3 * s * w;
  const ry = 0.22 * s * h;
  const rimY = h * 0.52;
  shadow(cv, cx, rimY + ry, rx * 0.85, ry * 0.15);
  // Handle arc.
  const handle = intersect(
    subtract(ellipse(cx, rimY, rx * 0.75, ry * 1.3), ellipse(cx, rimY, rx * 0.68, ry * 1.2)),
    above(rimY),
  );
  cv.fill(handle, boxOf(cx, rimY - ry * 0.65, rx * 0.76, ry * 0.66), darken(p.body, 0.1));
  // The second shape is a plain distance to two vertical lines, trimming the rounded block to 0.97
  // rx on each side.
  const basket = intersect(roundRect(cx, rimY + ry * 0.5, rx, ry * 0.5, ry * 0.3), (x) => abs(x - cx) - rx * 0.97);
  cv.fill(basket, boxOf(cx, rimY + ry * 0.5, rx, ry * 0.5), horizontal(lighten(p.body, 0.2), darken(p.body, 0.2), cx - rx, cx + rx));
  // Weave.
  for (let row = 0; row < 4; row++) {
    const y = rimY + ry * (0.15 + row * 0.24);
    for (let col = -6; col <= 6; col++) {
      // Odd rows shift by about half a column, giving the woven look. Clipping to the basket cuts
      // strands that would stick out at the sides.
      const x = cx + col * rx * 0.155 + (row % 2) * rx * 0.077;
      cv.fill(intersect(basket, ellipse(x, y, rx * 0.065, ry * 0.08)), boxOf(x, y, rx * 0.07, ry * 0.09), darken(p.body, 0.22), 0.55);
    }
  }
  // Painted after handle and wall, covering the line where they meet.
  cv.fill(roundRect(cx, rimY, rx * 1.02, ry * 0.07, ry * 0.05), boxOf(cx, rimY, rx * 1.02, ry * 0.07), p.trim);
  if (v % 2 === 1) {
    cv.fill(roundRect(cx, rimY + ry * 0.5, rx * 0.35, ry * 0.14, 4), boxOf(cx, rimY + ry * 0.5, rx * 0.35, ry * 0.14), p.accent, 0.9);
  }
}

function drawBag(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const hw = 0.22 * s * w;
  const hh = 0.2 * s * h;
  const cy = h * 0.62;
  shadow(cv, cx, cy + hh, hw * 1.2, hh * 0.12);
  // Two rope handles behind the bag.
  for (const dx of [-hw * 0.45, hw * 0.45]) {
    const hx = cx + dx;
    // Half rings cut 2 pixels below the bag's top edge. The bag is painted over their ends, so
    // they seem to come from behind it.
    const ring = intersect(subtract(ellipse(hx, cy - hh, hw * 0.26, hh * 0.55), ellipse(hx, cy - hh, hw * 0.2, hh * 0.48)), above(cy - hh + 2));
    cv.fill(ring, boxOf(hx, cy - hh * 1.3, hw * 0.27, hh * 0.3), darken(p.trim, 0.05));
  }
  const bag = roundRect(cx, cy, hw, hh, hw * 0.12);
  cv.fill(bag, boxOf(cx, cy, hw, hh), horizontal(lighten(p.body, 0.2), darken(p.body, 0.15), cx - hw, cx + hw));
  // Jute texture: a fine grid of darker threads.
  for (let i = -9; i <= 9; i++) {
    // Dividing by 10 while i stops at 9 keeps the threads off the bag's side edges; the rows below
    // do the same with 9 and 8.
    const x = cx + (i * hw) / 10;
    cv.fill(intersect(bag, roundRect(x, cy, 0.6, hh, 0.5)), boxOf(x, cy, 1, hh), darken(p.body, 0.2), 0.35);
  }
  for (let j = -8; j <= 8; j++) {
    const y = cy + (j * hh) / 9;
    cv.fill(intersect(bag, roundRect(cx, y, hw, 0.6, 0.5)), boxOf(cx, y, hw, 1), darken(p.body, 0.2), 0.3);
  }
  const ly = cy + hh * 0.1;
  cv.fill(circle(cx, ly, hh * 0.36), boxOf(cx, ly, hh * 0.36, hh * 0.36), lighten(p.accent, 0.7));
  emblem(cv, cx, ly, hh * 0.24, p);
  if (v % 2 === 1) {
    cv.fill(roundRect(cx, cy - hh * 0.78, hw, hh * 0.06, 1), boxOf(cx, cy - hh * 0.78, hw, hh * 0.07), p.accent, 0.9);
  }
}

function drawQuilt(cv: Canvas, s: number, p: Palette, v: number): void {
  const { width: w, height: h } = cv;
  const cx = w / 2;
  const hw = 0.3 * s * w;
  const layer = 0.065 * s * h;
  const baseY = h * 0.72;
  shadow(cv, cx, baseY + layer * 0.8, hw * 1.1, layer * 0.4);
  const colours = [p.body, p.trim, p.accent, lighten(p.body, 0.3)];
  const layers = 4 + (v % 2);
  for (let i = 0; i < layers; i++) {
    // Layers are 1.1 units tall but rise by 1.05, so neighbours overlap slightly and no ground
    // shows between them.
    const y = baseY - i * layer * 1.05;
    const off = (i % 2 === 0 ? -1 : 1) * hw * 0.03;
    // With five layers the index wraps round, so the fifth takes the body colour again.
    const c = colours[i % colours.length];
    const fold = roundRect(cx + off, y, hw, layer * 0.55, layer * 0.45);
    cv.fill(fold, boxOf(cx + off, y, hw, layer * 0.55), vertical(lighten(c, 0.15), darken(c, 0.15), y - layer * 0.55, y + layer * 0.55));
    // Running stitches, the mark of a kantha.
    for (let k = -11; k <= 11; k++) {
      const x = cx + off + (k * hw) / 12.5;
      cv.fill(roundRect(x, y, hw * 0.025, 0.9, 0.8), boxOf(x, y, hw * 0.03, 1.2), [255, 255, 255], 0.75);
    }
  }
  // One step above the last folded layer, so the cover fits a pile of four or five.
  const topY = baseY - layers * layer * 1.05;
  const top = roundRect(cx, topY, hw * 0.98, layer * 0.6, layer * 0.5);
  cv.fill(top, boxOf(cx, topY, hw, layer * 0.6), lighten(p.accent, 0.55));
  for (let k = -3; k <= 3; k++) {
    const x = cx + (k * hw) / 3.6;
    const flower = union(circle(x, topY, layer * 0.22), circle(x - layer * 0.3, topY, layer * 0.12), circle(x + layer * 0.3, topY, layer * 0.12));
    cv.fill(flower, boxOf(x, topY, layer * 0.45, layer * 0.25), k % 2 === 0 ? p.trim : p.body);
  }
}

/**
 * Record over PictureKind makes a new kind fail to compile until it has a drawer. The drawers
 * share one signature, so both renderers can pick one by kind.
 */
const drawers: Record<PictureKind, (cv: Canvas, s: number, p: Palette, v: number) => void> = {
  jar: drawJar,
  bottle: drawBottle,
  bowl: drawBowl,
  sack: drawSack,
  dates: drawDates,
  cup: drawCup,
  pot: drawPot,
  blocks: drawBlocks,
  basket: drawBasket,
  bag: drawBag,
  quilt: drawQuilt,
};

/** Draws one picture and returns it as PNG bytes. */
export function renderPicture(recipe: PictureSpec): Buffer {
  const cv = new Canvas(recipe.width, recipe.height);
  const { palette: p } = recipe;
  // Has to come first, because the ground overwrites every pixel.
  paintGround(cv, p, recipe.variant);
  // Shrinks objects on upright pictures, where width is the limit: 300 by 400 gives 0.75, while
  // square and wide ones keep the plain zoom.
  const scale = (recipe.zoom ?? 1) * (min(recipe.width, recipe.height) / recipe.height);
  drawers[recipe.kind](cv, scale, p, recipe.variant);
  return cv.png();
}

/** A wide banner picture: the kinds given, side by side on the right, over a soft ground. */
export function renderBanner(kinds: readonly { kind: PictureKind; palette: Palette }[], ground: readonly [Rgb, Rgb], variant: number, width = 800, height = 400): Buffer {
  const cv = new Canvas(width, height);
  // The ground reads only the ground colours; the other fields are there to complete the Palette.
  paintGround(cv, { ground, body: ground[1], trim: ground[1], accent: ground[0] }, variant);
  // Each object is drawn on a square sub-canvas and copied onto the banner's right half.
  const cell = floor(height * 0.95);
  // Cells advance by 0.62 of their width and so overlap. At 800 by 400 a cell is 380 wide; two
  // kinds start at 195.8 and 431.4, and the last one ends 11 pixels past the right border, which
  // copyWindow skips.
  const start = width - cell * 0.62 * kinds.length - cell * 0.35;
  kinds.forEach((k, i) => {
    const sub = new Canvas(cell, cell);
    sub.data.fill(0);
    const left = Math.round(start + i * cell * 0.62);
    const top = Math.round(height - cell);
    // Copy the banner's ground first so that the sub-canvas edges are invisible.
    copyWindow(cv, sub, left, top, 'in');
    // Adding the index lets two neighbours of the same kind differ.
    drawers[k.kind](sub, 0.85, k.palette, variant + i);
    // Pasted before the next cell is copied in, so the next one picks up this object in the
    // overlap and does not erase it.
    copyWindow(cv, sub, left, top, 'out');
  });
  return cv.png();
}
