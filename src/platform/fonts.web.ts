// Open Sans in the browser: one font face per weight of the text styles, added after the first
// paint. The weights of the first screens are fetched at once, during the welcome screen; any
// other (ExtraBold, a single style) only once some text on screen uses it. Text is painted at
// once in a fallback face and swapped when its face arrives.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { useEffect } from 'react';

import { afterFirstPaint } from './firstPaint';

// On the web each font module is the address of its file.
const faces: Record<string, unknown> = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
};

// What the index and home screens show; fetched before they are.
const startFaces = ['OpenSans_400Regular', 'OpenSans_500Medium', 'OpenSans_600SemiBold', 'OpenSans_700Bold'];

let added = false;

function addFontFaces(): void {
  if (added || typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  added = true;
  for (const [family, uri] of Object.entries(faces)) {
    if (typeof uri !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("truetype")`, { display: 'swap' });
    document.fonts.add(face);
    // The others stay unloaded until some text uses them.
    if (startFaces.includes(family)) face.load().catch(() => undefined);
  }
}

export function useAppFonts(): boolean {
  // After the frame that shows the brand page.
  useEffect(() => afterFirstPaint(addFontFaces), []);
  return true;
}
