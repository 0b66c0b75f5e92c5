/*
 * Checks that drawing the splash requests start-up once per store, with a bare Redux store
 * counting the actions.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { StartupTypes } from '../actions';
import { SplashContainer } from './SplashContainer';

/** A store that only counts the start-up actions it is given. */
function countingStore() {
  let starts = 0;
  const store = createStore(
    (state: { starts: number } = { starts: 0 }, action: { type: string }) =>
      action.type === StartupTypes.STARTUP ? { starts: ++starts } : state,
  );
  return { store, starts: () => starts };
}

describe('SplashContainer', () => {
  it('asks for start-up once per store, also when the splash is drawn again later', () => {
    const first = countingStore();
    const drawn = render(
      <Provider store={first.store}>
        <SplashContainer />
      </Provider>,
    );
    // Unmounting discards the ref inside `SplashScreen`, so only the container's set of started
    // stores can hold back a second request.
    drawn.unmount();
    // the browser's Back to the first address draws the splash anew
    render(
      <Provider store={first.store}>
        <SplashContainer />
      </Provider>,
    );
    expect(first.starts()).toBe(1);

    // This store is not in that set yet. A single module-wide flag would pass the check above but
    // leave this count at 0.
    const second = countingStore();
    render(
      <Provider store={second.store}>
        <SplashContainer />
      </Provider>,
    );
    expect(second.starts()).toBe(1);
  });
});
