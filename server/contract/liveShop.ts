// The development shop server running for real on 127.0.0.1, for the app's own client to talk to.
import { ApiConstants } from '../../src/config/apiConstants';
import { withHostFetch } from '../../src/testing/scriptedServer';
import { listen } from '../app';
import { startTestShop, type TestShop } from '../testShop';

export interface LiveShop {
  shop: TestShop;
  origin: string;
}

/**
 * Starts a seeded shop for the test file on a free port, points `ApiConstants` at it and puts
 * the host's fetch in place (the app environment's own fetch cannot reach a socket).
 */
export function withLiveShop(): () => LiveShop {
  let live: LiveShop | null = null;
  let close: (() => Promise<void>) | null = null;
  const saved = { api: ApiConstants.apiBaseUrl, site: ApiConstants.siteBaseUrl };
  withHostFetch();
  beforeAll(async () => {
    const shop = await startTestShop();
    const listening = await listen(shop, '127.0.0.1', 0);
    close = listening.close;
    const origin = `http://127.0.0.1:${listening.port}`;
    ApiConstants.apiBaseUrl = `${origin}/api`;
    ApiConstants.siteBaseUrl = origin;
    live = { shop, origin };
  });
  afterAll(async () => {
    ApiConstants.apiBaseUrl = saved.api;
    ApiConstants.siteBaseUrl = saved.site;
    await close?.();
    live?.shop.close();
  });
  return () => {
    if (live === null) throw new Error('The live shop runs only inside tests');
    return live;
  };
}
