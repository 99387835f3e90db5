import type { Orientation } from './orientation';

// A browser tab can't be locked; the web build is laid out at phone size anyway.
export function createPlatformOrientation(): Orientation {
  return {
    lockPortrait: async () => undefined,
    lockLandscape: async () => undefined,
    allowPortrait: async () => undefined,
  };
}
