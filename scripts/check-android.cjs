#!/usr/bin/env node
// `npm run check:android`: generates the Android project (expo prebuild) in a temporary copy of
// the repository and checks that it is the app the shop can publish: its package, the links it
// takes, Google sign-in, its permissions, no cleartext traffic in release, name, icon and launch
// screen. Then it builds the Android bundle (`expo export -p android`, Hermes bytecode compiled
// offline) and holds its size to bench/bundle-budget.json beside the web bundle's. `-- --keep`
// leaves the temporary copy for a look; `-- --record` writes the bytecode's size into the budget
// (the only file it writes into the repository, and only then or when no size is recorded yet).
// The checks themselves are plain functions over the generated files (tested with fixtures).
'use strict';
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** What the shop publishes. The colours are the theme's (src/theme.ts, the splash's gradient top). */
const EXPECTED = {
  appName: 'Tarvona',
  packageName: 'com.tarvona.app',
  appScheme: 'tarvona',
  appHosts: ['product', 'products'],
  webPaths: ['products', 'product'],
  primaryColor: '#15803D',
  iconBackground: '#15803D',
  splashBackground: '#0F291E',
  screenBackground: '#F8FAFC',
  icon: './assets/images/logo.png',
};

/** What the app does with the network; everything else it asks for is a finding. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  // Glide (expo-image) watches the connection to restart picture loads when it comes back, and
  // NetInfo tells the app when the signal returns.
  'android.permission.ACCESS_NETWORK_STATE',
]);

const VIEW = 'android.intent.action.VIEW';
const CATEGORY = (name) => `android.intent.category.${name}`;

/**
 * Links and whether Android should hand them to the app (the shop's hosts filled in): the app
 * gets exactly those that carry a product key.
 */
function linkSamples(siteHosts) {
  const [site, www = site] = siteHosts;
  return [
    [`https://${site}/products/honey-500g`, true],
    [`https://${www}/product/42`, true],
    [`https://${site}/product/42/reviews`, true],
    [`https://${www}/products/%E0%A6%AE%E0%A6%A7%E0%A7%81`, true],
    [`https://${site}/products`, false],
    [`https://${site}/products/`, false],
    [`https://${site}/`, false],
    [`https://${site}/category/products/x`, false],
    [`https://${site}/productsx/1`, false],
    [`http://${site}/products/honey-500g`, false],
    ['https://example.com/products/honey-500g', false],
    ['tarvona://product/abc', true],
    ['tarvona://products/abc', true],
    ['tarvona://product', false],
    ['tarvona://product/', false],
    ['tarvona://item/abc', false],
    ['tarvona://', false],
  ];
}

// --- reading the generated files -----------------------------------------------------------

function xml() {
  // Loaded on first use so that the pure parts below need nothing but Node.
  return require('expo/config-plugins').XML;
}

/** Parses an XML file's text as the Expo config plugins do (xml2js). */
async function parseXml(text) {
  return xml().parseXMLAsync(text);
}

const attr = (node, name) => node?.$?.[name];
const list = (v) => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]);
const names = (nodes) => list(nodes).map((n) => attr(n, 'android:name'));

/** The launcher activity (MAIN / LAUNCHER) of a parsed manifest, or null. */
function launcherActivity(manifest) {
  for (const application of list(manifest?.manifest?.application)) {
    for (const activity of list(application.activity)) {
      const launches = list(activity['intent-filter']).some(
        (f) => names(f.action).includes('android.intent.action.MAIN') && names(f.category).includes(CATEGORY('LAUNCHER')),
      );
      if (launches) return activity;
    }
  }
  return null;
}

const PATH_KINDS = ['path', 'pathPrefix', 'pathPattern', 'pathSuffix', 'pathAdvancedPattern'];

/**
 * The VIEW filters of an activity as Android reads them: within one filter every scheme, host
 * and path of its <data> elements combine with each other. Each entry is "scheme://host kind=value"
 * ("*" for a host or path the filter leaves open).
 */
