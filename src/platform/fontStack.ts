// The names a browser falls back on, for a character Open Sans lacks (the full-width tilde of
// "6～20 characters", Chinese names) or before the face has arrived: the system's own faces,
// Chinese ones among them. Phones fall back on their system fonts by themselves. The web page's
// brand page names the same list (scripts/buildWeb.mjs reads the JSON).
import { Platform } from 'react-native';

import { brandPageFace, web } from './fallbackFonts.json';

export const webFontFallbacks = web
  .map((name) => (/^[\w-]+$/.test(name) ? name : `"${name}"`))
  .join(', ');

/** The font family to name for `face`: on the web with the fallbacks after it. */
export function withFallbacks(face: string): string {
  return Platform.OS === 'web' ? `${face}, ${webFontFallbacks}` : face;
}

/**
 * The brand page's texts in the browser: the page inlines Open Sans Regular cut down to exactly
 * their characters under a name of its own (scripts/buildWeb.mjs), so the first paint, the app's
 * first frame and every frame after draw them in the one face, and nothing moves when the whole
 * face arrives. Elsewhere, and for any other character, Open Sans Regular.
 */
export const brandPageFamily =
  Platform.OS === 'web'
    ? `${brandPageFace}, ${withFallbacks('OpenSans_400Regular')}`
    : 'OpenSans_400Regular';
