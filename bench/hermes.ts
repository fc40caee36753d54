// Runs a TypeScript entry on the Hermes VM of `hermes-engine-cli`: bundled by esbuild into one
// script, with classes lowered by Babel (this VM predates Hermes's own class support; the app's
// build lowers them the same way), compiled with the optimiser on, as the app's bytecode is.
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const BIN_DIR = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' } as const;

export function hermesBinary(): string {
  const dir = BIN_DIR[process.platform as keyof typeof BIN_DIR];
  if (!dir) throw new Error(`no Hermes VM for ${process.platform}`);
  const base = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(base, dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

/** The entry's printed lines, or an error with the VM's own message. */
export function runOnHermes(entry: string): string[] {
  const bundled = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', target: 'es2017', write: false, logLevel: 'silent' });
  const lowered = transformSync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  if (!lowered?.code) throw new Error(`could not lower ${entry} for Hermes`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-hermes-'));
  try {
    const script = path.join(dir, 'bench.js');
    writeFileSync(script, lowered.code);
    const run = spawnSync(hermesBinary(), ['-O', script], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
    if (run.status !== 0) throw new Error(`hermes ${path.basename(entry)} failed:\n${run.stdout}\n${run.stderr}`);
    return run.stdout.trimEnd().split('\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
