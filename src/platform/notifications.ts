// The notification permission of the app. Where notifications are the browser's business (the web
// build) there is nothing for the app to ask.

/** The permission after asking: the five answers a phone can give. */
export type NotificationStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface NotificationPermission {
  /** False where the browser manages notifications: then nothing is asked. */
  readonly askable: boolean;
  /** Asks the person if it has not been decided yet, and gives the resulting status. */
  request(): Promise<NotificationStatus>;
}

let current: NotificationPermission | undefined;

export function notificationPermission(): NotificationPermission {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./notificationsImpl') as typeof import('./notificationsImpl');
    current = impl.createPlatformNotificationPermission();
  }
  return current;
}

export function setNotificationPermission(p: NotificationPermission): void {
  current = p;
}
