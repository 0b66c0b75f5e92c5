/** A store of the real slices (no routines) that records what is dispatched; tests only. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { JsonRecord } from '../../core/helpers/jsonRecord';

export interface Dispatched {
  type: string;
  [field: string]: unknown;
}

export interface PageTestState {
  userInfo?: JsonRecord;
  securityLock?: unknown;
  checkRelase?: boolean;
  player?: Partial<RootState['player']>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` over a store holding the given user, lock, release flag and player slice. */
export function renderWithPageStore(ui: ReactElement, given: PageTestState = {}) {
  const dispatched: Dispatched[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Dispatched);
    return next(action);
  };
  const base = rootReducer(undefined, { type: '@@test/INIT' } as never);
  const preloaded: RootState = {
    ...base,
    user: {
      ...base.user,
      userInfo: given.userInfo ?? {},
      securityLock: given.securityLock ?? null,
    },
    auth: { ...base.auth, checkRelase: given.checkRelase ?? false },
    player: { ...base.player, ...given.player },
  };
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(record));
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, sent, dispatched, view };
}
