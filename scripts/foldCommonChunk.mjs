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
      let elsewhere = 0;
      for (const u of users) {
        if (u === host) continue;
        const own = new Set([...needs.get(u)].filter((id) => !inHost.has(id)));
        if (own.size === 0) continue;
        writeFileSync(join(dir, u), withDefinitions(code[u], linesOf(own)));
        elsewhere += size(own);
      }
      writeFileSync(html, page.replace(tag, ''));
      rmSync(join(dir, common));
      rmSync(join(dir, `${common}.map`), { force: true });
      const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
      return `split ${common}: ${kb(size(inHost))} into ${host}, ${kb(elsewhere)} into the chunks that need the rest`;
    }
  }
  return 'shared modules are needed outside one lazy chunk';
}
