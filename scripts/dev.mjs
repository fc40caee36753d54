#!/usr/bin/env node
// `npm run dev`: the development shop server plus Metro with live reload for working on screens.
// The app is served by Metro (default http://localhost:8081) and talks to the shop server's API
// on its own port (default 8080), which allows the cross-origin requests this needs.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT, ensureDependencies, startShopServer } from './project.cjs';

async function main() {
  ensureDependencies();
  const port = Number(process.env.PORT || 8080);
  const server = await startShopServer({ port, staticDir: null });
  const apiOrigin = server.origin;
  process.stdout.write(`\n  Shop API: ${apiOrigin}/api (Metro follows; press w to open the web preview)\n\n`);

  const metro = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Expo would otherwise rewrite tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `${apiOrigin}/api`,
      EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL || apiOrigin,
    },
  });
  const stop = () => {
    metro.kill('SIGTERM');
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  metro.on('exit', (code) => void server.stop().then(() => process.exit(code ?? 0)));
}

main().catch((error) => {
  process.stderr.write(`[tarvona] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
