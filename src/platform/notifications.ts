// The notification permission of the app. Where notifications are the browser's business (the web
// build) there is nothing for the app to ask.
import { adapterSlot } from './adapterSlot';

/** The permission after asking: the five answers a phone can give. */
export type NotificationStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface NotificationPermission {
  /** False where the browser manages notifications: then nothing is asked. */
  readonly askable: boolean;
  /** Asks the person if it has not been decided yet, and gives the resulting status. */
  request(): Promise<NotificationStatus>;
}

const notificationPermissionSlot = adapterSlot<NotificationPermission>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./notificationsImpl') as typeof import('./notificationsImpl');
  return impl.createPlatformNotificationPermission();
});

export const notificationPermission = notificationPermissionSlot.get;

export const setNotificationPermission = notificationPermissionSlot.set;
