/**
 * The screens the root stack and the app frame mount, on phones (and under jest): one bundle,
 * every screen at hand. The browser's table (`screenTable.web.tsx`) loads the signed-in group on
 * demand instead; a phone reads its bundle from the device, so splitting would bring it nothing.
 */
export {
  AnalyticsPage,
  ChatScreen,
  LoginScreen,
  PlayerScreen,
  ProfileScreen,
  SignupScreen,
  SplashScreen,
} from '../screens';
export { ModalStack as MainScreen } from './ModalStack';

/** Loads the signed-in screens ahead of their first use: on phones they are loaded already. */
export function prefetchSignedInScreens(): void {}
