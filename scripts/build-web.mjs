#!/usr/bin/env node
// `npm run build:web`: builds the web preview into dist/ (API root /api, site root /).
import { ensureWebBuild } from './project.cjs';

try {
  ensureWebBuild({ force: !process.argv.includes('--if-stale') });
} catch (error) {
  process.stderr.write(`[tarvona] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
