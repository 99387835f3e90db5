import { randomBytes } from 'node:crypto';

export interface Limits {
  /** Codes sent to one address, and asked for by one client, per window. */
  codesPerAddress: number;
  codesPerClient: number;
  /**
   * Wrong passwords, and wrong codes, by one client on one account within the window before that
   * client waits a growing time between tries (four times as many from all clients together).
   */
  passwordTries: number;
  codeTries: number;
  /** The window of all these limits, in milliseconds. */
  windowMs: number;
}

export interface SandboxSettings {
  jwtSecret: string;
  /** Token lifetime in seconds. */
  tokenTtl: number;
  /** Every one-time code takes this value when set (tests). */
  fixedCode?: string;
  /** Prints each code it "sends" on stdout (for a developer running the stand-in by hand). */
  printCodes: boolean;
  demoEmail: string;
  demoPhone: string;
  demoCountryCode: string;
  demoPassword: string;
  limits: Limits;
  /** Longest time to receive a whole request, and the longest idle time of a connection. */
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** The request log of the control API: total bytes, and the length bodies are cut to. */
  logBytes: number;
  logBodyChars: number;
  /** Extra schools for the search benchmark, all named after `benchSearchText` (0: none). */
  benchSchools: number;
}

export type Env = Record<string, string | undefined>;

function count(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a positive whole number`);
  return n;
}

export function readSettings(env: Env): SandboxSettings {
  const ttl = Number(env.SANDBOX_TOKEN_TTL ?? '3600');
  const fixed = env.SANDBOX_FIXED_CODE;
  if (fixed !== undefined && fixed !== '' && !/^\d{4}$/.test(fixed)) {
    throw new Error('SANDBOX_FIXED_CODE must be four digits');
  }
  return {
    jwtSecret: env.SANDBOX_JWT_SECRET || randomBytes(32).toString('hex'),
    tokenTtl: Number.isFinite(ttl) && ttl > 0 ? ttl : 3600,
    fixedCode: fixed || undefined,
    printCodes: env.SANDBOX_PRINT_CODES === '1',
    demoEmail: env.SANDBOX_DEMO_EMAIL || 'demo@vym.test',
    demoPhone: env.SANDBOX_DEMO_PHONE || '2025550143',
    demoCountryCode: '+1',
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'Demo1234!',
    limits: {
      codesPerAddress: count(env, 'SANDBOX_CODES_PER_ADDRESS', 5),
      codesPerClient: count(env, 'SANDBOX_CODES_PER_CLIENT', 5),
      passwordTries: count(env, 'SANDBOX_PASSWORD_TRIES', 5),
      codeTries: count(env, 'SANDBOX_CODE_TRIES', 5),
      windowMs: count(env, 'SANDBOX_LIMIT_WINDOW_MS', 15 * 60 * 1000),
    },
    requestTimeoutMs: count(env, 'SANDBOX_REQUEST_TIMEOUT_MS', 30_000),
    idleTimeoutMs: count(env, 'SANDBOX_IDLE_TIMEOUT_MS', 60_000),
    logBytes: count(env, 'SANDBOX_LOG_BYTES', 8 * 1024 * 1024),
    logBodyChars: count(env, 'SANDBOX_LOG_BODY_CHARS', 4096),
    benchSchools: Math.max(
      0,
      Math.min(100000, Math.floor(Number(env.SANDBOX_BENCH_SCHOOLS ?? '0')) || 0),
    ),
  };
}
