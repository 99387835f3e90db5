import { useEffect } from 'react';

/**
 * The browser paints text at once in a fallback face and swaps Open Sans in when it arrives, so
 * nothing waits for the faces; the loader comes in its own chunk, after the first paint.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    import('./fontFaces').then((m) => m.loadAppFonts()).catch(() => undefined);
  }, []);
  return true;
}
