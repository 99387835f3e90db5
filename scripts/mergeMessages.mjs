// Settles a merge conflict in the message catalogues: every entry of both sides is kept (a
// Chinese text of either side where the other has none; ours where both have one and differ,
// which it names), then `lingui extract --clean` sorts them and drops what no code uses any more.
// Run after a `git merge` that stopped on src/locales/*/messages.po, then `git add` them.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const entryPattern = /^((?:#.*\n)*)msgid ((?:".*"\n)+)msgstr ((?:".*"\n?)+)/gm;
const joined = (lines) =>
  lines
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l))
    .join('');

function entries(text) {
  const found = new Map();
  for (const m of text.matchAll(entryPattern))
    found.set(joined(m[2]), { whole: m[0], text: joined(m[3]) });
  return found;
}

for (const locale of ['en', 'zh']) {
  const file = `src/locales/${locale}/messages.po`;
  const side = (n) => execFileSync('git', ['show', `:${n}:${file}`], { encoding: 'utf8' });
  let ours;
  let theirs;
  try {
    ours = side(2);
    theirs = side(3);
  } catch {
    continue; // no conflict in this catalogue
  }
  const a = entries(ours);
  const b = entries(theirs);
  const header = ours.slice(0, ours.search(/^(#.*\n)*msgid "(?!")/m));
  const out = [];
  for (const [id, entry] of a) {
    const other = b.get(id);
    if (other && !entry.text && other.text) out.push(other.whole);
    else out.push(entry.whole);
    if (other && entry.text && other.text && entry.text !== other.text)
      console.log(`${locale}: "${id}" kept as "${entry.text}" (theirs "${other.text}")`);
  }
  for (const [id, entry] of b) if (!a.has(id)) out.push(entry.whole);
  writeFileSync(file, header + out.map((e) => e.replace(/\n*$/, '\n')).join('\n'));
}
execFileSync('npx', ['lingui', 'extract', '--clean'], { stdio: 'inherit' });
