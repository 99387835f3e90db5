import type { NotificationPermission } from './notifications';

// The browser asks for and keeps a site's notification permission itself.
export function createPlatformNotificationPermission(): NotificationPermission {
  return {
    askable: false,
    request: async () => 'denied',
  };
}
