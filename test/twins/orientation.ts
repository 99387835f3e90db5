/*
 * Records orientation calls in order, without turning anything.
 */
import type { Orientation } from '@/platform/orientation';

export type OrientationLock = 'portraitUp' | 'landscape' | 'portrait';

export function recordingOrientation(): Orientation & {
  locks: number;
  history: OrientationLock[];
} {
  // Only lockPortrait raises locks: after lockPortrait and then lockLandscape, locks is 1 and
  // history is ['portraitUp', 'landscape'].
  const o = {
    locks: 0,
    history: [] as OrientationLock[],
    async lockPortrait() {
      o.locks++;
      o.history.push('portraitUp');
    },
    async lockLandscape() {
      o.history.push('landscape');
    },
    async allowPortrait() {
      o.history.push('portrait');
    },
  };
  return o;
}
