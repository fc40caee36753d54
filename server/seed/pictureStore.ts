// Generated pictures kept in the database and served under /storage/.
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

/** The address the app is given for a stored picture ("/storage/products/x.png"). */
export const pictureUrl = (path: string) => `/storage/${path}`;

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