function viewFilters(activity) {
  return list(activity?.['intent-filter'])
    .filter((f) => names(f.action).includes(VIEW))
    .map((f) => {
      const data = list(f.data);
      const schemes = [...new Set(data.map((d) => attr(d, 'android:scheme')).filter(Boolean))];
      const hosts = [...new Set(data.map((d) => attr(d, 'android:host')).filter(Boolean))];
      const paths = [];
      for (const d of data) {
        for (const kind of PATH_KINDS) {
          const value = attr(d, `android:${kind}`);
          if (value !== undefined) paths.push({ kind, value });
        }
      }
      const entries = [];
      for (const scheme of schemes) {
        for (const host of hosts.length ? hosts : ['*']) {
          // Without a host Android ignores the paths.
          for (const p of hosts.length && paths.length ? paths : [{ kind: 'path', value: '*' }]) {
            entries.push(`${scheme}://${host} ${p.kind}=${p.value}`);
          }
        }
      }
      return {
        autoVerify: attr(f, 'android:autoVerify') === 'true',
        actions: names(f.action).sort(),
        categories: names(f.category).sort(),
        schemes,
        hosts,
        paths,
        entries: [...new Set(entries)].sort(),
      };
    });
}

/** Android's simple glob (PatternMatcher.PATTERN_SIMPLE_GLOB): "." any character, "x*" any run of x. */
function simpleGlob(pattern) {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    let c = pattern[i];
    let atom;
    if (c === '\\' && i + 1 < pattern.length) {
      c = pattern[++i];
      atom = c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    } else {
      atom = c === '.' ? '[\\s\\S]' : c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    }
    if (pattern[i + 1] === '*') {
      source += `(?:${atom})*`;
      i++;
    } else {
      source += atom;
    }
  }
  return new RegExp(`^${source}$`);
}

function pathMatches({ kind, value }, p) {
  if (kind === 'path') return p === value;
  if (kind === 'pathPrefix') return p.startsWith(value);
  if (kind === 'pathSuffix') return p.endsWith(value);
  if (kind === 'pathPattern') return simpleGlob(value).test(p);
  // pathAdvancedPattern is close enough to a regular expression for our own checks.
  return new RegExp(`^(?:${value})$`).test(p);
}

/** Whether Android would hand `link`, opened from a browser, to an activity with these filters. */
function androidRoutes(filters, link) {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/.exec(link);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  const host = (m[2] ?? '').replace(/:\d*$/, '').toLowerCase();
  let p = m[3] || '';
  try {
    p = decodeURIComponent(p);
  } catch {
    // Android matches the raw path then.
  }
  return filters.some((f) => {
    if (!f.actions.includes(VIEW) || !f.categories.includes(CATEGORY('BROWSABLE'))) return false;
    if (!f.schemes.includes(scheme)) return false;
    if (f.hosts.length === 0) return true;
    if (!f.hosts.some((h) => h === host || (h.startsWith('*') && host.endsWith(h.slice(1))))) return false;
    return f.paths.length === 0 || f.paths.some((x) => pathMatches(x, p));
  });
}

/** The filters the app must have: the site's product pages (verified) and the app's own links. */
function expectedFilters(siteHosts) {
  const entries = (schemes, hosts, paths) => schemes.flatMap((s) => hosts.flatMap((h) => paths.map((p) => `${s}://${h} ${p}`))).sort();
  return [
    {
      autoVerify: true,
      categories: [CATEGORY('BROWSABLE'), CATEGORY('DEFAULT')],
      entries: entries(['https'], siteHosts, EXPECTED.webPaths.map((w) => `pathPattern=/${w}/..*`)),
    },
    {
      autoVerify: false,
      categories: [CATEGORY('BROWSABLE'), CATEGORY('DEFAULT')],
      entries: entries([EXPECTED.appScheme], EXPECTED.appHosts, ['pathPattern=/..*']),
    },
  ];
}

// --- the checks: each returns a list of problems (texts); empty means it holds ---------------

function checkPackage({ buildGradle, manifest }) {
  const problems = [];
  const id = /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
  if (id !== EXPECTED.packageName) problems.push(`applicationId is ${id ?? 'missing'}, not ${EXPECTED.packageName}`);
  if (namespace !== EXPECTED.packageName) problems.push(`namespace is ${namespace ?? 'missing'}, not ${EXPECTED.packageName}`);
  const declared = attr(manifest?.manifest, 'package');
  if (declared !== undefined && declared !== EXPECTED.packageName) problems.push(`the manifest names the package ${declared}`);
  return problems;
}

