import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, ensureWebBuild, freePort, startShopServer } from '../scripts/project.cjs';

/** The running shop server's origin, handed to the tests through the environment. */
export const BASE_URL_ENV = 'TARVONA_E2E_BASE_URL';

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-e2e-'));
  const server = await startShopServer({
    port: await freePort(),
    dbPath: path.join(dataDir, 'shop.db'),
    quiet: true,
    // The tests sign in and look orders up many times from 127.0.0.1.
    env: { SHOP_ATTEMPT_LIMIT: '1000' },
  });
  process.env[BASE_URL_ENV] = server.origin;

  return async () => {
    await server.stop();
    const artifacts = path.join(ROOT, 'e2e-artifacts');
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(path.join(artifacts, 'shop-server.log'), server.output());
    rmSync(dataDir, { recursive: true, force: true });
  };
}
