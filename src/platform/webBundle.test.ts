/*
 * Walks the stack's modules by following their relative imports, gathers the names they take from
 * the elements package, and checks them against the slim index's exports. Everything is matched as
 * text and nothing is run, so imports and exports count only in the forms the patterns expect.
 */
import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

// On the web, the stack's import of @react-navigation/elements is resolved to the app's slim
// index (metro.config.js): every name the stack's web modules take must be there, or the stack
// would draw `undefined`.
function webModules(entry: string): string[] {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift() as string;
    // Modules that import each other would otherwise keep the queue filled forever.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, spec] of code.matchAll(/from ["'](\.{1,2}\/[^"']+)["']/g)) {
      const base = join(dirname(file), spec.replace(/\.js$/, ''));
      // The `.web.js` variant wins over its plain sibling, which is then not read.
      const found = [`${base}.web.js`, `${base}.js`, join(base, 'index.js')].find(existsSync);
      if (found) queue.push(found);
    }
  }
  return [...seen];
}

/**
 * For `{ a as b }` this keeps `a`, the name the package must export; the filter drops the blank
 * after a trailing comma.
 */
const namesFrom = (code: string, pkg: string) =>
  [...code.matchAll(new RegExp(`import \\{([^}]*)\\} from '${pkg}'`, 'g'))].flatMap(([, names]) =>
    names
      .split(',')
      .map((n) => n.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );

describe("the stack's elements on the web", () => {
  it('are all exported by the slim index', () => {
    const stack = dirname(require.resolve('@react-navigation/native-stack'));
    const taken = new Set(
      webModules(join(stack, 'index.js')).flatMap((f) =>
        namesFrom(readFileSync(f, 'utf8'), '@react-navigation/elements'),
      ),
    );
    // With no names found, the final comparison would pass without having checked anything.
    expect(taken.size).toBeGreaterThan(0);
    const slim = readFileSync(join(__dirname, 'webBundle', 'navigationElements.js'), 'utf8');
    const exported = new Set([
      ...[...slim.matchAll(/export \{ (\w+) \}/g)].map((m) => m[1]),
      ...[...slim.matchAll(/export const (\w+)/g)].map((m) => m[1]),
    ]);
    expect([...taken].filter((n) => !exported.has(n))).toEqual([]);
  });
});
