// Writes the small Chinese font that the stand-in embeds in its documents (the Chinese names of
// its demo people): the glyphs of `CHARACTERS`, cut out of Droid Sans Fallback (Apache License 2.0,
// Debian package fonts-droid-fallback), and for each character its glyph in the cut font and its
// CID in the Adobe-GB1 character collection (read from the UniGB-UCS2-H CMap of poppler-data).
// The documents address the glyphs through that CMap, as documents from Chinese offices do, so a
// viewer needs the standard CMaps to show them. Run it again (`npm run fonts:sandbox`) when the
// characters change; its output is committed.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/** Every Chinese character the stand-in's documents use. */
export const CHARACTERS = '陈莉明思敏中文姓名';

const FONT = process.env.CJK_FONT ?? '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf';
const CMAP = process.env.GB1_CMAP ?? '/usr/share/fonts/cmap/adobe-gb1/UniGB-UCS2-H';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'sandbox', 'media', 'fonts');

/** Unicode (UCS-2) to CID, from the text form of the CMap. */
function cidsOf(cmap) {
  const cids = new Map();
  let mode;
  for (const line of cmap.split('\n')) {
    if (/begincidrange/.test(line)) mode = 'range';
    else if (/begincidchar/.test(line)) mode = 'char';
    else if (/endcid(range|char)/.test(line)) mode = undefined;
    else if (mode === 'range') {
      const m = /^<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(\d+)/i.exec(line.trim());
      if (m)
        for (let u = parseInt(m[1], 16), c = Number(m[3]); u <= parseInt(m[2], 16); u++, c++)
          cids.set(u, c);
    } else if (mode === 'char') {
      const m = /^<([0-9a-f]+)>\s*(\d+)/i.exec(line.trim());
      if (m) cids.set(parseInt(m[1], 16), Number(m[2]));
    }
  }
  return cids;
}

/** Unicode to glyph id, from the font's format-4 cmap subtable (Windows, Unicode BMP). */
function glyphsOf(ttf) {
  const tables = new Map();
  for (let i = 0, n = ttf.readUInt16BE(4); i < n; i++)
    tables.set(ttf.toString('latin1', 12 + i * 16, 16 + i * 16), ttf.readUInt32BE(20 + i * 16));
  const cmap = tables.get('cmap');
  const glyphs = new Map();
  for (let i = 0, n = ttf.readUInt16BE(cmap + 2); i < n; i++) {
    const at = cmap + ttf.readUInt32BE(cmap + 8 + i * 8);
    if (ttf.readUInt16BE(at) !== 4) continue;
    const segs = ttf.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = ttf.readUInt16BE(ends + s * 2);
      const start = ttf.readUInt16BE(starts + s * 2);
      const delta = ttf.readInt16BE(deltas + s * 2);
      const offset = ttf.readUInt16BE(offsets + s * 2);
      for (let u = start; u <= end && u !== 0xffff; u++) {
        const g =
          offset === 0
            ? (u + delta) & 0xffff
            : ttf.readUInt16BE(offsets + s * 2 + offset + (u - start) * 2);
        if (g !== 0) glyphs.set(u, offset === 0 ? g : (g + delta) & 0xffff);
      }
    }
    return glyphs;
  }
  throw new Error('the font has no format-4 cmap');
}

async function main() {
  const ttf = await subsetFont(await readFile(FONT), CHARACTERS, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
    keepFeatures: [],
  });
  const cids = cidsOf(await readFile(CMAP, 'latin1'));
  const glyphs = glyphsOf(ttf);
  const table = {};
  for (const ch of CHARACTERS) {
    const u = ch.codePointAt(0);
    if (!cids.has(u) || !glyphs.has(u)) throw new Error(`no glyph or CID for ${ch}`);
    table[ch] = { cid: cids.get(u), gid: glyphs.get(u) };
  }
  await writeFile(path.join(out, 'chineseNames.ttf'), ttf);
  await writeFile(path.join(out, 'chineseNames.json'), JSON.stringify(table, null, 2) + '\n');
  console.log(`chineseNames.ttf  ${CHARACTERS.length} characters  ${ttf.length} bytes`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
