#!/usr/bin/env node
// Writes src/ui/mdiPaths.ts: the outlines of the Material Design Icons the app draws (the tab
// bar's, and those named on Paper's buttons), taken from @mdi/js, so that the app carries a few
// paths instead of the whole 1.25 MiB icon font. Add a name below and run `node scripts/icon-paths.mjs`.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = [
  // The tab bar, inactive and active.
  'home-outline', 'home', 'shape-outline', 'shape', 'cart-outline', 'cart', 'heart-outline', 'heart', 'account-outline', 'account',
  // Paper's buttons.
  'arrow-right', 'crosshairs-gps', 'lightning-bolt', 'login', 'refresh', 'truck-fast-outline',
];

const require = createRequire(import.meta.url);
const mdi = require('@mdi/js');
const exportName = (name) => `mdi${name.replace(/(^|-)([a-z0-9])/g, (_m, _dash, c) => c.toUpperCase())}`;

const lines = [...NAMES].sort().map((name) => {
  const d = mdi[exportName(name)];
  if (typeof d !== 'string') throw new Error(`@mdi/js has no ${exportName(name)} for "${name}"`);
  return `  '${name}': '${d}',`;
});
const text = `// Written by scripts/icon-paths.mjs from @mdi/js (Apache-2.0, Pictogrammers): do not edit.
/** Outlines of the Material Design Icons the app draws, on a 24-unit box, by icon name. */
export const MDI_PATHS = {
${lines.join('\n')}
} as const;

export type MdiName = keyof typeof MDI_PATHS;
`;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'ui', 'mdiPaths.ts');
writeFileSync(out, text);
process.stdout.write(`[icons] wrote ${NAMES.length} outlines to ${path.relative(process.cwd(), out)}\n`);
