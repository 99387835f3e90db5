import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation';

async function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch {
    // Some devices (tablets in split view) refuse a lock; the app config still asks for portrait.
  }
}

export function createPlatformOrientation(): Orientation {
  return {
    lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
    allowPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
  };
}
