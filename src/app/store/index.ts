import { legacy_createStore as createStore, applyMiddleware, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { appState } from '../../device/appState';
import { deviceStorage } from '../../device/storage';
import { createRootRoutine, type EscapedFailureHandler } from '../effects/rootRoutine';
import type { EffectRow } from '../effects/effectRow';
import { PERSISTOR, STORE_DISPATCH } from '../effects/effectContext';
import { effectTable } from '../effects/effectTable';
import { configureFailureToast } from '../../core/api';
import { StartupActions } from '../../signin/actions';
import { persistConfigFor } from './persistence';
import { rootReducer, type RootState, type StoreAction } from './rootReducer';
import { endsSession, withSessionEnd } from './sessionEnd';

export { PERSISTOR } from '../effects/effectContext';

export interface AppStoreOptions {
  /** Where the saved slices live (default: the device key-value store). */
  storage?: Storage;
  /** The effect table whose subscriptions the root routine starts (default: the app's). */
  effects?: readonly EffectRow[];
  /** Told of failures that escape a routine (default: written to the console). */
  onRoutineFailure?: EscapedFailureHandler;
}

/**
 * Creates the store: the eight slices under the persistence record, the effect runner (every
 * action passes the slices first, then the subscriptions), persisting started, the root routine
 * running. A sign-out empties the account's slices and writes the saved record at once, so
 * nothing of the account waits on the device for a later write.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  configureFailureToast(StartupActions.toast);
  const persisted = persistReducer(
    persistConfigFor(options.storage ?? deviceStorage),
    withSessionEnd(rootReducer),
  );
  const effectRunner = createSagaMiddleware();
  const saved: { persistor?: Persistor } = {};
  const writeAtSignOut: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (saved.persistor && endsSession(action as StoreAction)) void saved.persistor.flush();
    return result;
  };
  const store = createStore(persisted, applyMiddleware(writeAtSignOut, effectRunner));
  const persistor: Persistor = persistStore(store);
  saved.persistor = persistor;
  // Saved-state writes are coalesced (see persistence.ts); besides the sign-out above, a routine
  // that must have the saved state written at once takes the persistor with
  // `getContext(PERSISTOR)` and flushes it.
  effectRunner.setContext({ [PERSISTOR]: persistor, [STORE_DISPATCH]: store.dispatch });
  // What waits to be written is written when the app leaves the front (a phone's home key, a
  // closed or reloaded browser tab), so that no change is lost to the coalescing.
  appState.onChange((state) => {
    if (state !== 'active') void persistor.flush();
  });
  effectRunner.run(createRootRoutine(options.effects ?? effectTable, options.onRoutineFailure));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type { RootState, StoreAction };
export { SAVED_SLICES, EXCLUDED_SLICES } from './persistence';
