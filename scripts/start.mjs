#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web preview when it is missing or stale,
// then runs the development shop server with the preview at / and the API at /api.
//   npm start                 reuse .data/shop.db (seeded on first run)
//   npm start -- --reset      start again from a freshly seeded database
//   npm start -- --rebuild    build the web preview even when it looks up to date
//   PORT=9000 npm start       another port (HOST, SHOP_DB_PATH work the same way)
import path from 'node:path';

import { DIST_DIR, ROOT, ensureDependencies, ensureWebBuild, startShopServer } from './project.cjs';

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const serverArgs = args.filter((a) => a !== '--rebuild');

async function main() {
  ensureDependencies();
  ensureWebBuild({ force: rebuild });

  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const server = await startShopServer({ port, host, staticDir: DIST_DIR, args: serverArgs });

  const dbPath = process.env.SHOP_DB_PATH || path.join('.data', 'shop.db');
  process.stdout.write(
    [
      '',
      `  Tarvona web preview:  ${server.origin}/`,
      `  Shop API:             ${server.origin}/api`,
      `  Database:             ${path.isAbsolute(dbPath) ? dbPath : path.relative(ROOT, path.resolve(ROOT, dbPath))}`,
      '  Open the preview in a browser (a phone-sized window suits it). Stop with Ctrl+C.',
      '',
    ].join('\n') + '\n',
  );

  const stop = () => void server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const { code, signal } = await server.exited;
  process.exit(code ?? (signal ? 1 : 0));
}

main().catch((error) => {
  process.stderr.write(`[tarvona] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
