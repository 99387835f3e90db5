// npm test's native step: no two pictures may differ only by case, both phone bundles are built as
// a store build builds them (into a temp folder, so dist/ stays the web's), neither may carry a
// test twin, fixture or test, and the installed native modules must be the versions the Expo SDK
// expects. Fails on the first problem.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(import.meta.dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Files of the project that only tests may use, as paths from the project's root. */
export const testOnly = (path) =>
  /^(test|e2e|sandbox)\//.test(path) || /\.test\.[jt]sx?$/.test(path) || /TestKit\.ts$/.test(path);

/**
 * The project's own files that a source map names, as paths from the project's root. Metro names
 * them from the root ("/src/main.ts"); a full path or a "./" start is read as well.
 */
export function projectSources(map, projectRoot) {
  return (map.sources ?? [])
    .map((source) =>
      source.startsWith(projectRoot + sep)
        ? relative(projectRoot, source)
        : source.replace(/^(\.?\/)+/, ''),
    )
    .filter(
      (path) => !path.startsWith('..') && !path.startsWith('\0') && !path.includes('node_modules/'),
    );
}

function mapsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return mapsUnder(path);
    return name.endsWith('.map') ? [path] : [];
  });
}

/** Pairs of files under `dir` whose paths differ only by case: on macOS or Windows one would overwrite the other. */
export function caseOnlyPairs(dir) {
  const seen = new Map();
  const pairs = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const key = path.toLowerCase();
      if (seen.has(key)) pairs.push([seen.get(key), path]);
      else seen.set(key, path);
      if (statSync(path).isDirectory()) walk(path);
    }
  };
  walk(dir);
  return pairs.map((pair) => pair.map((path) => relative(root, path)));
}

function run(args) {
  const r = spawnSync('npx', args, { stdio: 'inherit', cwd: root, env });
  return r.status === 0;
}

function main() {
  const clashes = caseOnlyPairs(join(root, 'assets'));
  if (clashes.length > 0)
    return `files that differ only by case: ${clashes.map((pair) => pair.join(' / ')).join(', ')}`;
  const out = mkdtempSync(join(tmpdir(), 'vym-native-'));
  try {
    if (
      !run([
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
        '--source-maps',
      ])
    ) {
      return 'the Android or iOS bundle did not build';
    }
    const maps = mapsUnder(out);
    if (maps.length < 2) return `expected a source map per platform, found ${maps.length}`;
    for (const map of maps) {
      const own = projectSources(JSON.parse(readFileSync(map, 'utf8')), root);
      // A map that names none of the app's own files could not show a twin either.
      if (!own.includes('src/main.ts'))
        return `${relative(out, map)} does not name the app's own files`;
      const carried = own.filter(testOnly);
      if (carried.length > 0)
        return `${relative(out, map)} carries files only tests may use: ${carried.join(', ')}`;
    }
    console.log(`No test twin in the ${maps.length} native bundles.`);
    if (!run(['expo', 'install', '--check']))
      return 'the native modules are not the versions the Expo SDK expects';
    return undefined;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) {
  const problem = main();
  if (problem) {
    console.error(`✖ ${problem}`);
    process.exit(1);
  }
}
