/** Component tests: the app's slices (no routines, nothing saved) around a tree, recording what it dispatches. */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootReducer, type RootState, type StoreAction } from '../../app/store/rootReducer';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface StoreSetup {
  /** Actions the store takes before the tree is drawn. */
  actions?: StoreAction[];
  /** The release flag of the sign-in slice (no action turns it on). */
  checkRelase?: boolean;
}

/** Renders `ui` over a fresh store; `sent(type)` lists the actions of that type the tree dispatched. */
export function renderInStore(ui: ReactElement, { actions = [], checkRelase }: StoreSetup = {}) {
  const initial = rootReducer(undefined, { type: '@@players-test/init' } as never);
  const preloaded: RootState =
    checkRelase === undefined ? initial : { ...initial, auth: { ...initial.auth, checkRelase } };
  const store = createStore(rootReducer, preloaded);
  for (const action of actions) store.dispatch(action);
  const dispatched: StoreAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: StoreAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  // A wrapper, so that a rerender keeps the store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  const view = render(ui, { wrapper });
  const sent = <T extends StoreAction['type']>(type: T) =>
    dispatched.filter(
      (action): action is Extract<StoreAction, { type: T }> => action.type === type,
    );
  return { ...view, store, sent };
}
