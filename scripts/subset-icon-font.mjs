#!/usr/bin/env node
// The Material Icons face the app carries, cut down to the glyphs it draws: every string in the
// app's code (src/, tests aside) that names a Material Icons glyph. A superset of the names really
// drawn (a word such as "home" counts wherever it stands), so no icon can go missing; the whole
// font is 357 KB, the cut one a small part of it. Metro hands the cut file to @expo/vector-icons
// in place of its own (metro.config.js). Run again after using a new icon:
//   node scripts/subset-icon-font.mjs      writes assets/fonts/MaterialIcons.subset.ttf
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const SOURCE = path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf');
const GLYPHS = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const TARGET = path.join(ROOT, 'assets', 'fonts', 'MaterialIcons.subset.ttf');

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourcesUnder(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The glyph names that the app's code writes as strings. */
export function usedGlyphNames() {
  const names = new Set();
  for (const file of sourcesUnder(path.join(ROOT, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(GLYPHS, name)) names.add(name);
    }
  }
  return [...names].sort();
}

async function write() {
  const { default: subsetFont } = await import('subset-font');
  const names = usedGlyphNames();
  const text = String.fromCodePoint(...names.map((n) => GLYPHS[n]));
  const bytes = await subsetFont(readFileSync(SOURCE), text, { targetFormat: 'truetype' });
  writeFileSync(TARGET, bytes);
  process.stdout.write(`[font] ${path.relative(ROOT, TARGET)}: ${names.length} glyphs, ${bytes.length} bytes (the whole font: ${readFileSync(SOURCE).length})\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await write();
