// Keeps the app in portrait, upright only.

export interface Orientation {
  lockPortrait(): Promise<void>;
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

export function recordingOrientation(): Orientation & { locks: number } {
  const o = {
    locks: 0,
    async lockPortrait() {
      o.locks++;
    },
  };
  return o;
}
