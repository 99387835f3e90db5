// Keeps the app in portrait, upright only; the plan comparison turns it to landscape for a while.

export interface Orientation {
  lockPortrait(): Promise<void>;
  /** Either landscape direction. */
  lockLandscape(): Promise<void>;
  /** Either portrait direction (upright or upside down). */
  allowPortrait(): Promise<void>;
}

let current: Orientation | undefined;

export function orientation(): Orientation {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./orientationImpl') as typeof import('./orientationImpl');
    current = impl.createPlatformOrientation();
  }
  return current;
}

export function setOrientation(o: Orientation): void {
  current = o;
}
