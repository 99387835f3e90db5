// Writes the web build's font files: each Open Sans weight the text styles use, as WOFF2, split
// into the Latin part and the rest (see src/platform/fontRanges.ts), plus the Unicode range of
// the rest. Run it again (`npm run fonts:web`) when the font package or the weights change; its
// output is committed.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { inRanges, latinRanges, toRanges, unicodeRange } from '../src/platform/fontRanges.ts';

const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts');
const require = createRequire(import.meta.url);

async function main() {
  let rest;
  for (const weight of weights) {
    const ttf = await readFile(
      require.resolve(`@expo-google-fonts/open-sans/${weight}/OpenSans_${weight}.ttf`),
    );
    const face = new Face(new Blob(ttf));
    const points = [...face.collectUnicodes()].sort((a, b) => a - b);
    const latin = points.filter((p) => inRanges(latinRanges, p));
    const others = points.filter((p) => !inRanges(latinRanges, p));
    const range = unicodeRange(toRanges(others));
    if (rest !== undefined && rest !== range)
      throw new Error(`OpenSans_${weight} covers other characters than the lighter weights`);
    rest = range;
    for (const [part, chars] of [
      ['latin', latin],
      ['rest', others],
    ]) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...chars), {
        targetFormat: 'woff2',
      });
      await writeFile(path.join(out, `OpenSans_${weight}.${part}.woff2`), woff2);
      console.log(
        `OpenSans_${weight}.${part}.woff2  ${chars.length} characters  ${woff2.length} bytes (TTF ${ttf.length})`,
      );
    }
  }
  await writeFile(path.join(out, 'restRange.json'), JSON.stringify({ rest }, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
