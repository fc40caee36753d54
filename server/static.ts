// The built web preview: files of the static directory, and index.html for the app's own paths.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { IMMUTABLE, REVALIDATE } from './delivery';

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
  /** Files named by their content's hash are kept for a year; the others are revalidated. */
  cache: string;
}

// The export names the bundle, its fonts and assets by a hash of their bytes ("index-0edd…1c.js",
// "logo.8f55…ba@2x.png"), so a file of that name never changes.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const cachePolicyOf = (file: string) => (HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE);

async function fileAt(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

// The app's own product links, whose last part is a product key that may contain a dot.
const APP_LINK = /^\/products?\//;

/**
 * The file for a request path below `root`, or `root`/index.html for a path that names no file
 * and looks like none (so /products/<key> opens the app). Nothing for a path that leaves `root`,
 * that has a part starting with a dot (.tarvona-build.json, .env), or that names a missing file
 * by its extension (/nope.svg): a missing asset is a 404, not the app page.
 */
export async function staticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normalized = path.posix.normalize(`/${decoded.replace(/\\/g, '/')}`);
  if (normalized.split('/').some((part) => part.startsWith('.'))) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${normalized}`);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const direct = target === base ? null : await fileAt(target);
  const extension = path.extname(target).toLowerCase();
  if (direct) {
    const type = TYPES.get(extension) ?? 'application/octet-stream';
    return { body: direct, type, cache: cachePolicyOf(target) };
  }
  if (/^\.[a-z0-9]{1,10}$/.test(extension) && !APP_LINK.test(normalized)) return null;
  const index = await fileAt(path.join(base, 'index.html'));
  return index ? { body: index, type: TYPES.get('.html')!, cache: REVALIDATE } : null;
}

/** Every file the preview in `root` serves, with its type (for compressing them ahead). */
export function previewFiles(root: string): { type: string; body: Buffer }[] {
  const files: { type: string; body: Buffer }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.push({ type: TYPES.get(path.extname(entry.name).toLowerCase()) ?? '', body: readFileSync(full) });
    }
  };
  try {
    walk(root);
  } catch {
    // No preview built yet: nothing to prepare.
  }
  return files;
}

/** Where the built preview may load from besides its own origin. */
export interface PreviewSources {
  /** Origins the app's requests go to (the API root when it is on another origin). */
  connect: readonly string[];
  /** Origins of pictures (the placeholder host, a site root on another origin). */
  img: readonly string[];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The Content-Security-Policy for a page of the preview: scripts only from files of this origin
 * (and the page's own inline blocks, by their hashes), no eval, nothing else from elsewhere but
 * the API and the picture hosts. Styles may be inline: the font loader and the styling library
 * write the app's font faces and rules into <style> elements at run time, text that no hash can
 * name in advance. Inline style cannot read the token in browser storage; script could, and may
 * not run.
 */
export function previewPolicy(html: string, sources: PreviewSources): string {
  const blocks = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  const scripts = blocks.filter((m) => !/\bsrc\s*=/i.test(m[1])).map((m) => sha256(m[2]));
  const list = (...items: readonly string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scripts)}`,
    // No hash here: next to a hash, browsers ignore 'unsafe-inline'.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...sources.img)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...sources.connect)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function originOf(url: string | undefined): string | null {
  if (!url || !/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The sources of the preview built into `root`: the roots it was built with (written beside it
 * by the build as .tarvona-build.json) when they name another origin, and the picture hosts.
 */
export function previewSources(root: string | null, pictureHosts: readonly string[]): PreviewSources {
  let env: Record<string, unknown> = {};
  if (root) {
    try {
      const stamp: unknown = JSON.parse(readFileSync(path.join(root, '.tarvona-build.json'), 'utf8'));
      const value = stamp && typeof stamp === 'object' && 'env' in stamp ? stamp.env : null;
      if (value && typeof value === 'object') env = value as Record<string, unknown>;
    } catch {
      // A build without its stamp: its roots are bare paths, served from this origin.
    }
  }
  const text = (key: string) => (Object.hasOwn(env, key) && typeof env[key] === 'string' ? (env[key] as string) : undefined);
  const api = originOf(text('EXPO_PUBLIC_API_BASE_URL'));
  const site = originOf(text('EXPO_PUBLIC_SITE_BASE_URL'));
  const hosts = pictureHosts.map(originOf).filter((o): o is string => o !== null);
  return { connect: api ? [api] : [], img: site ? [site, ...hosts] : hosts };
}
