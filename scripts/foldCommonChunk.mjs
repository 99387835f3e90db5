// After the web export: Metro puts the modules that two lazy chunks share into a "__common" chunk
// that the page loads up front, before the first paint. When every chunk that needs those modules
// is loaded only from within one lazy chunk (the navigation stack: the screen families, the HTML
// renderer and the player are opened from its screens), the shared modules are handed out instead:
// the navigation chunk takes the ones it needs itself, and every other chunk takes the ones it
// needs beyond those. A module that two later chunks both take is defined by whichever arrives
// first (Metro's runtime ignores a second definition of the same module). So neither the first
// paint nor the home waits for modules that only later screens use. When that can't be shown from
// the bundles, nothing changes.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A module definition starts a line with `__d(function(...){` and ends one with `},<id>,<deps>);`
// (most take one line; a template literal can stretch one over several). The dependencies are a
// list of ids, or for a module with dynamic imports an object of them with the chunks' `paths`.
const DEF = /\},(\d+),(\[[\d,]*\]|\{"[^\n]*\})\);$/;

function depsOf(text) {
  const parsed = JSON.parse(text);
  if (Array.isArray(parsed)) return parsed.map(String);
  return Object.entries(parsed)
    .filter(([k]) => k !== 'paths')
    .map(([, v]) => String(v));
}

/** The module definitions of a bundle by id, in bundle order, with their dependencies. */
function modulesOf(code) {
  const mods = new Map();
  let open;
  for (const line of code.split('\n')) {
    if (open === undefined && !line.startsWith('__d(')) continue;
    open = open === undefined ? line : `${open}\n${line}`;
    const m = DEF.exec(line);
    if (m) {
      mods.set(m[1], { line: open, deps: depsOf(m[2]) });
      open = undefined;
    }
  }
  return mods;
}

/** The shared modules `code` needs, directly or through other shared modules. */
function sharedNeeds(code, shared) {
  const seen = new Set();
  const queue = [];
  const visit = (d) => {
    if (shared.has(d) && !seen.has(d)) {
      seen.add(d);
      queue.push(d);
    }
  };
  for (const mod of modulesOf(code).values()) mod.deps.forEach(visit);
  while (queue.length) shared.get(queue.shift()).deps.forEach(visit);
  return seen;
}

// The definitions go after the chunk's own, before its trailing comments, so its source map
// still points at the right lines. Order doesn't matter: a definition only registers a module.
function withDefinitions(code, lines) {
  const at = code.search(/^\/\/# (sourceMappingURL|debugId)=/m);
  const head = at < 0 ? code : code.slice(0, at);
  const tail = at < 0 ? '' : code.slice(at);
  return `${head.endsWith('\n') || head === '' ? head : head + '\n'}${lines.join('\n')}\n${tail}`;
}

/**
 * A chunk through which every way to some others leads (the chunk of the screen families' loaders,
 * through which every family and what they load is reached) is always there before them: it takes
 * the shared modules that two or more of them need, and they leave out those and the ones it needs
 * itself. Modules that load chunks stay where they are, so the ways between chunks stay as they
 * were. `owns` maps each chunk to the shared modules it defines, and is changed in place; `roots`
 * are the chunks the entry loads, `next` the chunks a chunk's modules load. Gives the chunks that
 * took shares this way.
 */
export function shareDownTheTree(owns, shared, roots, next) {
  const loadsChunks = (id) => shared.get(id).line.includes('"paths"');
  const reachedWithout = (gate) => {
    const seen = new Set();
    const queue = roots.filter((r) => r !== gate);
    while (queue.length) {
      const f = queue.shift();
      if (seen.has(f)) continue;
      seen.add(f);
      for (const g of next(f)) if (g !== gate && !seen.has(g)) queue.push(g);
    }
    return seen;
  };
  const behind = new Map();
  for (const gate of owns.keys()) {
    const reached = reachedWithout(gate);
    const under = [...owns.keys()].filter((u) => u !== gate && !reached.has(u));
    if (under.length >= 2) behind.set(gate, under);
  }
  // A gate behind another has fewer chunks behind it: the outer one takes its share first.
  for (const [gate, under] of [...behind].sort((a, b) => b[1].length - a[1].length)) {
    const count = new Map();
    for (const u of under)
      for (const id of owns.get(u)) if (!loadsChunks(id)) count.set(id, (count.get(id) ?? 0) + 1);
    const own = owns.get(gate);
    const taken = [...count].filter(([id, n]) => n >= 2 || own.has(id)).map(([id]) => id);
    for (const id of taken) {
      own.add(id);
      for (const u of under) owns.get(u).delete(id);
    }
  }
  return [...behind.keys()];
}

export function foldCommonChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => f.startsWith('__common-'));
  if (!common) return 'no common chunk';
  const code = Object.fromEntries(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const shared = modulesOf(code[common]);
  const refs = (f) => files.filter((g) => g !== f && code[f].includes(`_expo/static/js/web/${g}`));
  // The entry is the page's own script: screen families' chunks are named after their index module too.
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  const entry = scripts.find((f) => f.startsWith('index-') && files.includes(f));
  if (!entry) return 'no entry chunk';
  // Every definition must be understood, or a module could be left out of the chunk that needs it.
  const unread = files.find(
    (f) => (code[f].match(/^__d\(/gm) ?? []).length !== modulesOf(code[f]).size,
  );
  if (unread) return `module definitions of ${unread} not understood`;
  const needs = new Map(
    files.filter((f) => f !== common).map((f) => [f, sharedNeeds(code[f], shared)]),
  );
  const users = files.filter((f) => f !== common && needs.get(f).size > 0);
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
  // The host is the one chunk the entry loads that leads to all users, so it is always there
  // before any of them.
  for (const host of refs(entry)) {
    const reachable = closure([host], host);
    // Users must be reachable from the host and from nowhere else the entry loads directly.
    const viaOthers = closure(refs(entry).filter((g) => g !== host));
    if (users.every((u) => reachable.has(u) && !viaOthers.has(u) && u !== entry)) {
      const tag = new RegExp(
        `<script[^>]*src="/_expo/static/js/web/${common.replace(/[.]/g, '\\.')}"[^>]*></script>`,
      );
      if (!tag.test(page)) return 'common chunk not found in index.html';
      const inHost = needs.get(host);
      const linesOf = (ids) =>
        [...shared.keys()].filter((id) => ids.has(id)).map((id) => shared.get(id).line);
      const size = (ids) => linesOf(ids).reduce((n, l) => n + l.length + 1, 0);
      writeFileSync(join(dir, host), withDefinitions(code[host], linesOf(inHost)));
      const owns = new Map(
        users
          .filter((u) => u !== host)
          .map((u) => [u, new Set([...needs.get(u)].filter((id) => !inHost.has(id)))]),
      );
      // What a chunk loads, with the shared modules it now defines.
      const loads = (f) => {
        const defined = f === host ? inHost : owns.get(f);
        const text = [code[f], ...(defined ? linesOf(defined) : [])].join('\n');
        return files.filter(
          (g) => g !== f && g !== common && text.includes(`_expo/static/js/web/${g}`),
        );
      };
      const gates = shareDownTheTree(owns, shared, refs(entry), loads);
      let elsewhere = 0;
      for (const [u, own] of owns) {
        if (own.size === 0) continue;
        writeFileSync(join(dir, u), withDefinitions(code[u], linesOf(own)));
        if (!gates.includes(u)) elsewhere += size(own);
      }
      writeFileSync(html, page.replace(tag, ''));
      rmSync(join(dir, common));
      rmSync(join(dir, `${common}.map`), { force: true });
      const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
      const before = gates
        .filter((g) => owns.get(g).size > 0)
        .map((g) => `${kb(size(owns.get(g)))} into ${g}, `)
        .join('');
      return `split ${common}: ${kb(size(inHost))} into ${host}, ${before}${kb(elsewhere)} into the chunks that need the rest`;
    }
  }
  return 'shared modules are needed outside one lazy chunk';
}
