// Builds the production web app into dist/ (Metro's cache stays in .cache/).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { foldCommonChunk } from './foldCommonChunk.mjs';

// The welcome screen's logo is asked for by the page itself, next to the scripts, so it is there
// when the first frame is drawn.
export function preloadLogo(dist) {
  const dir = join(dist, 'assets', 'assets', 'images');
  const logo = readdirSync(dir).find((f) => /^logo_white\.[0-9a-f]+\.png$/.test(f));
  if (!logo) return 'no logo to preload';
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  const href = `/assets/assets/images/${logo}`;
  if (page.includes(href)) return 'logo already preloaded';
  writeFileSync(html, page.replace('</head>', `<link rel="preload" as="image" href="${href}" fetchpriority="high">\n</head>`));
  return `preloaded ${href}`;
}

export function buildWeb() {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('web build failed');
  console.log(`shared chunk: ${foldCommonChunk('dist')}`);
  console.log(`welcome logo: ${preloadLogo('dist')}`);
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
