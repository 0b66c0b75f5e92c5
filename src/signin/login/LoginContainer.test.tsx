/*
 * Drives the login container through a real render and checks which actions leave it for typed
 * credentials, for each Facebook answer and for both values of the release flag. `renderLogin`
 * builds the store, and `sent` then picks the recorded actions of one type. The Facebook fake is
 * module-level state shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  facebookLoginCalls,
  resetFakeFacebookLogin,
  setFakeFacebookResult,
} from '../../device/facebookLogin/facebookLogin.fake';
import { AuthActions } from '../actions';
import { initialAuthState } from '../authReducer';
import { initialRootState, renderWithRecordingStore } from '../../testing/recordingStore';
import { LoginContainer } from './LoginContainer';

/**
 * The overrides are spread last, so a test names just the fields it depends on: `{ checkRelase:
 * false }` leaves the rest of `auth` at its initial values.
 */
function renderLogin(auth: Partial<typeof initialAuthState> = {}) {
  const initial = initialRootState();
  const { sent, store } = renderWithRecordingStore(<LoginContainer />, {
    ...initial,
    auth: { ...initial.auth, ...auth },
  });
  return { sent, store };
}

beforeEach(() => resetFakeFacebookLogin());

it('submits the typed user name and password, and nothing else', () => {
  const { sent } = renderLogin();
  expect(screen.getByPlaceholderText('Tên đăng nhập hoặc email')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Tên đăng nhập hoặc email'), 'khach01');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'matkhau123');
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
  expect(sent('REQUEST_LOGIN_BY_ACCOUNT')).toEqual([
    { type: 'REQUEST_LOGIN_BY_ACCOUNT', user: { username: 'khach01', password: 'matkhau123' } },
  ]);
});

it('shows the length rule under a five-character user name and sends nothing', () => {
  const { sent } = renderLogin();
  // "khach" has five characters, one short of `minLength6`, while the password passes its own
  // rules. The user name alone therefore keeps `handleSubmit` from running the dispatch.
  fireEvent.changeText(screen.getByLabelText('Tên đăng nhập hoặc email'), 'khach');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'matkhau123');
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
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
  // An `Error` here ends in the container's `catch`, which sends the toast. A cancel returns
  // before either dispatch, so both lists stay empty.
  setFakeFacebookResult(answer);
  const { sent } = renderLogin({ checkRelase: false });
  // The press handler awaits the Facebook answer before it dispatches. The async `act` lets that
  // promise settle, otherwise the expectations below could run before the action is sent.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập qua facebook' })),
  );
  expect(facebookLoginCalls.map((call) => call.permissions)).toEqual([['public_profile']]);
  expect(sent('REQUEST_LOGIN_BY_ACCOUNT')).toEqual(logins);
  expect(sent('TOAST')).toEqual(toasts);
});

it('swaps the sign-up link for the Facebook button as soon as a version record clears checkRelase', () => {
  const { store } = renderLogin({ checkRelase: true });
  expect(screen.queryByTestId('login-facebook')).toBeNull();
  act(() => {
    // The flag is cleared through the store while the screen stays mounted, which shows that the
    // button choice follows the state and is not fixed at the first render.
    store.dispatch(AuthActions.setVersionApp({ chat: { apple_version: 6 } }, 6));
  });
  expect(screen.getByTestId('login-facebook')).toBeTruthy();
  expect(screen.queryByTestId('login-signup')).toBeNull();
});
