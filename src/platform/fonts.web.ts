// Open Sans in the browser: one @font-face per weight of the text styles, added after the first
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

const styleId = 'vym-font-faces';

/** The style sheet text for the faces whose address is known. */
export function fontFaceRules(): string {
  return Object.entries(faces)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:swap}`)
    .join('\n');
}

function addFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
  for (const family of startFaces) document.fonts?.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

export function useAppFonts(): boolean {
  // After the frame that shows the brand page.
  useEffect(() => afterFirstPaint(addFontFaces), []);
  return true;
}
