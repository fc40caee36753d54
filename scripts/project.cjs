// Shared by `npm start`, `npm run dev` and the browser tests: dependencies, the web preview build
// and the development shop server process. Only Node's own modules here: this file runs before
// the dependencies are installed.
// CommonJS, so that plain Node, the ES modules beside it and the browser tests' TypeScript can all
// load it as it is.
'use strict';
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DIST_DIR = path.join(ROOT, 'dist');
const STAMP_FILE = path.join(DIST_DIR, '.tarvona-build.json');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** Inputs of the web bundle; a change to any of them calls for a new build. */
const BUILD_INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];

function log(message) {
  process.stdout.write(`[tarvona] ${message}\n`);
}

/** Runs `npm ci` when node_modules has not been installed from the lock file yet. */
function ensureDependencies() {
  if (existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) return;
  log('installing dependencies (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function newestInput(entry) {
  let stat;
  try {
    stat = statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'testing' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestInput(path.join(entry, name)));
  }
  return newest;
}

/** The build-time roots: bare paths, so that one build works on whatever port the server has. */
function buildEnv(env = process.env) {
  return {
    EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL || '/api',
    EXPO_PUBLIC_SITE_BASE_URL: env.EXPO_PUBLIC_SITE_BASE_URL || '/',
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID || '',
  };
}

/** Why dist/ must be rebuilt, or null when it is up to date. */
function staleReason(values = buildEnv()) {
  if (!existsSync(path.join(DIST_DIR, 'index.html')) || !existsSync(STAMP_FILE)) return 'no web build yet';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(STAMP_FILE, 'utf8'));
  } catch {
    return 'unreadable build stamp';
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(values)) return 'build settings changed';
  const newest = Math.max(...BUILD_INPUTS.map((p) => newestInput(path.join(ROOT, p))));
  if (newest > stamp.builtAt) return 'sources changed since the last build';
  return null;
}

/**
 * Builds the web preview into dist/ when it is missing or older than its sources. A new build
 * more than 10 % over the size recorded in bench/bundle-budget.json fails (scripts/bundle-budget.cjs).
 */
function ensureWebBuild({ force = false, checkBudget = true } = {}) {
  const values = buildEnv();
  const reason = force ? 'build requested' : staleReason(values);
  if (reason === null) {
    log('web preview in dist/ is up to date');
    return;
  }
  log(`building the web preview (${reason})...`);
  const startedAt = Date.now();
  const scratch = path.join(ROOT, '.expo', `web-export-${process.pid}`);
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(path.dirname(scratch), { recursive: true });
  const result = spawnSync(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', scratch], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...values, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  if (result.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    throw new Error('the web build (expo export) failed');
  }
  if (checkBudget) {
    const { lines, problems } = require('./bundle-budget.cjs').checkBuild(scratch);
    for (const line of lines) log(`  ${line}`);
    if (problems.length) {
      rmSync(scratch, { recursive: true, force: true });
      throw new Error(`the web bundle grew over its budget:\n  ${problems.join('\n  ')}\ntrim it, or record the new size with npm run bundle:record`);
    }
  }
  writeFileSync(path.join(scratch, '.tarvona-build.json'), JSON.stringify({ env: values, builtAt: startedAt }) + '\n');
  // Swap in the finished build whole; a server still running keeps serving complete files.
  const old = path.join(ROOT, '.expo', `dist-old-${process.pid}`);
  if (existsSync(DIST_DIR)) renameSync(DIST_DIR, old);
  renameSync(scratch, DIST_DIR);
  rmSync(old, { recursive: true, force: true });
  log(`web preview built in ${Math.round((Date.now() - startedAt) / 1000)} s`);
}

/** A port on 127.0.0.1 that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function answers(url) {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(2000, () => {
      req.destroy();
      resolve(false);
    });
  });
}

/**
 * Starts the development shop server (tsx server/main.ts) and resolves once it answers.
 * `stop()` ends it and resolves when it has exited.
 */
async function startShopServer({ port, host = '127.0.0.1', dbPath, staticDir = DIST_DIR, args = [], env = {}, quiet = false, timeoutMs = 60_000 }) {
  const childEnv = { ...process.env, ...env, PORT: String(port), HOST: host };
  if (staticDir) childEnv.STATIC_DIR = staticDir;
  if (dbPath) childEnv.SHOP_DB_PATH = dbPath;
  const child = spawn(path.join(BIN, 'tsx'), ['server/main.ts', ...args], {
    cwd: ROOT,
    env: childEnv,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  let output = '';
  if (quiet) {
    child.stdout.on('data', (d) => (output = (output + d).slice(-8000)));
    child.stderr.on('data', (d) => (output = (output + d).slice(-8000)));
  }
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  let gone = null;
  void exited.then((r) => (gone = r));

  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const deadline = Date.now() + timeoutMs;
  // In fault mode any API reply may be broken or never come; its control endpoint always answers.
  const faultMode = args.includes('--faults') || /^(1|true|on|yes)$/i.test((childEnv.SHOP_FAULTS || '').trim());
  const probe = faultMode ? '/api/__faults' : '/api/settings';
  while (!(await answers(`${origin}${probe}`))) {
    if (gone) throw new Error(`the shop server exited (code ${gone.code})${output ? `:\n${output}` : ''}`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`the shop server did not answer within ${timeoutMs / 1000} s${output ? `:\n${output}` : ''}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  return {
    origin,
    child,
    exited,
    output: () => output,
    async stop() {
      if (!gone) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
    },
  };
}

exports.ROOT = ROOT;
exports.DIST_DIR = DIST_DIR;
exports.ensureDependencies = ensureDependencies;
exports.buildEnv = buildEnv;
exports.staleReason = staleReason;
exports.ensureWebBuild = ensureWebBuild;
exports.freePort = freePort;
exports.startShopServer = startShopServer;
