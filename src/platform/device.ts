// What the platform tells of the device, for the device description sent at start.
import { adapterSlot } from './adapterSlot';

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

const deviceSlot = adapterSlot<Device>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./deviceImpl') as typeof import('./deviceImpl');
  return impl.createPlatformDevice();
});

export const device = deviceSlot.get;

export const setDevice = deviceSlot.set;
