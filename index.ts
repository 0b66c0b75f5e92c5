import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { pushMessaging, type PushMessaging } from './src/device/pushMessaging';
import { LaunchRoot } from './src/app/App';

/** The manifest name the native host launches. */
export const APP_NAME = 'Mirelo';

// Messages that arrive in the background are shown by the system; the app has nothing to do.
const push: PushMessaging = pushMessaging;
push.setBackgroundMessageHandler(async () => undefined);

AppRegistry.registerComponent(APP_NAME, () => LaunchRoot);
// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(LaunchRoot);
