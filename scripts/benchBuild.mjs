// npm run bench:build: `npm run build:web` with a warm cache against a clean export of the
// reference app (scripts/benchLib.mjs), interleaved, BENCH_RUNS (default 5) pairs after one
// discarded warm-up build. A benchmark, not a test.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportReferenceInto, goalTable, interleaved, median, ms, root } from './benchLib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

function timed(run) {
  const started = Date.now();
  run();
  return Date.now() - started;
}

function warmBuild() {
  const r = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '', BUILD_CLEAN: '' },
  });
  if (r.status !== 0) throw new Error('web build failed');
}

function cleanReference() {
  const dir = mkdtempSync(join(tmpdir(), 'vym-reference-'));
  try {
    exportReferenceInto(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const pairs = await interleaved(RUNS, async (kind) =>
  timed(kind === 'app' ? warmBuild : cleanReference),
);
const table = goalTable(
  `Build: npm run build:web with a warm cache against the reference app's clean export, ${pairs.length} interleaved pairs after one discarded warm-up`,
);
table.header();
table.row('npm run build:web (warm) / reference clean export', {
  app: ms(median(pairs.map((p) => p.app))),
  reference: ms(median(pairs.map((p) => p.reference))),
  values: pairs.map((p) => p.app / p.reference),
  goal: '≤ 1×',
  holds: (m) => m <= 1,
});
table.summary();
