import type { AppStateName, AppStateService } from './types';

const listeners = new Set<(state: AppStateName) => void>();
const onlineListeners = new Set<() => void>();
const state = { current: 'active' as AppStateName, badge: 0 };

export const appState: AppStateService = {
  current: () => state.current,
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onOnline(listener) {
    onlineListeners.add(listener);
    return () => {
      onlineListeners.delete(listener);
    };
  },
  async setBadgeCount(count) {
    state.badge = count;
  },
} satisfies AppStateService;

/** Moves the fake app to a state and tells every listener. */
export function setFakeAppState(next: AppStateName): void {
  state.current = next;
  listeners.forEach((listener) => listener(next));
}

/** Tells every listener that the network is back. */
export function reportFakeOnline(): void {
  onlineListeners.forEach((listener) => listener());
}

/** The badge count last set. */
export function fakeBadgeCount(): number {
  return state.badge;
}

/** How many listeners are registered (to check that a screen stops listening). */
export function fakeAppStateListenerCount(): number {
  return listeners.size;
}

export function resetFakeAppState(): void {
  listeners.clear();
  onlineListeners.clear();
  state.current = 'active';
  state.badge = 0;
}
