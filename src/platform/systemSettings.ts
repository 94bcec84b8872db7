import { openSettings } from 'react-native-permissions';

/**
 * Opens this app's page in the system settings, where the user can grant what was
 * refused. Rejects when the page cannot be opened (on the web there is none); the
 * async wrapper also turns a synchronous throw of the library into a rejection.
 */
export async function openAppSettings(): Promise<void> {
  await openSettings('application');
}
