#!/usr/bin/env node
// The Bengali face the app carries: Tiro Bangla (from @expo-google-fonts/tiro-bangla) cut down
// to the Bengali script, as WOFF2 for the web preview and as TTF for the Android build.
// Latin text draws in the system face (see appFontFamily in src/theme.ts), so only the Bengali
// block is kept, with the marks its shaping needs (ZWNJ, ZWJ, the dotted circle) and the dandas.
// Shop texts come from the server, so every letter of the block stays, not only those in src/;
// hb-subset keeps every conjunct and form the kept letters can shape into.
//   node scripts/subset-bengali-font.mjs           writes assets/fonts/TiroBangla-Bengali.*
//   node scripts/subset-bengali-font.mjs --check   shapes every Bengali text of src/ and server/
//                                                  with the whole font and with the cut TTF, and
//                                                  prints, as JSON, the texts drawn differently
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = require.resolve('@expo-google-fonts/tiro-bangla/TiroBangla_400Regular.ttf');
const FONTS = path.join(ROOT, 'assets', 'fonts');

const KEPT_CODE_POINTS = [
  0x20, 0xa0, 0x964, 0x965, 0x200c, 0x200d, 0x25cc,
  ...Array.from({ length: 0x80 }, (_, i) => 0x980 + i),
];

async function write() {
  const { default: subsetFont } = await import('subset-font');
  const original = readFileSync(SOURCE);
  const text = String.fromCodePoint(...KEPT_CODE_POINTS);
  for (const [format, file] of [['woff2', 'TiroBangla-Bengali.woff2'], ['truetype', 'TiroBangla-Bengali.ttf']]) {
    const bytes = await subsetFont(original, text, { targetFormat: format });
    writeFileSync(path.join(FONTS, file), bytes);
    process.stdout.write(`[font] assets/fonts/${file}: ${bytes.length} bytes (the whole font: ${original.length})\n`);
  }
}

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? sourcesUnder(full) : /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

async function check() {
  const hb = await import('harfbuzzjs');
  const open = (file) => new hb.Font(new hb.Face(new hb.Blob(readFileSync(file))));
  // What a text draws: each glyph's outline and its position, as the font shapes the text.
  const drawn = (font, text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer.getGlyphInfos().map((g, i) => `${font.glyphToPath(g.codepoint)}@${JSON.stringify(positions[i])}`).join(' ');
  };
  const whole = open(SOURCE);
  const cut = open(path.join(FONTS, 'TiroBangla-Bengali.ttf'));
  const texts = new Set();
  for (const file of [...sourcesUnder(path.join(ROOT, 'src')), ...sourcesUnder(path.join(ROOT, 'server'))]) {
    for (const m of readFileSync(file, 'utf8').matchAll(/[\u0980-\u09ff\u200c\u200d]+(?: [\u0980-\u09ff\u200c\u200d]+)*/g)) texts.add(m[0]);
  }
  const differing = [...texts].filter((t) => drawn(cut, t) !== drawn(whole, t));
  process.stdout.write(`${JSON.stringify({ texts: texts.size, differing })}\n`);
}

await (process.argv.includes('--check') ? check() : write());
