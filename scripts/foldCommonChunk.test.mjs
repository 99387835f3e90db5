import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from '@jest/globals';

import { foldCommonChunk } from './foldCommonChunk.mjs';

// A module definition as Metro writes it, one line each; `loads` are the chunks its `import()`s fetch.
const def = (id, deps = [], loads = {}) => {
  const list = Object.keys(loads).length
    ? JSON.stringify({
        ...Object.fromEntries(deps.map((d, i) => [i, d])),
        paths: Object.fromEntries(
          Object.entries(loads).map(([m, f]) => [m, `/_expo/static/js/web/${f}`]),
        ),
      })
    : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,e,d){/* module ${id} */},${id},${list});`;
};

// The entry loads the navigation; the navigation loads the families' loaders, which load two
// families; one family loads a renderer; the navigation also loads a part of its own directly.
// The shared modules: 50 (navigation and the news family), 51 (both families), 52 (the loaders
// and the help family), 53 (the renderer and the help family), 54 (the direct part and the news
// family), 55 (both families; it loads the renderer too).
function fixture() {
  const dist = mkdtempSync(join(tmpdir(), 'fold-'));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  const chunks = {
    'index-e.js': [def(1, [], { 10: 'NavigationRoot-n.js' })],
    'NavigationRoot-n.js': [def(10, [50], { 20: 'families-f.js', 40: 'part-p.js' })],
    'families-f.js': [def(20, [52], { 30: 'index-news.js', 31: 'index-help.js' })],
    'index-news.js': [def(30, [50, 51, 54, 55])],
    'index-help.js': [def(31, [51, 52, 53, 55])],
    'htmlImpl-h.js': [def(35, [53])],
    'part-p.js': [def(40, [54])],
    '__common-c.js': [
      def(50),
      def(51),
      def(52),
      def(53),
      def(54),
      def(55, [], { 35: 'htmlImpl-h.js' }),
    ],
  };
  for (const [f, lines] of Object.entries(chunks))
    writeFileSync(join(dir, f), lines.join('\n') + '\n');
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head><script src="/_expo/static/js/web/__common-c.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-e.js" defer></script></head></html>',
  );
  const defined = () =>
    Object.fromEntries(
      readdirSync(dir).map((f) => [
        f,
        [...readFileSync(join(dir, f), 'utf8').matchAll(/\},(\d+),/g)]
          .map((m) => Number(m[1]))
          .sort((a, b) => a - b),
      ]),
    );
  return { dist, defined };
}

describe('foldCommonChunk', () => {
  it('hands the shared modules to the first chunk always there before all that need them', () => {
    const { dist, defined } = fixture();
    try {
      expect(foldCommonChunk(dist)).toMatch(/^split __common-c\.js/);
      expect(defined()).toEqual({
        'index-e.js': [1],
        // The navigation keeps what it needs itself.
        'NavigationRoot-n.js': [10, 50],
        // The loaders take what both families need, and what they need themselves; not 54, which
        // the part loaded from the navigation also needs, nor 55, which loads a chunk.
        'families-f.js': [20, 51, 52, 53],
        'index-news.js': [30, 54, 55],
        'index-help.js': [31, 55],
        // The renderer is only reached through a family: the loaders are there before it too.
        'htmlImpl-h.js': [35],
        'part-p.js': [40, 54],
      });
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toContain('__common');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
