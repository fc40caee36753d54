// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layers = require('./scripts/layers.cjs');

// Colours come from theme.ts (AppColors, withAlpha), so that one colour has one name.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
    message: 'Colour literal: use a colour of AppColors (theme.ts).',
  },
  { selector: 'Literal[value=/rgba?\\(/i]', message: 'Colour literal: use AppColors or withAlpha (theme.ts).' },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/i]', message: 'Colour literal: use AppColors or withAlpha (theme.ts).' },
];
// The font family is AppText's business; inputs and animated texts take its `appFont` style.
const fontFamilyKeys = [
  { selector: "Property[key.name='fontFamily']", message: 'Draw text with AppText (ui/AppText.tsx), or use its appFont style.' },
  { selector: "Property[key.value='fontFamily']", message: 'Draw text with AppText (ui/AppText.tsx), or use its appFont style.' },
];
/**
 * Spread into the `ignores` of the src block below, which leaves tests and their helpers free to
 * write raw colours and font families.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// When two blocks set the same rule for one file, the later options replace the earlier ones
// instead of adding to them. AppText.tsx is therefore left out of the src block and given its own
// with the colour selectors alone: '#fff' is an error there, `fontFamily` is not. theme.ts is in
// neither block, so it may hold the literals. The object with only `ignores` applies to the whole
// run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.data/*', 'test-results/*', 'playwright-report/*', 'e2e-artifacts/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/theme.ts', 'src/ui/AppText.tsx', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...fontFamilyKeys] },
  },
  {
    files: ['src/ui/AppText.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  layers.eslintBlock,
]);
