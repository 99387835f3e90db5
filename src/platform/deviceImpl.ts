/*
 * Fills the device facts from Expo's native modules, picking the branch by platform when `facts`
 * is called, not when the object is created. Names and versions the system leaves null become
 * empty strings.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './device';

export function createPlatformDevice(): Device {
  return {
    async facts() {
      if (Platform.OS === 'android') {
        return {
          platform: 'android',
          name: ExpoDevice.modelName ?? '',
          osVersion: ExpoDevice.osVersion ?? '',
          id: Application.getAndroidId(),
        };
      }
      // The vendor identifier comes asynchronously and may be null, unlike the Android id above.
      if (Platform.OS === 'ios') {
        return {
          platform: 'ios',
          name: ExpoDevice.deviceName ?? '',
          osVersion: ExpoDevice.osVersion ?? '',
          id: (await Application.getIosIdForVendorAsync()) ?? '',
        };
      }
      return { platform: 'other', name: '', osVersion: '', id: '' };
    },
  };
}
