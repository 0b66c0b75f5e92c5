import { fcmService, localNotificationService } from '../../core/push';
import { deviceStorage } from '../../device/storage';
import { SocketActions } from '../../realtime/actions';
import { AuthActions } from '../../signin/actions';
import type { AppDispatch } from '../../app/hooks';

/** The device keys that must never outlive a sign-out: sign-in token, unlock value, push token. */
const SIGNED_IN_KEYS = ['token', 'security', 'token-notification'] as const;

/**
 * Signs out from this device: closes the sockets, withdraws the push token from the platform,
 * stops the push listeners, wipes the device store and ends the sign-in. Nothing here waits for
 * the platform, so a platform that does not answer cannot keep the user signed in; and should
 * a step on the device fail, the signed-in keys are still removed before the sign-in ends.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  dispatch(SocketActions.unsubscribeSocket());
  // The withdrawal reads the push token and sends its request before the wipe below goes through.
  dispatch(AuthActions.deleteTokenPushNotification());
  try {
    fcmService.unRegister();
    localNotificationService.unregister();
  } catch {
    // Listeners that cannot be stopped must not keep the device signed in.
  }
  try {
    await deviceStorage.clear();
  } catch {
    await Promise.allSettled(SIGNED_IN_KEYS.map((key) => deviceStorage.removeItem(key)));
  }
  dispatch(AuthActions.requestLogout());
}
