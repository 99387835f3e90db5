import type { NotificationPermission, NotificationStatus } from '@/platform/notifications';

/** A permission that answers `status` and counts the requests. */
export function recordingNotificationPermission(
  status: NotificationStatus = 'granted',
  askable = true,
): NotificationPermission & { requests: number } {
  const permission = {
    askable,
    requests: 0,
    async request() {
      permission.requests++;
      return status;
    },
  };
  return permission;
}
