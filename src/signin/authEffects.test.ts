/*
 * Drives a sign-out through a real store while its last step, the navigation, is made to throw,
 * and checks that the error becomes a toast and the token stays empty.
 */
import { createAppStore } from '../app/store';
import { NavigationService } from '../core/navigation/NavigationService';
import { resetDeviceFakes } from '../device/fakes';
import { AuthActions } from './actions';

describe('sign-out', () => {
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    resetDeviceFakes();
    navigate = jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => {
      throw new Error('Không mở được màn hình đăng nhập');
    });
  });

  afterEach(() => navigate.mockRestore());

  it('shows the failure as the generic text when a step fails', async () => {
    const { store } = createAppStore();
    store.dispatch(AuthActions.requestLogout());
    // Gives the asynchronous storage removals time to finish, since the navigation comes after
    // them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().startup.toast).toEqual({
      type: false,
      message: JSON.stringify('Lỗi, vui lòng quay lại sau !'),
    });
    expect(store.getState().auth.token).toBe('');
  });
});
