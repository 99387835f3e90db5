// The browser journeys: the production web build, served by the stand-in, driven in Chromium.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  // A missing browser ends the run as a success by default, so a machine without one still passes;
  // E2E_REQUIRED=1 turns that into exit code 1.
  if (process.env.E2E_REQUIRED === '1') {
    console.error('E2E_REQUIRED=1 but no Chromium was found on PATH or in CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Browser journeys skipped: no Chromium found on PATH or in CHROMIUM_PATH.');
  process.exit(0);
}
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
const r = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended Jest, and that counts as a failure.
process.exit(r.status ?? 1);
