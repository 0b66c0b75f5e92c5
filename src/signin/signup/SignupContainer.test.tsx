/*
 * Drives the sign-up form with the real root reducer, from typed fields through the captcha sheet
 * and the policy to the registration action. The helpers act on whatever is rendered, so
 * `renderSignup` comes first in each test. The captcha page is a fake that posts texts on request,
 * and fake timers hold the sheet's delayed closing until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '../../app/store/rootReducer';
import { mountedWebPages, postFromWebPage, resetDeviceFakes } from '../../device/fakes';
import { AuthActions } from '../actions';
import { CLOSE_AFTER_TOKEN_MS } from './CaptchaCheckbox';
import { SignupContainer } from './SignupContainer';
import { NOT_CONFIRMED } from './SignupScreen';
import { PASSWORDS_DIFFER } from './signupForm';

/**
 * Fixed metrics let `SafeAreaProvider` render its children at once; without them it waits for a
 * native measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSignup() {
  const dispatched: { type: string; [field: string]: unknown }[] = [];
  // Each action is noted and then passed on, so the reducer still runs and the screen reacts as it
  // would in the app.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string });
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <SignupContainer />
      </Provider>
    </SafeAreaProvider>,
  );
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, sent };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * `again` defaults to the first argument, so `fill()` and `fill('abc')` type matching passwords,
 * and a mismatch needs both arguments.
 */
const fill = (password = 'matkhau123', again = password) => {
  type('Tên đăng nhập', 'nguoimoi01');
  type('Mật khẩu', password);
  type('Nhập lại mật khẩu', again);
};
/**
 * These are functions rather than stored elements, so each use queries the current render and sees
 * the latest checked state.
 */
const captcha = () => screen.getByRole('checkbox', { name: 'Xác thực Captcha' });
const policy = () => screen.getByRole('checkbox', { name: 'Xác nhận chính sách' });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));

/** Opens the captcha sheet and lets the page post `text`. */
function fromCaptcha(text: string) {
  // Needs an unchecked captcha: once a token is held, the press opens nothing and the page count
  // below fails.
  fireEvent.press(captcha());
  expect(mountedWebPages()).toHaveLength(1);
  act(() => postFromWebPage(text));
}

const acceptPolicy = () => {
  fireEvent.press(policy());
  fireEvent.press(screen.getByRole('button', { name: 'Chấp nhận' }));
};

beforeEach(() => {
  resetDeviceFakes();
  // The sheet closes through a `setTimeout` of `CLOSE_AFTER_TOKEN_MS`; with fake timers it stays
  // open until the test advances them.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('registers with the captcha token and the policy accepted, sending no repeated password', () => {
  const { sent } = renderSignup();
  fill();
  fromCaptcha('captcha-token-1');
  expect(captcha()).toBeChecked();
  // The token is handed over at once, so the box is already checked while the solved widget is
  // still in sight. The sheet goes away only after the full 1000 ms.
  expect(mountedWebPages()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(CLOSE_AFTER_TOKEN_MS));
  expect(mountedWebPages()).toHaveLength(0);
  // Pressing a checked captcha opens nothing.
  fireEvent.press(captcha());
  expect(mountedWebPages()).toHaveLength(0);

  acceptPolicy();
  submit();
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
  expect(sent('REQUEST_REGISTER')).toEqual([
    {
      type: 'REQUEST_REGISTER',
      user: { username: 'nguoimoi01', password: 'matkhau123' },
      reCaptcha: 'captcha-token-1',
    },
  ]);
});

it.each([
  ['without the captcha', () => acceptPolicy()],
  ['without the policy', () => fromCaptcha('captcha-token-1')],
])('valid fields %s show the reminder and send nothing', (_case, half) => {
  // Each row confirms one half only, so the pair shows that neither the captcha nor the policy is
  // enough alone.
  const { sent } = renderSignup();
  fill();
  half();
  submit();
  expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
  expect(sent('REQUEST_REGISTER')).toHaveLength(0);
});

it('takes the reminder away once the captcha and the policy are both confirmed', () => {
  renderSignup();
  fill();
  submit();
  expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
  fromCaptcha('captcha-token-1');
  act(() => jest.advanceTimersByTime(CLOSE_AFTER_TOKEN_MS));
  // The captcha alone does not clear the reminder; it stays until the policy is accepted as well.
  expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
  acceptPolicy();
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
});

// Each row breaks a single rule: "abc" matches its repetition but is shorter than six characters,
// while the second pair is long enough and differs in the last digit.
it.each([
  ['a short password', 'abc', 'abc', 'Ít nhất 6 ký tự'],
  ['passwords that differ', 'matkhau123', 'matkhau124', PASSWORDS_DIFFER],
])('%s are refused under the field', (_case, password, again, message) => {
  const { sent } = renderSignup();
  fill(password, again);
  fromCaptcha('captcha-token-1');
  acceptPolicy();
  submit();
  // The same message may stand under both password fields, where `getByText` would throw on more
  // than one match.
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  expect(sent('REQUEST_REGISTER')).toHaveLength(0);
});

it.each(['expired', 'error', 'cancel'])(
  '"%s" from the page closes the sheet without a token',
  (text) => {
    renderSignup();
    fromCaptcha(text);
    // No timer is advanced here: a closing message shuts the sheet immediately and is not passed
    // on as a token, so the box stays unchecked.
    expect(mountedWebPages()).toHaveLength(0);
    expect(captcha()).not.toBeChecked();
  },
);

it('asks for the captcha again after a refused registration, keeping what was typed', () => {
  const { store } = renderSignup();
  fill();
  fromCaptcha('captcha-token-1');
  act(() => jest.advanceTimersByTime(CLOSE_AFTER_TOKEN_MS));
  acceptPolicy();
  submit();
  // The refusal is played as loading going on and then off with no successful sign-in. Two
  // separate `act` calls make the screen render both values; in a single one the updates could be
  // batched and the change missed.
  act(() => {
    store.dispatch(AuthActions.setLoadingAuth(true));
  });
  act(() => {
    store.dispatch(AuthActions.setLoadingAuth(false));
  });
  // Only the captcha is given up, so the user has to solve it again but need not retype the fields
  // or accept the policy a second time.
  expect(captcha()).not.toBeChecked();
  expect(policy()).toBeChecked();
  expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('nguoimoi01');
  expect(screen.getByLabelText('Mật khẩu').props.value).toBe('matkhau123');
});
