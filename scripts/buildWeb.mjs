// Builds the production web app into dist/ (Metro's cache stays in .cache/).
import { spawnSync } from 'node:child_process';

import { foldCommonChunk } from './foldCommonChunk.mjs';

export function buildWeb() {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('web build failed');
  console.log(`shared chunk: ${foldCommonChunk('dist')}`);
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
