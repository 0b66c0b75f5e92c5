import notifee from '@notifee/react-native';
import { AppState } from 'react-native';
import type { AppStateService } from './types';

export const appState: AppStateService = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  async setBadgeCount(count) {
    await notifee.setBadgeCount(count);
  },
} satisfies AppStateService;
