// Test helpers of the device fakes that jest/setup.ts puts in place of every capability. Only
// tests import this file.
import { resetFakeAlerts } from './alerts/alerts.fake';
import { resetFakeAppState } from './appState/appState.fake';
import { resetFakeClipboard } from './clipboard/clipboard.fake';
import { resetFakeDeviceInfo } from './deviceInfo/deviceInfo.fake';
import { resetFakeFacebookLogin } from './facebookLogin/facebookLogin.fake';
import { resetFakeImagePicker } from './imagePicker/imagePicker.fake';
import { resetFakeImageSize } from './imageSize/imageSize.fake';
import { resetFakeLocalNotifications } from './localNotifications/localNotifications.fake';
import { resetFakeOpenUrl } from './openUrl/openUrl.fake';
import { resetFakePush } from './pushMessaging/pushMessaging.fake';
import { resetFakeShare } from './share/share.fake';
import { resetFakeStorage } from './storage/storage.fake';
import { resetFakeWebPages } from './webPage/webPage.fake';

export {
  actionSheetCalls,
  alertCalls,
  openAlert,
  pendingDialogs,
  pressActionSheetOption,
  pressAlertButton,
} from './alerts/alerts.fake';
export {
  fakeAppStateListenerCount,
  fakeBadgeCount,
  reportFakeOnline,
  setFakeAppState,
} from './appState/appState.fake';
export { fakeClipboardText } from './clipboard/clipboard.fake';
export { setFakeDeviceId, setFakePlatform } from './deviceInfo/deviceInfo.fake';
export {
  facebookLoginCalls,
  fakeFacebookLogOuts,
  setFakeFacebookResult,
} from './facebookLogin/facebookLogin.fake';
export { fakeImage, imagePickerCalls, queueFakePick } from './imagePicker/imagePicker.fake';
export { setFakeImageSize } from './imageSize/imageSize.fake';
export {
  fakeNotificationListenerCount,
  fakeNotificationPermissionRequests,
  setFakeInitialNotificationData,
  shownNotifications,
  tapBackgroundNotification,
  tapLocalNotification,
} from './localNotifications/localNotifications.fake';
export { openedUrls } from './openUrl/openUrl.fake';
export {
  fakePush,
  openPushNotification,
  receiveForegroundPush,
  refreshFakePushToken,
  setFakeInitialNotification,
  setFakePushPermission,
  setFakePushToken,
} from './pushMessaging/pushMessaging.fake';
export { setFakeShareResult, sharedMessages } from './share/share.fake';
export { plain as fakePlainStore, secrets as fakeSecretStore } from './storage/storage.fake';
export { mountedWebPages, postFromWebPage } from './webPage/webPage.fake';

/** Puts every device fake back to its first state (call it in `beforeEach`). */
export function resetDeviceFakes(): void {
  resetFakeAlerts();
  resetFakeAppState();
  resetFakeClipboard();
  resetFakeDeviceInfo();
  resetFakeFacebookLogin();
  // Empties the call log and the queue of answers. An answer queued but not used by one test would
  // otherwise be handed to the first pick of the next, which expects an empty queue to mean
  // cancelled.
  resetFakeImagePicker();
  // Forgets every size that was set, so each test must set the sizes it needs; an address without
  // one fails to load.
  resetFakeImageSize();
  // Drops the shown notifications and the `onOpen` listeners, and sets the permission count to 0
  // and the launch data to null.
  resetFakeLocalNotifications();
  // Empties the list in place, because tests hold the exported array itself and a new array would
  // not reach them.
  resetFakeOpenUrl();
  // Brings back granted permission and the default token, and drops the background handler and all
  // listeners, so a push sent in one test cannot reach a subscriber left over from an earlier one.
  resetFakePush();
  resetFakeShare();
  resetFakeStorage();
  resetFakeWebPages();
}