function checkLinks({ manifest, siteHosts }) {
  const activity = launcherActivity(manifest);
  if (!activity) return ['no launcher activity in the manifest'];
  const problems = [];
  if (attr(activity, 'android:launchMode') !== 'singleTask') problems.push('the main activity is not singleTask: a link would start a second copy of the app');
  if (attr(activity, 'android:exported') !== 'true') problems.push('the main activity is not exported');
  const found = viewFilters(activity);
  const expected = expectedFilters(siteHosts);
  const key = (f) => JSON.stringify([f.autoVerify, f.categories, f.entries]);
  const expectedKeys = new Set(expected.map(key));
  const foundKeys = new Set(found.map(key));
  for (const f of found) {
    if (!expectedKeys.has(key(f))) {
      problems.push(`unexpected link filter${f.autoVerify ? ' (autoVerify)' : ''}: ${f.entries.join(', ') || '(no data)'} [${f.categories.join(' ')}]`);
    }
  }
  for (const f of expected) {
    if (!foundKeys.has(key(f))) problems.push(`missing link filter${f.autoVerify ? ' with autoVerify' : ''}: ${f.entries.join(', ')}`);
  }
  for (const f of found) {
    if (f.autoVerify && f.schemes.some((s) => s !== 'https')) problems.push(`a verified filter takes ${f.schemes.join(', ')}: App Links verify https hosts only`);
  }
  for (const [link, routed] of linkSamples(siteHosts)) {
    if (androidRoutes(found, link) !== routed) problems.push(`${link} ${routed ? 'does not open' : 'opens'} the app`);
  }
  return problems;
}

/** Permissions a manifest asks for, and those it strikes from the libraries (tools:node="remove"). */
function permissionsOf(manifest) {
  const granted = [];
  const removed = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23', 'uses-permission-sdk-m']) {
    for (const p of list(manifest?.manifest?.[tag])) {
      const name = attr(p, 'android:name');
      if (!name) continue;
      if (attr(p, 'tools:node') === 'remove') removed.push(name);
      else granted.push(name);
    }
  }
  return { granted, removed };
}

/**
 * What a release build asks for: the app's main manifest, the release manifests, and every
 * linked library's manifest except what the app's manifest removes.
 */
function checkPermissions({ manifest, releaseManifests = [], libraryManifests = [] }) {
  const main = permissionsOf(manifest);
  const asked = new Map();
  const add = (name, from) => asked.set(name, [...(asked.get(name) ?? []), from]);
  for (const name of main.granted) add(name, 'app');
  for (const { name: from, manifest: m } of releaseManifests) for (const name of permissionsOf(m).granted) add(name, from);
  for (const { name: from, manifest: m } of libraryManifests) {
    for (const name of permissionsOf(m).granted) if (!main.removed.includes(name)) add(name, from);
  }
  const problems = [];
  for (const [name, from] of [...asked].sort()) {
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`${name} (from ${from.join(', ')}) is not used by the app: block it (android.blockedPermissions)`);
  }
  if (!asked.has('android.permission.INTERNET')) problems.push('android.permission.INTERNET is missing');
  return problems;
}

function applicationOf(manifest) {
  return list(manifest?.manifest?.application)[0];
}

/** No cleartext in release: said so in the main manifest, and nothing in release or a library says otherwise. */
function checkCleartext({ manifest, releaseManifests = [], libraryManifests = [] }) {
  const problems = [];
  const app = applicationOf(manifest);
  const value = attr(app, 'android:usesCleartextTraffic');
  if (value !== 'false') problems.push(`the main manifest has usesCleartextTraffic=${value ?? '(unset)'}, not false`);
  if (attr(app, 'android:networkSecurityConfig')) problems.push('the main manifest sets a networkSecurityConfig: check that it permits no cleartext');
  for (const { name, manifest: m } of [...releaseManifests, ...libraryManifests]) {
    const a = applicationOf(m);
    if (attr(a, 'android:usesCleartextTraffic') === 'true') problems.push(`${name} allows cleartext traffic`);
    if (attr(a, 'android:networkSecurityConfig')) problems.push(`${name} sets a networkSecurityConfig`);
  }
  return problems;
}

const resourceValue = (resources, tag, name) => list(resources?.resources?.[tag]).find((r) => attr(r, 'name') === name)?._;

