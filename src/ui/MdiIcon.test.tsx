import * as mdi from '@mdi/js';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { MDI_PATHS } from './mdiPaths';

/**
 * Turns a dashed name into the package's export name: "cart-plus" becomes `mdiCartPlus`.
 */
const exportName = (name: string) => `mdi${name.replace(/(^|-)([a-z0-9])/g, (_m, _dash, c: string) => c.toUpperCase())}`;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(full);
    return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [full] : [];
  });
}

it('holds the outlines of the Material Design Icons package', () => {
  // The name is compared along with the outline so that a failure shows which icon differs.
  for (const [name, d] of Object.entries(MDI_PATHS)) expect([name, d]).toStrictEqual([name, (mdi as Record<string, string>)[exportName(name)]]);
});

it("has an outline for every icon named on Paper's buttons", () => {
  const named = new Set<string>();
  for (const file of sourcesUnder(path.join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes("from 'react-native-paper'")) continue;
    // Collects literal `icon="..."` values only; `[^<]*?` keeps a match from running into the next
    // tag.
    for (const element of text.matchAll(/<(?:Button|IconButton)\b[^<]*?icon="([^"]+)"/g)) named.add(element[1]);
  }
  // Without this, a pattern that matched nothing would let the check below pass on an empty set.
  expect(named.size).toBeGreaterThan(3);
  expect([...named].filter((name) => !(name in MDI_PATHS))).toStrictEqual([]);
});
