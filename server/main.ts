// `npm run server`: the development shop server on 127.0.0.1 (PORT, default 8080).
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { createShopServer, listen } from './app';
import { serverConfigFrom } from './config';

async function main(): Promise<void> {
  const config = serverConfigFrom(process.env, process.argv.slice(2), process.cwd());
  // ":memory:" names no file, so a reset has nothing to delete there.
  if (config.reset && config.dbPath !== ':memory:') {
    // SQLite in WAL mode keeps a log and a shared-memory file beside the database, so all three go
    // together, before createShopServer is given the path. With `force`, a file that does not
    // exist is no error.
    for (const suffix of ['', '-wal', '-shm']) rmSync(config.dbPath + suffix, { force: true });
  }
  const started = Date.now();
  const shop = await createShopServer({ dbPath: config.dbPath, staticDir: config.staticDir, settings: config.settings });
  // The lines below print the port that listen returns, which need not be the configured one.
  const { port, close } = await listen(shop, config.host, config.port);
  console.log(`Tarvona development shop server on http://${config.host}:${port} (ready in ${Date.now() - started} ms)`);
  console.log(`  API      http://${config.host}:${port}/api`);
  console.log(`  database ${config.dbPath}`);
  const web = config.staticDir
    ? `${config.staticDir}${existsSync(path.join(config.staticDir, 'index.html')) ? '' : ' (no index.html there!)'}`
    : 'not built (npm run build:web)';
  console.log(`  web      ${web}`);
  const faults = config.settings.faults;
  if (faults) {
    console.log(`  faults   ${faults.enabled ? 'on' : 'off'}: rate ${faults.rate}, seed ${faults.seed}, kinds ${faults.kinds.join(' ')}`);
    console.log(`           switch them with http://${config.host}:${port}/api/__faults`);
  }
  const stop = () => {
    // shop.close() waits until close() has settled, and `finally` runs it even when close()
    // failed; the process exits last.
    void close().finally(() => {
      shop.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure while starting ends here, as one line and exit code 1.
main().catch((err: unknown) => {
  console.error(`[shop] ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
