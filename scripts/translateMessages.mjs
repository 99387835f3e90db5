// Writes Chinese texts into src/locales/zh/messages.po from a JSON map of English → Chinese,
// for a translator's batch: `node scripts/translateMessages.mjs batch.json`. Entries not in the map are
// left as they are; a map entry without a message in the catalogue is named, so a typo shows.
import { readFileSync, writeFileSync } from 'node:fs';

const file = 'src/locales/zh/messages.po';
const map = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const po = readFileSync(file, 'utf8');
const unquote = (s) => JSON.parse(s);
const quote = (s) => JSON.stringify(s);
const used = new Set();
// One entry: its msgid (possibly on several lines) then its msgstr.
const out = po.replace(
  /^msgid ((?:".*"\n)+)msgstr ((?:".*"\n?)+)/gm,
  (whole, idLines, strLines) => {
    const id = idLines
      .trim()
      .split('\n')
      .map((l) => unquote(l))
      .join('');
    if (!id || !(id in map)) return whole;
    used.add(id);
    const end = strLines.endsWith('\n') ? '\n' : '';
    return `msgid ${idLines}msgstr ${quote(map[id])}${end}`;
  },
);
writeFileSync(file, out);
const unused = Object.keys(map).filter((k) => !used.has(k));
if (unused.length) console.log(`not in the catalogue:\n${unused.join('\n')}`);
console.log(`${used.size} texts written`);
