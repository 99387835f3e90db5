import { randomBytes } from 'node:crypto';

export interface SandboxSettings {
  jwtSecret: string;
  /** Token lifetime in seconds. */
  tokenTtl: number;
  /** Every one-time code takes this value when set (tests). */
  fixedCode?: string;
  demoEmail: string;
  demoPhone: string;
  demoCountryCode: string;
  demoPassword: string;
  /** Extra schools for the search benchmark, all named after `benchSearchText` (0: none). */
  benchSchools: number;
}

export type Env = Record<string, string | undefined>;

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
    demoEmail: env.SANDBOX_DEMO_EMAIL || 'demo@vym.test',
    demoPhone: env.SANDBOX_DEMO_PHONE || '2025550143',
    demoCountryCode: '+1',
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'Demo1234!',
    benchSchools: Math.max(0, Math.min(100000, Math.floor(Number(env.SANDBOX_BENCH_SCHOOLS ?? '0')) || 0)),
  };
}
