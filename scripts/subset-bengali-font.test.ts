/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// The app's test setup puts Expo's own TextDecoder in place, which reads UTF-8 only; fontkit
// needs the platform's. Its Node build is loaded by path: the app's resolver picks the browser one.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require(path.join(__dirname, '..', 'node_modules', 'fontkit', 'dist', 'main.cjs')) as {
  openSync(file: string): { characterSet: number[] };
};

const ROOT = path.join(__dirname, '..');
const SCRIPT = path.join(__dirname, 'subset-bengali-font.mjs');

/**
 * Recurses into subdirectories and flattens their lists into one; a file that is neither .ts nor
 * .tsx contributes an empty list. Test files count as sources too.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? sourcesUnder(full) : /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

it.each(['TiroBangla-Bengali.woff2', 'TiroBangla-Bengali.ttf'])('%s holds every Bengali letter of src/', (file) => {
  const letters = new Set<number>();
  for (const source of sourcesUnder(path.join(ROOT, 'src'))) {
    // The pattern takes one character per match, so the set gathers single code points and repeats
    // fall away.
    for (const c of readFileSync(source, 'utf8').matchAll(/[\u0980-\u09ff]/g)) letters.add(c[0].codePointAt(0)!);
  }
  // Guards the comparison below: if the scan found no letters, the list of missing ones would be
  // empty and the test would pass without checking anything.
  expect(letters.size).toBeGreaterThan(40);
  const held = new Set(fontkit.openSync(path.join(ROOT, 'assets', 'fonts', file)).characterSet);
  expect([...letters].filter((c) => !held.has(c)).map((c) => String.fromCodePoint(c))).toStrictEqual([]);
});

it('draws every Bengali text of the app and the shop as the whole font does', () => {
  const run = spawnSync(process.execPath, [SCRIPT, '--check'], { encoding: 'utf8' });
  // Looked at before the output is parsed, so a crash of the script shows its own message instead
  // of a JSON error.
  expect(run.stderr).toBe('');
  const { texts, differing } = JSON.parse(run.stdout) as { texts: number; differing: string[] };
  // An empty list of differences proves something only if many texts were really compared.
  expect(texts).toBeGreaterThan(500);
  expect(differing).toStrictEqual([]);
});
