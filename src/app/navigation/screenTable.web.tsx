/**
 * The screens the root stack and the app frame mount, in the browser. The splash and login
 * screens are part of the first script; the sign-up screen (with the account sheets it opens) and
 * the signed-in group (`signedInScreens.ts`: the main screen with its tabs, the chat room, the
 * Player page, the profile) come in a chunk of their own (`laterScreens.ts`). It is downloaded
 * without being run once the login form is drawn and the page is idle, so that no screen after
 * the login form waits on the network, and a signed-out page neither spends the time to run
 * those screens nor holds what they build: the signed-in group runs once a sign-in is under way
 * (or a stored one is found), the sign-up screen when it is shown.
 */
import { useEffect } from 'react';
import { deviceStorage } from '../../device/storage';
import { LoginContainer } from '../../signin/login/LoginContainer';
import { downloadIconSet, loadIconSet } from '../../ui/icons/FontAwesome5OnDemand';
import { onDemandGroup } from './onDemandGroup';

export { AnalyticsPage } from '../../signin/analytics/AnalyticsPage';
export { SplashContainer as SplashScreen } from '../../signin/splash/SplashContainer';

/** The chunk of both groups; each group runs when it is first loaded. */
const laterScreens = () => import('./laterScreens');

const signedIn = onDemandGroup(
  () => laterScreens().then((chunk) => chunk.signedInGroup()),
  // The signed-in screens draw icons: their set comes along.
  () => {
    loadIconSet().catch(() => undefined);
  },
);

const signup = onDemandGroup(() => laterScreens().then((chunk) => chunk.signupGroup()));

/** Starts loading and running the signed-in screens (once), without waiting for them. */
export const prefetchSignedInScreens = signedIn.prefetch;

/**
 * Downloads the sign-up screen, the signed-in screens and their icon set without running them:
 * a later load runs them from what arrived, without a request. A failed download is left to that
 * load.
 */
function downloadLaterScreens(): void {
  __prefetchImport('./laterScreens');
  downloadIconSet();
}

// A stored sign-in takes the start straight to the main screen: fetch its screens at once, beside
// the start-up's own reading of the sign-in.
deviceStorage
  .getItem('token')
  .then((token) => {
    if (token) prefetchSignedInScreens();
  })
  .catch(() => undefined);

export const SignupScreen = signup.screen('SignupScreen', (group) => group.SignupContainer);
export const MainScreen = signedIn.screen('MainScreen', (group) => group.MainScreen);
export const ChatScreen = signedIn.screen('ChatScreen', (group) => group.ChatScreen);
export const PlayerScreen = signedIn.screen('PlayerScreen', (group) => group.PlayerScreen);
export const ProfileScreen = signedIn.screen('ProfileScreen', (group) => group.ProfileScreen);

/**
 * The login screen; once its first frame is drawn and the page is idle, the screens that may
 * follow it start downloading, so that their download never delays the form itself.
 */
export function LoginScreen() {
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(downloadLaterScreens, { timeout: 500 });
      } else {
        timer = setTimeout(downloadLaterScreens, 50);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return <LoginContainer />;
}
