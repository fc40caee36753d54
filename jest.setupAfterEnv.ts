import { configure } from '@testing-library/react-native';

// Screens load over real HTTP from servers on 127.0.0.1, and on a loaded machine (CI runs every
// suite at once) a reply can take over a second. A wait that succeeds still returns at once.
configure({ asyncUtilTimeout: 5000 });

// A purchase left pending by one test must not lend its key to the next one's order. Loaded
// here, after the test file's own mocks, so that it shares the file's modules.
beforeEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PendingPurchases } = require('./src/config/pendingPurchases') as typeof import('./src/config/pendingPurchases');
  await PendingPurchases.forgetAll();
});
