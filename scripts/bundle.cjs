#!/usr/bin/env node
// `npm run bundle:record` and `node scripts/bundle.cjs`: the web bundle's figures against the
// budget, or recorded as the new budget. Apart from bundle-budget.cjs, which the build itself
// uses (through project.cjs), so that neither of those two needs the other.
'use strict';
const { existsSync } = require('node:fs');
const path = require('node:path');

const { BUDGET_FILE, ROOT, checkBuild, compareWithBudget, measureBundle, record } = require('./bundle-budget.cjs');
const { DIST_DIR, ensureWebBuild } = require('./project.cjs');

const say = (line) => process.stdout.write(`[bundle] ${line}\n`);
try {
  if (process.argv[2] === 'record') {
    ensureWebBuild({ checkBudget: false });
    record(DIST_DIR);
    say(`recorded in ${path.relative(ROOT, BUDGET_FILE)}:`);
    compareWithBudget(measureBundle(DIST_DIR), null).lines.forEach((l) => say(`  ${l.replace(/\s+\(nothing recorded\)$/, '')}`));
  } else {
    if (!existsSync(path.join(DIST_DIR, 'index.html'))) throw new Error('no web build in dist/: npm run build:web');
    const { lines, problems } = checkBuild(DIST_DIR);
    lines.forEach((l) => say(l));
    problems.forEach((p) => say(`over budget: ${p}`));
    if (problems.length) process.exit(1);
  }
} catch (error) {
  process.stderr.write(`[bundle] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
