/*
 * Opens addresses and the app's settings through expo-linking; a failed check counts as no, while
 * a failed opening rejects.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './urlLauncher';

export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async open(url) {
      await Linking.openURL(url);
    },
    async openSettings() {
      await Linking.openSettings();
    },
  };
}
