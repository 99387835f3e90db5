// Open Sans in the browser: one family per weight of the text styles, added after the first
// paint, each as two WOFF2 files (scripts/makeWebFonts.mjs): the Latin part, and the rest of the
// font, which the browser fetches only when some text on screen needs one of its characters. The
// Latin parts of the first screens' weights are fetched at once, during the welcome screen; the
// ExtraBold one (the school page's name and prices, a few titles), which the home doesn't use,
// when the app is idle after the home (`preloadLaterFonts`), so that those screens are drawn in
// their own face rather than swapped from a fallback after their first frame. Text is painted at
// once in a fallback face and swapped when its face arrives.
import { useEffect } from 'react';

import { rest as restRange } from '@assets/fonts/restRange.json';

import { afterFirstPaint } from './firstPaint';
import { latinRanges, unicodeRange } from './fontRanges';

// On the web each font module is the address of its file.
const files: Record<string, { latin: unknown; rest: unknown }> = {
  OpenSans_400Regular: {
    latin: require('@assets/fonts/OpenSans_400Regular.latin.woff2'),
    rest: require('@assets/fonts/OpenSans_400Regular.rest.woff2'),
  },
  OpenSans_500Medium: {
    latin: require('@assets/fonts/OpenSans_500Medium.latin.woff2'),
    rest: require('@assets/fonts/OpenSans_500Medium.rest.woff2'),
  },
  OpenSans_600SemiBold: {
    latin: require('@assets/fonts/OpenSans_600SemiBold.latin.woff2'),
    rest: require('@assets/fonts/OpenSans_600SemiBold.rest.woff2'),
  },
  OpenSans_700Bold: {
    latin: require('@assets/fonts/OpenSans_700Bold.latin.woff2'),
    rest: require('@assets/fonts/OpenSans_700Bold.rest.woff2'),
  },
  OpenSans_800ExtraBold: {
    latin: require('@assets/fonts/OpenSans_800ExtraBold.latin.woff2'),
    rest: require('@assets/fonts/OpenSans_800ExtraBold.rest.woff2'),
  },
};

// What the index and home screens show; fetched before they are.
const startFaces = [
  'OpenSans_400Regular',
  'OpenSans_500Medium',
  'OpenSans_600SemiBold',
  'OpenSans_700Bold',
];

const source = (uri: string) => `url(${JSON.stringify(uri)}) format("woff2")`;

let added = false;
// The Latin parts of the weights the start doesn't use, once added.
const laterFaces: FontFace[] = [];

function addFontFaces(): void {
  if (
    added ||
    typeof document === 'undefined' ||
    typeof FontFace === 'undefined' ||
    !document.fonts
  )
    return;
  added = true;
  const latinRange = unicodeRange(latinRanges);
  for (const [family, { latin, rest }] of Object.entries(files)) {
    if (typeof latin !== 'string' || typeof rest !== 'string') continue;
    const latinFace = new FontFace(family, source(latin), {
      display: 'swap',
      unicodeRange: latinRange,
    });
    document.fonts.add(latinFace);
    document.fonts.add(
      new FontFace(family, source(rest), { display: 'swap', unicodeRange: restRange }),
    );
    if (startFaces.includes(family)) latinFace.load().catch(() => undefined);
    else laterFaces.push(latinFace);
  }
}

/** Fetches the Latin parts of the weights that only later screens use. */
export function preloadLaterFonts(): void {
  for (const face of laterFaces.splice(0)) face.load().catch(() => undefined);
}

export function useAppFonts(): boolean {
  // After the frame that shows the brand page.
  useEffect(() => afterFirstPaint(addFontFaces), []);
  return true;
}
