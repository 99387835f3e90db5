/*
 * Asks the system for notification permission and turns Expo's answer into the app's own status
 * through `statusOf`; a request that throws is answered with 'restricted' instead of rejecting.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationStatus } from './notifications';

function statusOf(answer: Notifications.NotificationPermissionsStatus): NotificationStatus {
  const ios = answer.ios?.status;
  // Tested before `granted`, so a provisional or ephemeral iOS permission is 'limited' whatever
  // the general answer says.
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  )
    return 'limited';
  if (answer.granted || answer.status === 'granted') return 'granted';
  // Refused for good: only the system settings can change it now.
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  // An undetermined answer ends here too.
  return 'denied';
}

export function createPlatformNotificationPermission(): NotificationPermission {
  return {
    askable: true,
    async request() {
      try {
        return statusOf(await Notifications.requestPermissionsAsync());
      } catch {
        return 'restricted';
      }
    },
  };
}
