// The device of tests: fixed facts.
import type { Device, DeviceFacts } from '@/platform/device';

export function fixedDevice(facts: DeviceFacts): Device {
  return { facts: async () => facts };
}
