// The built web preview: files of the static directory, and index.html for the app's own paths.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// A Map: the extension comes from the request, and ".constructor" must find nothing.
const TYPES: ReadonlyMap<string, string> = new Map(Object.entries({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
}));

export interface StaticFile {
  body: Buffer;
  type: string;
  /** Bundles carry a content hash in their names; index.html must always be fetched afresh. */
  cache: string;
}

async function fileAt(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * The file for a request path below `root`, or `root`/index.html for any path that names no
 * file (so /products/<key> opens the app). Paths that leave `root` get nothing.
 */
export async function staticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const direct = target === base ? null : await fileAt(target);
  if (direct) {
    const type = TYPES.get(path.extname(target).toLowerCase()) ?? 'application/octet-stream';
    const cache = path.extname(target) === '.html' ? 'no-cache' : 'public, max-age=3600';
    return { body: direct, type, cache };
  }
  const index = await fileAt(path.join(base, 'index.html'));
  return index ? { body: index, type: TYPES.get('.html')!, cache: 'no-cache' } : null;
}
