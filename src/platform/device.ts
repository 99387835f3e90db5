// What the platform tells of the device, for the device description sent at start.

export interface DeviceFacts {
  platform: 'android' | 'ios' | 'other';
  /** Android: the model; iOS: the device's name. */
  name: string;
  osVersion: string;
  /** Android: the Android id; iOS: the identifier for the vendor. */
  id: string;
}

export interface Device {
  facts(): Promise<DeviceFacts>;
}

let current: Device | undefined;

export function device(): Device {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./deviceImpl') as typeof import('./deviceImpl');
    current = impl.createPlatformDevice();
  }
  return current;
}

export function setDevice(d: Device): void {
  current = d;
}
