// npm test: the message catalogues, typecheck, lint, the four Jest projects, both native bundles and the installed
// native modules' versions, then the browser journeys. Each step has a
// time limit far above its usual run, so a hang fails with its name instead of stalling CI.
import { spawnSync } from 'node:child_process';

const minutes = (n) => n * 60 * 1000;
const steps = [
  // The compiled catalogues that the code imports, made from the .po files; every Chinese text there.
  ['messages', 'npx', ['lingui', 'compile', '--strict'], minutes(2)],
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'], minutes(10)],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.'], minutes(10)],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.'], minutes(5)],
  ['jest (node, app, native, web)', 'npx', ['jest', '--ci'], minutes(15)],
  ['native bundles', 'node', ['scripts/checkNative.mjs'], minutes(10)],
  ['journeys', 'node', ['scripts/e2e.mjs', '--ci'], minutes(25)],
];

for (const [name, cmd, args, limit] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: process.env,
    timeout: limit,
    killSignal: 'SIGKILL',
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.error?.code === 'ETIMEDOUT' || r.signal === 'SIGKILL') {
    console.error(`✖ ${name} did not finish within ${limit / 60000} minutes`);
    process.exit(1);
  }
  if (r.status !== 0) {
    console.error(`✖ ${name} failed after ${secs} s`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${name} (${secs} s)`);
}
