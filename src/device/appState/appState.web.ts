import { AppState } from 'react-native';
import type { AppStateService } from './types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

// react-native-web reports the page's visibility as the app state; the badge is the installed
// web app's badge where the browser has one.
export const appState: AppStateService = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  onOnline(listener) {
    const target: Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>> = globalThis;
    if (typeof target.addEventListener !== 'function') return () => undefined;
    target.addEventListener('online', listener);
    return () => target.removeEventListener?.('online', listener);
  },
  async setBadgeCount(count) {
    const nav = globalThis.navigator as BadgeNavigator | undefined;
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  },
} satisfies AppStateService;
