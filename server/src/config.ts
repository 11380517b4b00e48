// Settings of the simulator. The signing contract and the digest salt come from the app's own
// configuration file, so the two sides cannot drift apart.
import fs from 'node:fs';
import path from 'node:path';

import type { SmsLimits } from './abuse_limits';

export interface SignContract {
  letterSets: Record<string, string>;
  digitOrder: string[];
  swaps: [number, number][];
  timeOffsetSeconds: number;
  userDigitRange: [number, number];
  cutPosition: number;
  freshnessSeconds: number;
}

export interface ServerEnv {
  host: string;
  port: number;
  /** the social platforms' authorisation pages; 0 takes a free port */
  authPort: number;
  /** SQLite file and uploads live here */
  dataDir: string;
  /** the app's web export, served at / */
  webRoot: string;
  /** the test control API under /__test/ */
  testControl: boolean;
  /** a fixed SMS code for development; null draws a random one */
  smsCode: string | null;
  contract: SignContract;
  digestSalt: string;
  /** largest accepted upload, bytes */
  uploadLimit: number;
  /** how long a client may take, ms: its headers, its whole request, a silence, an idle keep-alive */
  timeouts: { headersMs: number; requestMs: number; idleMs: number; keepAliveMs: number };
  /** open connections at most; more are refused */
  maxConnections: number;
  /** open connections of one client address at most, below the global cap */
  maxConnectionsPerClient: number;
  /** SMS sends and login tries per number and per client address */
  smsLimits: SmsLimits;
  /** a token unused for this long is void (each use renews it) */
  tokenTtlSeconds: number;
  /** how long a social platform's grant lets its open id log in, once */
  grantTtlSeconds: number;
  /** picture uploads (avatar, background) per user per minute */
  uploadsPerUserMinute: number;
  /** how long a stalled answer hangs before the socket is dropped */
  stallMs?: number;
  log: (line: string) => void;
}

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

function appConfig(): { signContract: SignContract; userDigestSalt: string } {
  const file = process.env.SIM_APP_CONFIG ?? path.join(REPO_ROOT, 'config', 'app-config.json');
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

export function loadEnv(overrides: Partial<ServerEnv> = {}): ServerEnv {
  const e = process.env;
  const cfg = appConfig();
  return {
    host: e.SIM_HOST ?? '127.0.0.1',
    port: Number(e.PORT ?? e.SIM_PORT ?? 8787),
    authPort: Number(e.SIM_AUTH_PORT ?? 0),
    dataDir: path.resolve(e.SIM_DATA_DIR ?? path.join(SERVER_ROOT, 'data')),
    webRoot: path.resolve(e.SIM_WEB_ROOT ?? path.join(REPO_ROOT, 'dist')),
    testControl: e.SIM_TEST_CONTROL === '1',
    smsCode: e.SIM_SMS_CODE && /^\d{6}$/.test(e.SIM_SMS_CODE) ? e.SIM_SMS_CODE : null,
    contract: cfg.signContract,
    digestSalt: cfg.userDigestSalt,
    uploadLimit: Number(e.SIM_UPLOAD_LIMIT ?? 5 * 1024 * 1024),
    timeouts: {
      headersMs: Number(e.SIM_HEADERS_TIMEOUT_MS ?? 10_000),
      // a 5 MB picture over a slow mobile link
      requestMs: Number(e.SIM_REQUEST_TIMEOUT_MS ?? 60_000),
      idleMs: Number(e.SIM_IDLE_TIMEOUT_MS ?? 10_000),
      keepAliveMs: 5_000,
    },
    maxConnections: Number(e.SIM_MAX_CONNECTIONS ?? 1000),
    maxConnectionsPerClient: Number(e.SIM_MAX_CONNECTIONS_PER_CLIENT ?? 100),
    smsLimits: {
      gapSeconds: Number(e.SIM_SMS_GAP_SECONDS ?? 60),
      sendsPerNumberHour: Number(e.SIM_SMS_PER_NUMBER_HOUR ?? 5),
      sendsPerNumberDay: Number(e.SIM_SMS_PER_NUMBER_DAY ?? 10),
      wrongPerNumberHour: Number(e.SIM_SMS_WRONG_PER_NUMBER_HOUR ?? 10),
      sendsPerClientHour: Number(e.SIM_SMS_PER_CLIENT_HOUR ?? 20),
      loginsPerClientHour: Number(e.SIM_LOGINS_PER_CLIENT_HOUR ?? 60),
    },
    tokenTtlSeconds: Number(e.SIM_TOKEN_TTL_DAYS ?? 30) * 24 * 3600,
    grantTtlSeconds: Number(e.SIM_SOCIAL_GRANT_SECONDS ?? 300),
    uploadsPerUserMinute: Number(e.SIM_UPLOADS_PER_USER_MINUTE ?? 5),
    log: (line) => console.log(line),
    ...overrides,
  };
}