function styleItems(styles, name) {
  const style = list(styles?.resources?.style).find((s) => attr(s, 'name') === name);
  return style ? Object.fromEntries(list(style.item).map((i) => [attr(i, 'name'), i._])) : null;
}

/**
 * Name, icon and launch screen. `files` lists the res/ files (relative paths); `sameAsLogo(p)`
 * tells whether a file holds the shop's logo.
 */
function checkBranding({ manifest, strings, colors, styles, adaptiveIcon, splashDrawable, files, sameAsLogo }) {
  const problems = [];
  const app = applicationOf(manifest);
  const name = resourceValue(strings, 'string', 'app_name');
  if (name !== EXPECTED.appName) problems.push(`app_name is ${name ?? 'missing'}, not ${EXPECTED.appName}`);
  if (attr(app, 'android:label') !== '@string/app_name') problems.push(`the application label is ${attr(app, 'android:label')}`);
  if (attr(app, 'android:icon') !== '@mipmap/ic_launcher') problems.push(`the application icon is ${attr(app, 'android:icon')}`);
  if (attr(app, 'android:roundIcon') !== '@mipmap/ic_launcher_round') problems.push(`the round icon is ${attr(app, 'android:roundIcon')}`);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      if (!files.some((f) => f.startsWith(`mipmap-${density}/${icon}.`))) problems.push(`mipmap-${density}/${icon} is missing`);
    }
  }
  const layers = adaptiveIcon?.['adaptive-icon'];
  if (attr(list(layers?.background)[0], 'android:drawable') !== '@color/iconBackground') problems.push('the adaptive icon does not lie on @color/iconBackground');
  if (attr(list(layers?.foreground)[0], 'android:drawable') !== '@mipmap/ic_launcher_foreground') problems.push('the adaptive icon has no foreground');

  const colour = (n) => resourceValue(colors, 'color', n)?.toUpperCase();
  for (const [n, want] of [
    ['iconBackground', EXPECTED.iconBackground],
    ['colorPrimary', EXPECTED.primaryColor],
    ['splashscreen_background', EXPECTED.splashBackground],
    ['activityBackground', EXPECTED.screenBackground],
  ]) {
    if (colour(n) !== want) problems.push(`colour ${n} is ${colour(n) ?? 'missing'}, not ${want}`);
  }

  const activity = launcherActivity(manifest);
  const theme = attr(activity, 'android:theme')?.replace(/^@style\//, '');
  const launch = theme ? styleItems(styles, theme) : null;
  if (!launch) {
    problems.push(`the launch theme ${theme ?? '(none)'} is missing`);
  } else {
    if (launch['android:windowBackground'] !== '@drawable/splashscreen') problems.push(`the launch screen is drawn from ${launch['android:windowBackground']}, not @drawable/splashscreen`);
    if (launch['android:windowSplashScreenBackground'] !== '@color/splashscreen_background') problems.push('the Android 12 launch screen does not use @color/splashscreen_background');
  }
  const items = list(splashDrawable?.['layer-list']?.item);
  const drawables = items.map((i) => attr(i, 'android:drawable') ?? attr(list(i.bitmap)[0], 'android:src'));
  if (drawables[0] !== '@color/splashscreen_background' || drawables[1] !== '@drawable/splashscreen_logo') {
    problems.push(`the launch drawable is ${JSON.stringify(drawables)}, not the background colour under the logo`);
  }
  const logos = files.filter((f) => /^drawable[^/]*\/splashscreen_logo\./.test(f));
  if (logos.length === 0) problems.push('no splashscreen_logo picture');
  for (const f of logos) if (!sameAsLogo(f)) problems.push(`${f} is not the shop's logo (the template's placeholder?)`);
  return problems;
}

function pluginOptions(exp, name) {
  for (const p of list(exp?.plugins)) {
    if (p === name) return {};
    if (Array.isArray(p) && p[0] === name) return p[1] ?? {};
  }
  return null;
}

/**
 * Google sign-in without Firebase: the config plugin with its iOS URL scheme, no Google services
 * Gradle plugin (it would need a google-services.json the app does not have), and the native
 * module linked into the Android build.
 */
