import { useEffect, useState } from 'react';

import { loadAppFonts } from './fontFaces';

/** True once the Open Sans faces are registered (or failed: text then uses the system face). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loadAppFonts().then(
      () => setReady(true),
      () => setReady(true),
    );
  }, []);
  return ready;
}

/** Phones have every face registered at the start. */
export function preloadLaterFonts(): void {}
