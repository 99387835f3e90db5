// Finds the Chromium the journeys and benchmarks drive: CHROMIUM_PATH, else one on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order within each PATH folder, so google-chrome in an earlier folder wins over
 * chromium in a later one.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium({ required = false } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  // When CHROMIUM_PATH is set it is the sole candidate: if it cannot be executed, PATH is not
  // searched.
  const candidates = fromEnv
    ? [fromEnv]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => names.map((n) => join(dir, n)));
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // keep looking
    }
  }
  if (required)
    throw new Error(
      fromEnv
        ? `CHROMIUM_PATH=${fromEnv} is not an executable`
        : 'No Chromium found on PATH (set CHROMIUM_PATH)',
    );
  return undefined;
}
