/**
 * The screens the root stack and the app frame mount, in the browser. The sign-in screens are
 * part of the first script; the signed-in group (`signedInScreens.ts`: the main screen with its
 * tabs, the chat room, the Player page, the profile) is a chunk of its own, so that no screen
 * after sign-in waits on the network: it is downloaded once the login form is drawn and the page
 * is idle, and run once a sign-in is under way (or a stored one is found), so that a signed-out
 * page neither spends the time to run it nor holds what it builds.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadOnce } from '../../core/helpers/loadOnce';
import { deviceStorage } from '../../device/storage';
import { downloadSocketClient, loadSocketClient } from '../../realtime';
import { LoginContainer } from '../../signin/login/LoginContainer';
import { downloadIconSet, loadIconSet } from '../../ui/icons/FontAwesome5OnDemand';

export { AnalyticsPage } from '../../signin/analytics/AnalyticsPage';
export { SplashContainer as SplashScreen } from '../../signin/splash/SplashContainer';
export { SignupContainer as SignupScreen } from '../../signin/signup/SignupContainer';

type SignedInGroup = typeof import('./signedInScreens');

/** The group once it is there: a screen mounted after that draws at once, without suspending. */
let loaded: SignedInGroup | null = null;

const signedInGroup = loadOnce(() => import('./signedInScreens').then((group) => (loaded = group)));

/** The signed-in group, fetched once; a failed fetch is tried again by the next caller. */
function loadSignedIn(): Promise<SignedInGroup> {
  // The signed-in screens draw icons, and the signed-in app connects: the icon set and the socket
  // client come along.
  loadIconSet().catch(() => undefined);
  loadSocketClient().catch(() => undefined);
  return signedInGroup.load();
}

/** Starts loading and running the signed-in screens (once), without waiting for them. */
export function prefetchSignedInScreens(): void {
  loadSignedIn().catch(() => undefined);
}

/**
 * Downloads the signed-in screens, their icon set and the socket client without running them: a
 * later load runs them from what arrived, without a request. A failed download is left to that
 * load.
 */
function downloadSignedInScreens(): void {
  __prefetchImport('./signedInScreens');
  downloadIconSet();
  downloadSocketClient();
}

// A stored sign-in takes the start straight to the main screen: fetch its screens at once, beside
// the start-up's own reading of the sign-in.
deviceStorage
  .getItem('token')
  .then((token) => {
    if (token) prefetchSignedInScreens();
  })
  .catch(() => undefined);

/** Milliseconds before a screen whose chunk failed to arrive asks for it again. */
const RETRY_MS = 3000;

/**
 * A screen of the signed-in group, drawn once its chunk is there (black until then); usually it
 * is there already, prefetched. The wait is a plain effect rather than a Suspense boundary: React
 * holds back the reveal of suspended content for up to 300 ms after its code arrives, which would
 * show as a late main screen after a reload with a stored sign-in.
 */
function lazyScreen<P extends object>(
  name: string,
  pick: (group: SignedInGroup) => ComponentType<P>,
) {
  function SignedInScreen(props: P) {
    const [group, setGroup] = useState(() => loaded);
    useEffect(() => {
      if (group) return undefined;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const load = () => {
        loadSignedIn().then(
          (arrived) => {
            if (mounted) setGroup(arrived);
          },
          () => {
            if (mounted) retry = setTimeout(load, RETRY_MS);
          },
        );
      };
      load();
      return () => {
        mounted = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [group]);
    if (!group) return <View style={styles.waiting} />;
    const Screen = pick(group);
    return <Screen {...props} />;
  }
  SignedInScreen.displayName = `OnDemand(${name})`;
  return SignedInScreen;
}

export const MainScreen = lazyScreen('MainScreen', (group) => group.MainScreen);
export const ChatScreen = lazyScreen('ChatScreen', (group) => group.ChatScreen);
export const PlayerScreen = lazyScreen('PlayerScreen', (group) => group.PlayerScreen);
export const ProfileScreen = lazyScreen('ProfileScreen', (group) => group.ProfileScreen);

/**
 * The login screen; once its first frame is drawn and the page is idle, the signed-in screens
 * start downloading, so that their download never delays the form itself.
 */
export function LoginScreen() {
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(downloadSignedInScreens, { timeout: 500 });
      } else {
        timer = setTimeout(downloadSignedInScreens, 50);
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

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: 'black' } });
