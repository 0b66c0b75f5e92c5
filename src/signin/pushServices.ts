import { ApiCaller } from '../core/api';
import { deviceInfo } from '../device/deviceInfo';
import { deviceStorage } from '../device/storage';
import { fetchPublicAddress } from './startupServices';

/** Device key of the last push token this device sent for registration. */
export const PUSH_TOKEN_KEY = 'token-notification';

/** The notification channel the platform sends this app's pushes on. */
export const PUSH_CHANNEL_ID = 'Notification-firebase';

/**
 * Registers the device's push token with the notification service, once per token: a token
 * equal to the stored one sends nothing. The token is stored before the request goes out, so a
 * failed registration is not retried for the same token. Every failure is silent.
 */
export async function requestPushNotificationServices(fcmToken: unknown) {
  if (typeof fcmToken !== 'string' || fcmToken === '') return undefined;
  try {
    const [ipDevice, stored] = await Promise.all([
      fetchPublicAddress(),
      deviceStorage.getItem(PUSH_TOKEN_KEY),
    ]);
    if (stored && stored === fcmToken) return undefined;
    await deviceStorage.setItem(PUSH_TOKEN_KEY, fcmToken);
    return await ApiCaller('notificationService', 'POST', 'users/devices', {
      devices: { platform: deviceInfo.platform, ipDevice, channelId: PUSH_CHANNEL_ID },
      fcmToken,
    });
  } catch {
    return undefined;
  }
}

/** Unregisters the stored push token; the key itself stays. Every failure is silent. */
export async function deleteTokenPushNotificationServices(): Promise<void> {
  try {
    const registrationToken = await deviceStorage.getItem(PUSH_TOKEN_KEY);
    if (!registrationToken) return;
    await ApiCaller('notificationService', 'DELETE', 'users/devices', { registrationToken });
  } catch {
    // The app then simply keeps receiving pushes until the platform drops the token.
  }
}
