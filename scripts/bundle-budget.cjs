#!/usr/bin/env node
// The web bundle's size against the figures recorded in bench/bundle-budget.json: every build of
// the preview is checked (scripts/project.cjs), and one that grows more than 10 % over a recorded
// figure fails, so that growth is a decision, taken with `npm run bundle:record`. The Android
// bundle's Hermes bytecode is checked the same way by `npm run check:android`.
//   node scripts/bundle-budget.cjs           the figures of dist/ beside the recorded ones
//   node scripts/bundle-budget.cjs record    build dist/ when stale, then record its figures
// Only Node's own modules: project.cjs loads this before the dependencies may be installed.
'use strict';
/* global __dirname */
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(ROOT, 'bench', 'bundle-budget.json');
const ALLOWED_GROWTH = 0.1;
/** Files of the build that are not served to a browser as part of the app. */
const NOT_SERVED = new Set(['.tarvona-build.json', 'metadata.json']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

/**
 * Bytes of a web build: its JavaScript and all the files it serves (fonts, pictures, the page),
 * each raw and gzip-compressed (level 9, file by file, as a server would send them).
 */
function measureBundle(distDir) {
  const figures = { javascript: { raw: 0, gzip: 0 }, all_files: { raw: 0, gzip: 0 }, files: 0 };
  for (const file of filesUnder(distDir)) {
    const relative = path.relative(distDir, file).split(path.sep).join('/');
    if (NOT_SERVED.has(relative) || relative.endsWith('.map')) continue;
    const bytes = readFileSync(file);
    const gzip = gzipSize(bytes);
    figures.files += 1;
    figures.all_files.raw += bytes.length;
    figures.all_files.gzip += gzip;
    if (relative.endsWith('.js')) {
      figures.javascript.raw += bytes.length;
      figures.javascript.gzip += gzip;
    }
  }
  return figures;
}

const FIGURES = [
  ['javascript', 'raw', 'JavaScript'],
  ['javascript', 'gzip', 'JavaScript, gzip'],
  ['all_files', 'raw', 'all files'],
  ['all_files', 'gzip', 'all files, gzip'],
];

function kilobytes(n) {
  return `${(n / 1024).toFixed(1)} KiB`;
}

/**
 * The measured figures beside the recorded ones: one line per figure, and a problem for each
 * that grew more than ALLOWED_GROWTH over its record. No record yet: no problems.
 */
function compareWithBudget(measured, budget) {
  const lines = [];
  const problems = [];
  for (const [group, kind, label] of FIGURES) {
    const now = measured[group][kind];
    const recorded = budget?.[group]?.[kind];
    if (typeof recorded !== 'number' || !(recorded > 0)) {
      lines.push(`${label.padEnd(18)} ${kilobytes(now).padStart(12)}   (nothing recorded)`);
      continue;
    }
    const change = now / recorded - 1;
    const sign = change >= 0 ? '+' : '−';
    lines.push(`${label.padEnd(18)} ${kilobytes(now).padStart(12)}   recorded ${kilobytes(recorded).padStart(12)}   ${sign}${Math.abs(change * 100).toFixed(1)} %`);
    if (change > ALLOWED_GROWTH + 1e-9) {
      problems.push(`${label} is ${kilobytes(now)}, ${(change * 100).toFixed(1)} % over the recorded ${kilobytes(recorded)} (at most ${ALLOWED_GROWTH * 100} %)`);
    }
  }
  return { lines, problems };
}

function readBudget(file = BUDGET_FILE) {
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Checks a finished build in `distDir`; the verdict's lines are for the log. */
function checkBuild(distDir, budgetFile = BUDGET_FILE) {
  const measured = measureBundle(distDir);
  const budget = readBudget(budgetFile);
  const verdict = compareWithBudget(measured, budget);
  if (!budget) verdict.lines.push(`no recorded figures in ${path.relative(ROOT, budgetFile)}: record them with npm run bundle:record`);
  return { measured, ...verdict };
}

const NOTE =
  'Bytes of the web preview build (npm run build:web): its JavaScript and every file it serves, raw and gzip -9 file by file; ' +
  'and, under android, the Hermes bytecode of the Android bundle (npm run check:android, expo export -p android). ' +
  'A build more than 10 % over a figure fails; when the growth is wanted, record it with npm run bundle:record ' +
  '(the Android figure with npm run check:android -- --record).';

function write(budgetFile, body) {
  writeFileSync(budgetFile, JSON.stringify({ ...body, note: NOTE }, null, 2) + '\n');
}

/** Records the web build's figures, keeping the recorded Android one. */
function record(distDir, budgetFile = BUDGET_FILE) {
  const measured = measureBundle(distDir);
  const android = readBudget(budgetFile)?.android;
  write(budgetFile, { ...measured, ...(android ? { android } : {}) });
  return measured;
}

/** Bytes of the Hermes bytecode in an `expo export -p android` output: raw and gzip -9. */
function measureAndroidExport(exportDir) {
  const figures = { hermes_bytecode: { raw: 0, gzip: 0 }, files: 0 };
  for (const file of filesUnder(exportDir)) {
    if (!file.endsWith('.hbc')) continue;
    const bytes = readFileSync(file);
    figures.files += 1;
    figures.hermes_bytecode.raw += bytes.length;
    figures.hermes_bytecode.gzip += gzipSize(bytes);
  }
  if (figures.files === 0) throw new Error(`no Hermes bytecode (.hbc) in ${exportDir}`);
  return figures;
}

/** The Android figures beside the recorded ones, as `compareWithBudget` does for the web's. */
function compareAndroid(measured, budget) {
  const lines = [];
  const problems = [];
  for (const [kind, label] of [['raw', 'Hermes bytecode'], ['gzip', 'Hermes bytecode, gzip']]) {
    const now = measured.hermes_bytecode[kind];
    const recorded = budget?.android?.hermes_bytecode?.[kind];
    if (typeof recorded !== 'number' || !(recorded > 0)) {
      lines.push(`${label.padEnd(22)} ${kilobytes(now).padStart(12)}   (nothing recorded)`);
      continue;
    }
    const change = now / recorded - 1;
    lines.push(`${label.padEnd(22)} ${kilobytes(now).padStart(12)}   recorded ${kilobytes(recorded).padStart(12)}   ${change >= 0 ? '+' : '−'}${Math.abs(change * 100).toFixed(1)} %`);
    if (change > ALLOWED_GROWTH + 1e-9) {
      problems.push(`${label} is ${kilobytes(now)}, ${(change * 100).toFixed(1)} % over the recorded ${kilobytes(recorded)} (at most ${ALLOWED_GROWTH * 100} %)`);
    }
  }
  return { lines, problems };
}

/** Records the Android figure beside the web build's. */
function recordAndroid(measured, budgetFile = BUDGET_FILE) {
  write(budgetFile, { ...(readBudget(budgetFile) ?? {}), android: measured });
}

module.exports = {
  BUDGET_FILE,
  ROOT,
  ALLOWED_GROWTH,
  measureBundle,
  compareWithBudget,
  checkBuild,
  record,
  readBudget,
  measureAndroidExport,
  compareAndroid,
  recordAndroid,
};
