// Keeps the app in portrait, upright only; the plan comparison turns it to landscape for a while.
import { adapterSlot } from './adapterSlot';

export interface Orientation {
  lockPortrait(): Promise<void>;
  /** Either landscape direction. */
  lockLandscape(): Promise<void>;
  /** Either portrait direction (upright or upside down). */
  allowPortrait(): Promise<void>;
}

const orientationSlot = adapterSlot<Orientation>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./orientationImpl') as typeof import('./orientationImpl');
  return impl.createPlatformOrientation();
});

export const orientation = orientationSlot.get;

export const setOrientation = orientationSlot.set;
