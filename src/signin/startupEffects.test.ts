/*
 * Checks start-up with no stored token, on fake timers: the login screen opens after the delay,
 * and a stored unlock value is restored. Each test uses a real store, with navigation stubbed and
 * the version answer mocked.
 */
import { createAppStore } from '../app/store';
import { NavigationService } from '../core/navigation/NavigationService';
import { fakeSecretStore, resetDeviceFakes } from '../device/fakes';
import { StartupActions } from './actions';

// The version check runs beside start-up; here it answers with a current record at once.
jest.mock('./authServices', () => ({
  ...jest.requireActual('./authServices'),
  fetchVersionAppServices: jest.fn(async () => ({
    data: { chat: { android_version: 7, apple_version: 6, apple: 0 } },
  })),
}));

describe('startup without a stored sign-in', () => {
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    resetDeviceFakes();
    // Has to precede the dispatch, so that the saga's delay is set on the fake clock.
    jest.useFakeTimers();
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });

  afterEach(() => {
    navigate.mockRestore();
    jest.useRealTimers();
  });

  it('opens the login screen 1000 ms after it starts, not before', async () => {
    const { store } = createAppStore();
    store.dispatch(StartupActions.startup());
    // 999 ms and then 1 ms reach `LOGIN_DELAY_MS`, testing both sides of the limit.
    await jest.advanceTimersByTimeAsync(999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    expect(store.getState().auth.token).toBe('');
  });

  it('reopens the security lock from a stored unlock value', async () => {
    fakeSecretStore.set('security', '1767225600');
    const { store } = createAppStore();
    store.dispatch(StartupActions.startup());
    // Moving by 0 ms lets the storage reads resolve while the 1000 ms delay is still pending.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.securityLock).toBe('1767225600');
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
  });
});
