// Reads the values that app.config.ts put into `extra` at build time.
import Constants from 'expo-constants';

export interface AppExtra {
  serviceBaseUrl?: string;
  deployment?: Record<string, string>;
}

export function readAppExtra(): AppExtra {
  const extra: unknown = Constants.expoConfig?.extra;
  // Covers a missing expoConfig or extra; null needs its own test because its typeof is also
  // 'object'.
  if (extra === null || typeof extra !== 'object') return {};
  const e = extra as Record<string, unknown>;
  const out: AppExtra = {};
  if (typeof e.serviceBaseUrl === 'string' && e.serviceBaseUrl)
    out.serviceBaseUrl = e.serviceBaseUrl;
  if (e.deployment && typeof e.deployment === 'object') {
    const d: Record<string, string> = {};
    for (const [k, v] of Object.entries(e.deployment as Record<string, unknown>)) {
      // Entries that are not text are skipped one by one: { a: 'x', b: 1 } gives { a: 'x' }.
      if (typeof v === 'string') d[k] = v;
    }
    out.deployment = d;
  }
  return out;
}
