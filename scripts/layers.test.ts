/**
 * @jest-environment node
 */
// The lint's layer rules on small files: an import against the layers, a test helper in the
// product, ApiService in a screen and a circle are refused; what runs downwards, and tests, pass.
import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as Linter.Config[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { eslintBlock } = require('./layers.cjs');

// The circle rule precomputes the import graph from the files on disk; these files exist only
// here, so it walks the imports of each instead (the same verdict, found more slowly).
const [, cycleOptions] = eslintBlock.rules['import/no-cycle'];
const config: Linter.Config[] = [
  ...projectConfig,
  { files: eslintBlock.files, rules: { 'import/no-cycle': ['error', { ...cycleOptions, disableScc: true }] } },
];

const ROOT = path.join(__dirname, '..');
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

/** The layer and circle errors ESLint reports for `text` written as the file at `file`. */
function layerErrors(file: string, text: string): string[] {
  return linter
    .verify(text, config, { filename: path.join(ROOT, file) })
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle' || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rules', () => {
  it.each([
    ['services importing a screen', 'src/services/probe.ts', "import { HomeScreen } from '../features/home/HomeScreen';\nexport const x = HomeScreen;\n", /services imports only from its own layer or below/],
    ['models importing a provider', 'src/models/probe.ts', "import { CartProvider } from '../providers/cartProvider';\nexport const x = CartProvider;\n", /models imports only/],
    ['lib importing the theme', 'src/lib/probe.ts', "import { AppColors } from '../theme';\nexport const x = AppColors;\n", /lib imports only/],
    ['ui importing a component', 'src/ui/Probe.tsx', "import { PriceRow } from '../components/PriceRow';\nexport const x = PriceRow;\n", /ui imports only/],
    ['ui reading navigation', 'src/ui/Probe.tsx', "import { useRootNavigation } from '../navigation';\nexport const x = useRootNavigation;\n", /ui\/ takes props only/],
    ['a component using a test helper', 'src/components/Probe.tsx', "import { renderWithProviders } from '../testing/renderWithProviders';\nexport const x = renderWithProviders;\n", /test helpers only in tests/],
    ['a screen calling ApiService', 'src/features/home/ProbeScreen.tsx', "import { ApiService } from '../../services/apiService';\nexport const x = ApiService;\n", /never through ApiService/],
    ['the app importing the shop server', 'src/features/home/probe.ts', "import { x } from '../../../server/main';\nexport const y = x;\n", /does not import the shop server/],
    // fields.ts as written here would import productModel, which imports fields.ts.
    ['a circle', 'src/models/fields.ts', "import { ProductModel } from './productModel';\nexport const x = ProductModel;\n", /Dependency cycle/],
  ])('refuses %s', (_what, file, text, error) => {
    const errors = layerErrors(file, text);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(error);
  });

  it.each([
    ['a screen using ui, queries, models and navigation', 'src/features/home/ProbeScreen.tsx', "import { BusyButton } from '../../ui/BusyButton';\nimport { useScreenRequest } from '../../queries/useScreenRequest';\nimport { ProductModel } from '../../models/productModel';\nimport { useRootNavigation } from '../../navigation';\nexport const x = [BusyButton, useScreenRequest, ProductModel, useRootNavigation];\n"],
    ['config on the credential store', 'src/config/probe.ts', "import { credentialStore } from '../platform/credentialStore';\nexport const x = credentialStore;\n"],
    ['a test importing the app and test helpers', 'src/lib/probe.test.tsx', "import TarvonaApp from '../main';\nimport { renderWithProviders } from '../testing/renderWithProviders';\nexport const x = [TarvonaApp, renderWithProviders];\n"],
    ['a test helper importing the app', 'src/testing/probe.tsx', "import TarvonaApp from '../main';\nexport const x = TarvonaApp;\n"],
  ])('lets through %s', (_what, file, text) => {
    expect(layerErrors(file, text)).toEqual([]);
  });
});
