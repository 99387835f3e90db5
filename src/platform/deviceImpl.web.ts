/*
 * Answers with fixed, empty facts and asks the browser nothing.
 */
import type { Device } from './device';

export function createPlatformDevice(): Device {
  return { facts: async () => ({ platform: 'other', name: '', osVersion: '', id: '' }) };
}
