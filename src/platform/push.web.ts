// Browsers get no push messages from the service: no permission to ask, no token.

export type RemoteMessage = { data?: Record<string, string | object> };

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getFCMToken(): Promise<string> {
  return '';
}

export function registerBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}
