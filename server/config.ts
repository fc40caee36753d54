// Every value of the development shop server that one may want to change, in one place.
// Each comes from the environment; the defaults are for a developer's own machine.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { faultSettingsFrom, type FaultSettings } from './faults';

/**
 * Password of the seeded demo customer when SHOP_DEMO_PASSWORD is not set. It is a published
 * development value (the README names it), used only when a database is seeded.
 */
export const DEFAULT_DEMO_PASSWORD = 'tarvona-demo';

export const DEMO_CUSTOMER = {
  name: 'তানভীর আহমেদ',
  phone: '01700000000',
  email: 'demo@tarvona.com.bd',
} as const;

/** Google's published signing keys for its ID tokens. */
export const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

/** The host of the app's placeholder picture (ApiConstants.placeholderImageUrl). */
export const PLACEHOLDER_PICTURE_HOST = 'https://images.unsplash.com';

export interface ShopSettings {
  /** Password given to the demo customer when the database is seeded. */
  demoPassword: string;
  /**
   * Google client id whose ID tokens the server accepts (GOOGLE_CLIENT_ID): the audience the
   * tokens must name. Google sign-in is refused while it is absent.
   */
  googleClientId: string | null;
  /** Where Google publishes its token signing keys (GOOGLE_JWKS_URL). */
  googleJwksUrl: string;
  /**
   * Attempts per window (SHOP_ATTEMPT_LIMIT) allowed to one client address: failed sign-ins (and
   * as many for each login name tried from it), registrations, and look-ups of orders by phone
   * or number that find nothing. Look-ups that find orders may come LOOKUP_CEILING_FACTOR times
   * as often.
   */
  attemptLimit: number;
  /** The length of that window in seconds (SHOP_ATTEMPT_WINDOW_SECONDS). */
  attemptWindowSeconds: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Cost of the scrypt password hash (a power of two); lower only in tests. */
  scryptCost: number;
  /**
   * Origins the web preview may show pictures from besides its own (SHOP_PICTURE_HOSTS, blank or
   * comma separated); by default the host of the app's placeholder picture.
   */
  pictureHosts: string[];
  /** Days a sign-in token stays valid (SHOP_TOKEN_DAYS); older ones are refused like unknown ones. */
  tokenLifetimeDays: number;
  /**
   * The fault mode (--faults or SHOP_FAULTS, see faults.ts); null: off. Only the command line
   * turns it on, so that a server made in-process never has it by accident.
   */
  faults: FaultSettings | null;
}

export interface ServerConfig {
  host: string;
  port: number;
  dbPath: string;
  staticDir: string | null;
  reset: boolean;
  settings: ShopSettings;
}

type Env = Record<string, string | undefined>;

export function shopSettingsFrom(env: Env): ShopSettings {
  return {
    demoPassword: env.SHOP_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    googleClientId: env.GOOGLE_CLIENT_ID?.trim() || null,
    googleJwksUrl: env.GOOGLE_JWKS_URL?.trim() || GOOGLE_JWKS_URL,
    attemptLimit: positiveNumber(env, 'SHOP_ATTEMPT_LIMIT', 10),
    attemptWindowSeconds: positiveNumber(env, 'SHOP_ATTEMPT_WINDOW_SECONDS', 60),
    bodyLimit: 64 * 1024,
    scryptCost: 16384,
    tokenLifetimeDays: positiveNumber(env, 'SHOP_TOKEN_DAYS', 30),
    pictureHosts: env.SHOP_PICTURE_HOSTS?.trim() ? env.SHOP_PICTURE_HOSTS.trim().split(/[\s,]+/) : [PLACEHOLDER_PICTURE_HOST],
    faults: null,
  };
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${value}"`);
  return n;
}

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

/** The command line's configuration: PORT, HOST, SHOP_DB_PATH, STATIC_DIR, --reset and --faults. */
export function serverConfigFrom(env: Env, argv: readonly string[], cwd: string): ServerConfig {
  const known = new Set(['--reset', '--faults']);
  const unknown = argv.filter((a) => !known.has(a));
  if (unknown.length > 0) throw new Error(`unknown argument: ${unknown.join(' ')}`);
  const defaultStatic = path.join(cwd, 'dist');
  const staticDir = env.STATIC_DIR
    ? path.resolve(cwd, env.STATIC_DIR)
    : existsSync(path.join(defaultStatic, 'index.html'))
      ? defaultStatic
      : null;
  const dbPath = env.SHOP_DB_PATH || path.join('.data', 'shop.db');
  return {
    host: env.HOST || '127.0.0.1',
    port: portFrom(env.PORT),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(cwd, dbPath),
    staticDir,
    reset: argv.includes('--reset'),
    settings: { ...shopSettingsFrom(env), faults: faultSettingsFrom(env, argv.includes('--faults')) },
  };
}
