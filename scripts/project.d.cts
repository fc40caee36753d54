/*
 * Types the CommonJS helpers of project.cjs for TypeScript callers that build the preview or run
 * the shop server.
 */
import type { ChildProcess } from 'node:child_process';

export const ROOT: string;
export const DIST_DIR: string;
export function ensureDependencies(): void;
export function buildEnv(env?: Record<string, string | undefined>): Record<string, string>;
export function staleReason(values?: Record<string, string>): string | null;
export function ensureWebBuild(options?: { force?: boolean; checkBudget?: boolean }): void;
export function freePort(): Promise<number>;

export interface ShopServerProcess {
  origin: string;
  child: ChildProcess;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /**
   * Empty unless started with `quiet`; then the last 8000 characters of stdout and stderr,
   * interleaved.
   */
  output(): string;
  /**
   * Sends SIGTERM, then SIGKILL if the child is still running after 5 s.
   */
  stop(): Promise<void>;
}

export function startShopServer(options: {
  port: number;
  host?: string;
  dbPath?: string;
  /**
   * Omitted, it is dist/; null leaves any inherited STATIC_DIR in place.
   */
  staticDir?: string | null;
  args?: string[];
  env?: Record<string, string>;
  quiet?: boolean;
  timeoutMs?: number;
}): Promise<ShopServerProcess>;
