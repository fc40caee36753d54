// Generated pictures kept in the database and served under /storage/: each as drawn (PNG) and
// in the sizes the app draws it at (WebP).
import sharp from 'sharp';

import type { Db } from '../db';
import { hex, renderBanner, renderPicture, type Palette, type PictureKind } from './pictureDrawing';

export interface HexPalette {
  ground: readonly [string, string];
  body: string;
  trim: string;
  accent: string;
}

export type PictureDescription =
  | { type: 'picture'; kind: PictureKind; palette: HexPalette; variant: number; width: number; height: number; zoom?: number }
  | { type: 'banner'; parts: { kind: PictureKind; palette: HexPalette }[]; ground: readonly [string, string]; variant: number };

const toPalette = (p: HexPalette): Palette => ({
  ground: [hex(p.ground[0]), hex(p.ground[1])],
  body: hex(p.body),
  trim: hex(p.trim),
  accent: hex(p.accent),
});

export function drawPicture(d: PictureDescription): Buffer {
  if (d.type === 'banner') {
    return renderBanner(
      d.parts.map((p) => ({ kind: p.kind, palette: toPalette(p.palette) })),
      [hex(d.ground[0]), hex(d.ground[1])],
      d.variant,
    );
  }
  return renderPicture({ ...d, palette: toPalette(d.palette) });
}

/** The address of a stored picture as drawn ("/storage/products/x.png"). */
export const pictureUrl = (path: string) => `/storage/${path}`;

/**
 * The boxes the app draws pictures in, at twice their size in points for a phone's dense screen,
 * never larger than the picture was drawn: a product card (about 180 wide) and a cart line, the
 * product page (300 high), a category circle (64), a banner page (the screen's width).
 */
export const PICTURE_SIZES = {
  card: { width: 320, height: 320 },
  gallery: { width: 400, height: 400 },
  category: { width: 128, height: 128 },
  banner: { width: 800, height: 400 },
} as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

const STORED = /^\/storage\/([a-z0-9][a-z0-9/_-]*)\.png$/;
const SIZED = /^([a-z0-9][a-z0-9/_-]*)\.([a-z]+)\.webp$/;

/**
 * The address of a picture in the size that fits where it is drawn: a stored picture's address
 * ("/storage/products/x.png") becomes its sized file's ("/storage/products/x.card.webp"); any
 * other reference (a picture elsewhere, none) stays as it is.
 */
export function sizedPictureUrl<T>(url: T, size: PictureSize): T | string {
  if (typeof url !== 'string') return url;
  const m = STORED.exec(url);
  return m && !m[1].includes('//') ? `/storage/${m[1]}.${size}.webp` : url;
}

/** Encodes a picture in one of the sizes: fitted inside the box, WebP. */
export function encodeSize(png: Buffer, size: PictureSize): Promise<Buffer> {
  const box = PICTURE_SIZES[size];
  return sharp(png)
    .resize({ ...box, fit: 'inside', withoutEnlargement: true })
    .webp({ quality: 80, effort: 6 })
    .toBuffer();
}

/**
 * Records a picture; with `draw` it is drawn now, otherwise on its first request (tests do not
 * pay for pictures they never look at).
 */
export function addPicture(db: Db, path: string, d: PictureDescription, draw: boolean): string {
  db.prepare('INSERT OR REPLACE INTO pictures (path, recipe, png) VALUES (?, ?, ?)').run(
    path,
    JSON.stringify(d),
    draw ? drawPicture(d) : null,
  );
  return pictureUrl(path);
}

/** The PNG bytes of a stored picture, drawing and keeping it when not drawn yet; null if unknown. */
export function pictureBytes(db: Db, path: string): Buffer | null {
  const row = db.prepare('SELECT recipe, png FROM pictures WHERE path = ?').get(path) as
    | { recipe: string; png: Buffer | null }
    | undefined;
  if (!row) return null;
  if (row.png) return row.png;
  const png = drawPicture(JSON.parse(row.recipe) as PictureDescription);
  db.prepare('UPDATE pictures SET png = ? WHERE path = ?').run(png, path);
  return png;
}

/** A stored picture's sized file, encoding and keeping it when not encoded yet; null if unknown. */
export async function sizedPictureBytes(db: Db, path: string, size: PictureSize): Promise<Buffer | null> {
  const row = db.prepare('SELECT bytes FROM picture_sizes WHERE picture = ? AND size = ?').get(path, size) as { bytes: Buffer } | undefined;
  if (row) return row.bytes;
  const png = pictureBytes(db, path);
  if (!png) return null;
  const bytes = await encodeSize(png, size);
  // The picture may have been recorded afresh meanwhile; then this encoding is of the old one.
  if (pictureBytes(db, path)?.equals(png)) {
    db.prepare('INSERT OR REPLACE INTO picture_sizes (picture, size, type, bytes) VALUES (?, ?, ?, ?)').run(path, size, 'image/webp', bytes);
  }
  return bytes;
}

/** What /storage/<path> serves: a picture as drawn, or one of its sizes; null for anything else. */
export async function pictureFile(db: Db, path: string): Promise<{ bytes: Buffer; type: string } | null> {
  if (path.includes('//')) return null;
  if (/^[a-z0-9][a-z0-9/_-]*\.png$/.test(path)) {
    const png = pictureBytes(db, path);
    return png && { bytes: png, type: 'image/png' };
  }
  const m = SIZED.exec(path);
  if (!m || !Object.hasOwn(PICTURE_SIZES, m[2])) return null;
  const bytes = await sizedPictureBytes(db, `${m[1]}.png`, m[2] as PictureSize);
  return bytes && { bytes, type: 'image/webp' };
}
