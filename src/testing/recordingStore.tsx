/**
 * Component tests: the app's real slices (no routines, nothing saved) around a tree, recording
 * every action the tree dispatches.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { rootReducer, type RootState } from '../app/store/rootReducer';

/** An action as recorded: its type and whatever fields it carries. */
export interface Dispatched {
  type: string;
  [field: string]: unknown;
}

/** A phone-sized window without insets. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every slice at its initial value. */
export const initialRootState = (): RootState =>
  rootReducer(undefined, { type: '@@test/INIT' } as never);

/**
 * Renders `ui` over a store that starts from `state`; `sent(type)` lists the actions of that
 * type dispatched since. A rerender keeps the store.
 */
export function renderWithRecordingStore(
  ui: ReactElement,
  state: RootState = initialRootState(),
  metrics: Metrics = TEST_METRICS,
) {
  const dispatched: Dispatched[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Dispatched);
    return next(action);
  };
  const store = createStore(rootReducer, state as never, applyMiddleware(record));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  const view = render(ui, { wrapper });
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { view, store, dispatched, sent };
}
