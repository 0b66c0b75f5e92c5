import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { formReducer } from '../../core/validation';
import {
  facebookLoginCalls,
  resetFakeFacebookLogin,
  setFakeFacebookResult,
} from '../../device/facebookLogin/facebookLogin.fake';
import { AuthActions } from '../actions';
import { authReducer, initialAuthState } from '../authReducer';
import { LoginContainer } from './LoginContainer';

function renderLogin(auth: Partial<typeof initialAuthState> = {}) {
  const dispatched: { type: string }[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string });
    return next(action);
  };
  const reducer = combineReducers({ auth: authReducer, form: formReducer });
  const preloaded = { auth: { ...initialAuthState, ...auth }, form: {} };
  const store = createStore(reducer, preloaded as never, applyMiddleware(record));
  const ui: ReactElement = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <LoginContainer />
      </Provider>
    </SafeAreaProvider>
  );
  render(ui);
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { sent, store };
}

beforeEach(() => resetFakeFacebookLogin());

it('submits the typed user name and password, and nothing else', () => {
  const { sent } = renderLogin();
  expect(screen.getByPlaceholderText('Tên đăng nhập hoặc email')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-username'), 'khach01');
  fireEvent.changeText(screen.getByTestId('login-password'), 'matkhau123');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(sent('REQUEST_LOGIN_BY_ACCOUNT')).toEqual([
    { type: 'REQUEST_LOGIN_BY_ACCOUNT', user: { username: 'khach01', password: 'matkhau123' } },
  ]);
});

it('shows the length rule under a five-character user name and sends nothing', () => {
  const { sent } = renderLogin();
  fireEvent.changeText(screen.getByTestId('login-username'), 'khach');
  fireEvent.changeText(screen.getByTestId('login-password'), 'matkhau123');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByText('Ít nhất 6 ký tự')).toBeTruthy();
  expect(sent('REQUEST_LOGIN_BY_ACCOUNT')).toHaveLength(0);
});

it.each([
  [true, 'Đăng ký', 'Đăng nhập qua facebook'],
  [false, 'Đăng nhập qua facebook', 'Đăng ký'],
])('with checkRelase %s offers "%s" and not "%s"', (checkRelase, shown, hidden) => {
  renderLogin({ checkRelase });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
});

it.each([
  [
    'a token',
    { cancelled: false as const, accessToken: 'fb-token' },
    [{ type: 'REQUEST_LOGIN_BY_ACCOUNT', tokenFB: 'fb-token' }],
    [],
  ],
  ['a cancel', { cancelled: true as const }, [], []],
  [
    'a failure',
    new Error('no network'),
    [],
    [{ type: 'TOAST', message: 'Lỗi đăng nhập bằng Facebook', status: false }],
  ],
])('Facebook Login answering %s', async (_case, answer, logins, toasts) => {
  setFakeFacebookResult(answer);
  const { sent } = renderLogin({ checkRelase: false });
  await act(async () => fireEvent.press(screen.getByTestId('login-facebook')));
  expect(facebookLoginCalls.map((call) => call.permissions)).toEqual([['public_profile']]);
  expect(sent('REQUEST_LOGIN_BY_ACCOUNT')).toEqual(logins);
  expect(sent('TOAST')).toEqual(toasts);
});

it('swaps the sign-up link for the Facebook button as soon as a version record clears checkRelase', () => {
  const { store } = renderLogin({ checkRelase: true });
  expect(screen.queryByTestId('login-facebook')).toBeNull();
  act(() => {
    store.dispatch(AuthActions.setVersionApp({ chat: { apple_version: 6 } }, 6));
  });
  expect(screen.getByTestId('login-facebook')).toBeTruthy();
  expect(screen.queryByTestId('login-signup')).toBeNull();
});
