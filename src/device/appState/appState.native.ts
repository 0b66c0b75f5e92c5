import notifee from '@notifee/react-native';
import { AppState } from 'react-native';
import type { AppStateService } from './types';

export const appState: AppStateService = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  // Phones report no network change without a further library: the return to the foreground
  // and the socket client's own retries bring the connections back.
  onOnline: () => () => undefined,
  async setBadgeCount(count) {
    await notifee.setBadgeCount(count);
  },
} satisfies AppStateService;
