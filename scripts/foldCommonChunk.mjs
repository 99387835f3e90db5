// After the web export: Metro puts the modules that two lazy chunks share into a "__common" chunk
// that the page loads up front, before the first paint. When every chunk that needs those modules
// is loaded only from within one lazy chunk (the navigation stack: the HTML renderer and the player
// are opened from its screens), the shared modules are folded into that chunk instead, so the
// first paint doesn't wait for them. The screen families' chunks are loaded from the navigation
// chunk only, so they count as within it. When that can't be shown from the bundles, nothing changes.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DEF = /\},(\d+),\[([\d,]*)\]\);/g;

function modulesOf(code) {
  const ids = new Set();
  const deps = new Set();
  for (const m of code.matchAll(DEF)) {
    ids.add(m[1]);
    for (const d of m[2].split(',')) if (d) deps.add(d);
  }
  return { ids, deps };
}

export function foldCommonChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => f.startsWith('__common-'));
  if (!common) return 'no common chunk';
  const code = Object.fromEntries(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const commonIds = modulesOf(code[common]).ids;
  const refs = (f) => files.filter((g) => g !== f && code[f].includes(`_expo/static/js/web/${g}`));
  // The entry is the page's own script: screen families' chunks are named after their index module too.
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  const entry = scripts.find((f) => f.startsWith('index-') && files.includes(f));
  if (!entry) return 'no entry chunk';
  // Chunks that need a shared module.
  const users = files.filter((f) => f !== common && [...modulesOf(code[f]).deps].some((d) => commonIds.has(d)));
  if (users.includes(entry)) return 'the entry needs shared modules';
  // Every chunk that can be loaded once the given ones are; `host` stands for itself with the
  // shared modules folded in, so what they load is loaded from it.
  const closure = (start, host) => {
    const seen = new Set(start);
    const queue = [...start];
    while (queue.length) {
      const f = queue.shift();
      for (const g of f === host ? [...refs(f), ...refs(common)] : refs(f)) {
        if (g !== common && !seen.has(g)) {
          seen.add(g);
          queue.push(g);
        }
      }
    }
    return seen;
  };
  // The host is the one chunk the entry loads that leads to all users.
  for (const host of refs(entry)) {
    const reachable = closure([host], host);
    // Users must be reachable from the host and from nowhere else the entry loads directly.
    const viaOthers = closure(refs(entry).filter((g) => g !== host));
    if (users.every((u) => reachable.has(u) && !viaOthers.has(u) && u !== entry)) {
      const tag = new RegExp(`<script[^>]*src="/_expo/static/js/web/${common.replace(/[.]/g, '\\.')}"[^>]*></script>`);
      if (!tag.test(page)) return 'common chunk not found in index.html';
      const strip = (s) => s.replace(/\n\/\/# sourceMappingURL=.*$/m, '');
      writeFileSync(join(dir, host), strip(code[common]) + '\n' + code[host]);
      writeFileSync(html, page.replace(tag, ''));
      rmSync(join(dir, common));
      return `folded ${common} into ${host}`;
    }
  }
  return 'shared modules are needed outside one lazy chunk';
}
