import { configure } from '@testing-library/react-native';

// Screens load over real HTTP from servers on 127.0.0.1, and on a loaded machine (CI runs every
// suite at once) a reply can take over a second. A wait that succeeds still returns at once.
configure({ asyncUtilTimeout: 5000 });

// Each test starts without what lives as long as the app, in memory and in the stored values:
// a pending purchase (it would lend its key to the next test's order), the kept catalogue and a
// home feed asked for early. Loaded here, after the test file's own mocks, so that it shares the
// file's modules.
beforeEach(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  await (require('./src/config/pendingPurchases') as typeof import('./src/config/pendingPurchases')).PendingPurchases.forgetAll();
  const { HOME_FEED_KEY, CATEGORIES_KEY, PRODUCTS_KEY } = require('./src/config/catalogueStore');
  const storage = require('@react-native-async-storage/async-storage');
  await (storage.default ?? storage).multiRemove([HOME_FEED_KEY, CATEGORIES_KEY, PRODUCTS_KEY]);
  require('./src/queries/keptCatalogue').resetKeptCatalogue();
  require('./src/queries/homeFeedRequest').forgetHomeFeedStartedEarly();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