function checkGoogleSignIn({ exp, gradleFiles, linkedPackages }) {
  const problems = [];
  const name = '@react-native-google-signin/google-signin';
  const options = pluginOptions(exp, name);
  if (options === null) problems.push(`app.config.ts has no ${name} plugin entry`);
  else if (!/^com\.googleusercontent\.apps\.[\w-]+$/.test(options.iosUrlScheme ?? '')) problems.push(`the ${name} plugin has no iosUrlScheme of the form com.googleusercontent.apps.<id>`);
  for (const [file, text] of Object.entries(gradleFiles)) {
    if (/com\.google\.gms[.:]google-services/.test(text)) problems.push(`${file} applies the Google services plugin, which needs google-services.json`);
  }
  if (!linkedPackages.includes(name)) problems.push(`${name} is not linked into the Android build`);
  return problems;
}

// --- the run ------------------------------------------------------------------------------

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', '.data', 'e2e-artifacts', 'test-results', 'playwright-report']);

function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) throw new Error(`${path.basename(cmd)} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name), base) : [path.relative(base, path.join(dir, e.name)).split(path.sep).join('/')],
  );
}

/** The shop's web hosts: the site root the app is built with by default, with and without www. */
function siteHostsFrom(root) {
  const source = readFileSync(path.join(root, 'src', 'config', 'apiConstants.ts'), 'utf8');
  const url = /DEFAULT_SITE_BASE_URL\s*=\s*'(https:\/\/[^'/]+)'/.exec(source)?.[1];
  if (!url) throw new Error('DEFAULT_SITE_BASE_URL not found in src/config/apiConstants.ts');
  const host = new URL(url).hostname;
  const bare = host.replace(/^www\./, '');
  return [bare, `www.${bare}`];
}

async function readProject(project) {
  const android = path.join(project, 'android');
  const app = path.join(android, 'app');
  const res = path.join(app, 'src', 'main', 'res');
  const read = (p) => readFileSync(p, 'utf8');
  const parse = async (p) => (existsSync(p) ? parseXml(read(p)) : null);

  // Native libraries as the Android build will link them, each with its own manifest.
  const bin = path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  const rn = JSON.parse(run(bin, ['react-native-config', '--platform', 'android', '--json'], project));
  const expo = JSON.parse(run(bin, ['resolve', '--platform', 'android', '--json'], project));
  const libraryDirs = new Map();
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const dir = dep?.platforms?.android?.sourceDir;
    if (dir) libraryDirs.set(name, [dir]);
  }
  for (const m of expo.modules ?? []) libraryDirs.set(m.packageName, list(m.projects).map((p) => p.sourceDir).filter(Boolean));
  const libraryManifests = [];
  for (const [name, dirs] of libraryDirs) {
    for (const dir of dirs) {
      const manifest = await parse(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
      if (manifest) libraryManifests.push({ name, manifest });
    }
  }
  const releaseManifests = [];
  for (const variant of readdirSync(path.join(app, 'src'))) {
    if (variant === 'main' || /^debug/i.test(variant)) continue;
    const manifest = await parse(path.join(app, 'src', variant, 'AndroidManifest.xml'));
    if (manifest) releaseManifests.push({ name: `src/${variant}/AndroidManifest.xml`, manifest });
  }
  const logo = readFileSync(path.join(project, EXPECTED.icon));
  const { getConfig } = require(require.resolve('expo/config', { paths: [project] }));
  return {
    exp: getConfig(project, { skipSDKVersionRequirement: true }).exp,
    siteHosts: siteHostsFrom(project),
    buildGradle: read(path.join(app, 'build.gradle')),
    gradleFiles: Object.fromEntries(
      ['build.gradle', 'app/build.gradle', 'settings.gradle'].map((f) => [f, existsSync(path.join(android, f)) ? read(path.join(android, f)) : '']),
    ),
    manifest: await parse(path.join(app, 'src', 'main', 'AndroidManifest.xml')),
    debugManifests: filesUnder(path.join(app, 'src')).filter((f) => /^debug[^/]*\/AndroidManifest\.xml$/i.test(f)),
    releaseManifests,
    libraryManifests,
    linkedPackages: [...libraryDirs.keys()],
    strings: await parse(path.join(res, 'values', 'strings.xml')),
    colors: await parse(path.join(res, 'values', 'colors.xml')),
    styles: await parse(path.join(res, 'values', 'styles.xml')),
    adaptiveIcon: await parse(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    splashDrawable: await parse(path.join(res, 'drawable', 'splashscreen.xml')),
    files: filesUnder(res),
    sameAsLogo: (f) => readFileSync(path.join(res, f)).equals(logo),
    activityExists: existsSync(path.join(app, 'src', 'main', 'java', ...EXPECTED.packageName.split('.'), 'MainActivity.kt')),
  };
}

function checkAll(p) {
  return [
    ['package com.tarvona.app', [...checkPackage(p), ...(p.activityExists === false ? ['MainActivity.kt is not in the package'] : [])]],
    ['product links', checkLinks(p)],
    ['Google sign-in', checkGoogleSignIn(p)],
    ['permissions', checkPermissions(p)],
    ['no cleartext traffic in release', checkCleartext(p)],
    ['name, icon and launch screen', checkBranding(p)],
  ];
}

/**
 * Builds the Android bundle as the app ships it (`expo export -p android` compiles the Hermes
 * bytecode offline) and holds its size to the figure in bench/bundle-budget.json, beside the web
 * bundle's; `record` (or no figure yet) writes the figure instead. True when it grew too much.
 */
function checkAndroidBundle(project, record) {
  const budget = require('./bundle-budget.cjs');
  const out = path.join(project, 'android-export');
  process.stdout.write('[check:android] expo export -p android (Hermes bytecode)\n');
  const started = Date.now();
  run(path.join(project, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', out], project);
  const measured = budget.measureAndroidExport(out);
  const recorded = budget.readBudget();
  const { lines, problems } = budget.compareAndroid(measured, recorded);
  for (const line of lines) process.stdout.write(`    ${line}\n`);
  process.stdout.write(`    (built in ${Math.round((Date.now() - started) / 1000)} s)\n`);
  if (record || !recorded?.android) {
    budget.recordAndroid(measured);
    process.stdout.write(`[check:android] recorded the Hermes bytecode in ${path.relative(ROOT, budget.BUDGET_FILE)}\n`);
    return false;
  }
  process.stdout.write(`${problems.length ? '✖' : '✔'} Android bundle within its budget\n`);
  for (const problem of problems) process.stdout.write(`    ${problem}\n`);
  return problems.length > 0;
}

async function main() {
  const keep = process.argv.includes('--keep');
  const project = mkdtempSync(path.join(os.tmpdir(), 'tarvona-android-'));
  let failed = false;
  try {
    cpSync(ROOT, project, { recursive: true, filter: (src) => src === ROOT || !SKIP.has(path.relative(ROOT, src).split(path.sep)[0]) });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    process.stdout.write(`[check:android] expo prebuild -p android --no-install in ${project}\n`);
    run(path.join(project, 'node_modules', '.bin', 'expo'), ['prebuild', '-p', 'android', '--no-install'], project);
    const p = await readProject(project);
    for (const [title, problems] of checkAll(p)) {
      process.stdout.write(`${problems.length ? '✖' : '✔'} ${title}\n`);
      for (const problem of problems) process.stdout.write(`    ${problem}\n`);
      failed ||= problems.length > 0;
    }
    if (p.debugManifests.length) process.stdout.write(`  (debug builds add their own manifests for Metro: ${p.debugManifests.join(', ')})\n`);
    failed = checkAndroidBundle(project, process.argv.includes('--record')) || failed;
  } finally {
    if (keep) process.stdout.write(`[check:android] kept ${project}\n`);
    else rmSync(project, { recursive: true, force: true });
  }
  if (existsSync(path.join(ROOT, 'android'))) process.stdout.write('[check:android] note: an android/ directory exists in the repository (not ours, not committed)\n');
  if (failed) {
    process.stderr.write('[check:android] the Android project does not hold: fix app.config.ts\n');
    process.exit(1);
  }
  process.stdout.write('[check:android] the Android project holds\n');
}

module.exports = {
  EXPECTED,
  ALLOWED_PERMISSIONS,
  linkSamples,
  parseXml,
  viewFilters,
  launcherActivity,
  androidRoutes,
  expectedFilters,
  simpleGlob,
  checkPackage,
  checkLinks,
  checkPermissions,
  checkCleartext,
  checkBranding,
  checkGoogleSignIn,
  readProject,
  checkAll,
};

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`[check:android] ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
