import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation';

export function createPlatformOrientation(): Orientation {
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      } catch {
        // Some devices (tablets in split view) refuse a lock; the app config still asks for portrait.
      }
    },
  };
}
