// Builds the production web app into dist/ (Metro's cache stays in .cache/).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

import { foldCommonChunk } from './foldCommonChunk.mjs';

export function buildWeb() {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('web build failed');
  console.log(`shared chunk: ${foldCommonChunk('dist')}`);
  // The PDF viewer's worker is loaded by the browser as a file of its own, never bundled.
  mkdirSync('dist/pdfjs', { recursive: true });
  copyFileSync('node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'dist/pdfjs/pdf.worker.min.mjs');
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
