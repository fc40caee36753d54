// The layers of src/, from the bottom, as ESLint rules: a production file imports only from its
// own layer or below, never test helpers, and no import goes round in a circle. Tests may import
// anything.
//
// Where the loose modules sit:
// - theme.ts and data/ are just above lib: anyone may import them, they import only lib.
// - platform/ holds small layers over the phone and takes what it needs passed in; config/ sits
//   on it (the stored values live in the credential store).
// - navigation.ts and deepLinks.ts sit just above models: the routes carry records. Everything
//   from providers up may import them, except ui/, which takes props only.

/** Each layer with its paths (relative to the project), lowest first. */
const LAYERS = [
  ['lib', ['src/lib']],
  ['theme, data', ['src/theme.ts', 'src/data']],
  ['platform', ['src/platform']],
  ['config', ['src/config']],
  ['services', ['src/services']],
  ['models', ['src/models']],
  ['navigation', ['src/navigation.ts', 'src/deepLinks.ts']],
  ['providers', ['src/providers']],
  ['queries', ['src/queries']],
  ['ui', ['src/ui']],
  ['components', ['src/components']],
  ['features', ['src/features']],
  ['main', ['src/main.tsx']],
];

const ORDER = LAYERS.map(([name]) => name).join(' → ');

/** One zone per layer: nothing from the layers above it, nor from the test helpers. */
function layerZones() {
  return LAYERS.map(([name, target], rank) => ({
    target: target.map((p) => `./${p}`),
    from: [...LAYERS.slice(rank + 1).flatMap(([, paths]) => paths), 'src/testing'].map((p) => `./${p}`),
    message: `${name} imports only from its own layer or below (${ORDER}); test helpers only in tests.`,
  }));
}

const ZONES = [
  ...layerZones(),
  { target: './src/ui', from: './src/navigation.ts', message: 'ui/ takes props only: navigating is for components/ and features/.' },
  {
    target: './src/features/**/*Screen.tsx',
    from: './src/services/apiService.ts',
    message: 'A screen loads through a data hook of queries/, never through ApiService itself.',
  },
  { target: './src', from: ['./server', './e2e', './bench', './scripts'], message: 'The app does not import the shop server, tests or tools.' },
];

const eslintBlock = {
  files: ['src/**/*.{ts,tsx}', 'scripts/**/*.{cjs,mjs}'],
  ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
  rules: {
    'import/no-restricted-paths': ['error', { zones: ZONES }],
    'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
  },
};

module.exports = { LAYERS, ZONES, eslintBlock };
