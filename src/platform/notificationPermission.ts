import { checkNotifications, type PermissionStatus } from 'react-native-permissions';

export type { PermissionStatus };

/**
 * The notification permission as the system reports it now, without asking the user.
 * Browsers report "unavailable": the web client gets no push messages.
 */
export async function notificationPermissionStatus(): Promise<PermissionStatus> {
  const { status } = await checkNotifications();
  return status;
}
