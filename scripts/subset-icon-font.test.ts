/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// As in subset-bengali-font.test.ts: fontkit wants the platform's TextDecoder and its Node build.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require(path.join(__dirname, '..', 'node_modules', 'fontkit', 'dist', 'main.cjs')) as {
  openSync(file: string): { characterSet: number[] };
};

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const GLYPHS = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json'), 'utf8')) as Record<string, number>;

/**
 * Leaves out test files and directories named testing, by the same rule as the script that cuts
 * the font. A looser rule here could demand icons that the script never saw.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourcesUnder(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

it('the cut Material Icons face holds every glyph the app names', () => {
  const named = new Set<string>();
  for (const file of sourcesUnder(path.join(ROOT, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      // Checks own keys only: a quoted word such as 'constructor' fits the pattern too, and a
      // plain lookup would find it on the object's prototype.
      if (Object.hasOwn(GLYPHS, name)) named.add(name);
    }
  }
  // The icons the screens certainly draw are among them.
  for (const name of ['shopping-cart', 'favorite-border', 'phone', 'check-circle', 'search']) expect(named).toContain(name);
  const whole = new Set(fontkit.openSync(path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf')).characterSet);
  const held = new Set(fontkit.openSync(path.join(ROOT, 'assets', 'fonts', 'MaterialIcons.subset.ttf')).characterSet);
  // A name whose code point the whole font lacks is skipped, since cutting cannot add it.
  expect([...named].filter((n) => whole.has(GLYPHS[n]) && !held.has(GLYPHS[n])).sort()).toStrictEqual([]);
  // The upper bound matters as well: an uncut copy of the font would pass the check above, but not
  // this one.
  expect(held.size).toBeLessThan(whole.size / 10);
});
