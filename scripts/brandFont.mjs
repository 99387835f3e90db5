// Prints, as base64, the WOFF2 of Open Sans Regular cut down to the characters given as the
// argument: the brand page's few texts, inlined into the web page so that its first paint uses
// the app's own face (see paintBrandPage in buildWeb.mjs).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ttf = await readFile(
  require.resolve('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
);
const woff2 = await subsetFont(ttf, process.argv[2] ?? '', { targetFormat: 'woff2' });
process.stdout.write(Buffer.from(woff2).toString('base64'));
