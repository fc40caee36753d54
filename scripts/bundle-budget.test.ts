// The bundle budget: what it counts in a build, and when growth fails it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const budget = require('./bundle-budget.cjs');

/**
 * One build directory shared by the tests, so a test that adds a file to it must take it away
 * again.
 */
let dist: string;
// Six files, of which three count: the script (10 characters × 100 = 1000 bytes), the font (300)
// and the page (15). The source map, the build stamp and metadata.json must be passed over.
beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'bundle-budget-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), 'var a = 1;'.repeat(100));
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js.map'), '{}'.repeat(1000));
  writeFileSync(path.join(dist, 'assets', 'font.ttf'), Buffer.alloc(300, 7));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(dist, '.tarvona-build.json'), '{}');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Gzip is fixed at a quarter of raw, so both kinds grow by the same percentage and a group over
 * its limit gives two problems. `files` is not compared.
 */
const figures = (js: number, all: number) => ({ javascript: { raw: js, gzip: js / 4 }, all_files: { raw: all, gzip: all / 4 }, files: 3 });

describe('the bundle budget', () => {
  it('counts the JavaScript and every served file, raw and compressed, but no source map or build stamp', () => {
    const gz = (b: string | Buffer) => gzipSync(b, { level: 9 }).length;
    const js = 'var a = 1;'.repeat(100);
    // The gzip total is the sum of files compressed one by one; compressing them joined together
    // would give another number.
    expect(budget.measureBundle(dist)).toEqual({
      javascript: { raw: 1000, gzip: gz(js) },
      all_files: { raw: 1000 + 300 + 15, gzip: gz(js) + gz(Buffer.alloc(300, 7)) + gz('<!doctype html>') },
      files: 3,
    });
  });

  // The 10 % row sits on the limit: 1100 / 1000 - 1 comes out a hair above 0.1 in floating point,
  // and the 1e-9 tolerance in the comparison lets it pass.
  it.each([
    ['the same size', figures(1000, 5000), 0],
    ['smaller', figures(500, 100), 0],
    ['10 % larger', figures(1100, 5500), 0],
    ['JavaScript 11 % larger', figures(1110, 5000), 2],
    ['all files 20 % larger', figures(1000, 6000), 2],
  ])('%s: %i problems', (_name, measured, problemCount) => {
    const { lines, problems } = budget.compareWithBudget(measured, figures(1000, 5000));
    expect(problems).toHaveLength(problemCount);
    // Each figure gets its line whether or not it grew too much.
    expect(lines).toHaveLength(4);
  });

  it('names the figure that grew, and lets anything through before a figure is recorded', () => {
    const { problems } = budget.compareWithBudget(figures(1200, 5000), figures(1000, 5000));
    // 1200 / 1024 rounds to 1.2 and 1000 / 1024 to 1.0, while the percentage comes from the exact
    // bytes. Raw JavaScript is compared first, hence index 0.
    expect(problems[0]).toBe('JavaScript is 1.2 KiB, 20.0 % over the recorded 1.0 KiB (at most 10 %)');
    expect(budget.compareWithBudget(figures(1e9, 1e9), null).problems).toEqual([]);
  });

  it('records the figures of a build and then checks against them', () => {
    // Beside the build, not inside it, or the budget file would itself be counted at the next
    // measurement. The process id keeps parallel workers apart.
    const file = path.join(dist, '..', `budget-${process.pid}.json`);
    try {
      const recorded = budget.record(dist, file);
      expect(budget.checkBuild(dist, file)).toEqual(expect.objectContaining({ measured: recorded, problems: [] }));
      // Raw bytes go from 1315 to 3315, far over the limit, while the JavaScript stays as
      // recorded, so every problem must be about all files.
      writeFileSync(path.join(dist, 'assets', 'extra.ttf'), Buffer.alloc(2000, 1));
      const { problems } = budget.checkBuild(dist, file);
      // Needed because the loop below would pass on an empty list.
      expect(problems.length).toBeGreaterThan(0);
      for (const problem of problems) expect(problem).toMatch(/^all files/);
    } finally {
      rmSync(file, { force: true });
      rmSync(path.join(dist, 'assets', 'extra.ttf'), { force: true });
    }
  });

  it('keeps the Android bytecode figure beside the web ones, and holds the bytecode to it', () => {
    const file = path.join(dist, '..', `budget-android-${process.pid}.json`);
    const exported = mkdtempSync(path.join(tmpdir(), 'android-export-'));
    try {
      mkdirSync(path.join(exported, '_expo', 'static', 'js', 'android'), { recursive: true });
      const hbc = Buffer.alloc(4000, 3);
      writeFileSync(path.join(exported, '_expo', 'static', 'js', 'android', 'index-1.hbc'), hbc);
      // Lacks the .hbc ending, so the export still counts as one file.
      writeFileSync(path.join(exported, 'metadata.json'), '{}');
      const measured = budget.measureAndroidExport(exported);
      expect(measured).toEqual({ hermes_bytecode: { raw: 4000, gzip: gzipSync(hbc, { level: 9 }).length }, files: 1 });

      // The order matters: the first call creates the file without an Android part, recordAndroid
      // adds it, and the repeated call has to carry it over.
      budget.record(dist, file);
      budget.recordAndroid(measured, file);
      // Recording the web figures again leaves the Android one in place.
      budget.record(dist, file);
      const recorded = budget.readBudget(file);
      expect(recorded.android).toEqual(measured);
      expect(recorded.javascript).toEqual(budget.measureBundle(dist).javascript);

      expect(budget.compareAndroid(measured, recorded).problems).toEqual([]);
      // Only raw grows: 4500 / 4000 is 12.5 % over, and the unchanged gzip figure adds no second
      // problem.
      const grown = { ...measured, hermes_bytecode: { raw: 4500, gzip: measured.hermes_bytecode.gzip } };
      expect(budget.compareAndroid(grown, recorded).problems).toEqual([
        'Hermes bytecode is 4.4 KiB, 12.5 % over the recorded 3.9 KiB (at most 10 %)',
      ]);
    } finally {
      rmSync(file, { force: true });
      rmSync(exported, { recursive: true, force: true });
    }
  });
});
