/*
 * Renders the lock sheet over a store seeded with a chosen user and unlock value, opens it through
 * its ref as an owner would, and checks what is on screen and which actions were sent. The user's
 * lock method selects the alert, the password form or the code form, while a non-empty unlock
 * value replaces the form with the closing button. Where a request would end with a callback, the
 * test takes that callback from the recorded action and calls it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { openAlert, pressAlertButton, resetDeviceFakes } from '../../device/fakes';
import { renderWithStore } from '../accountTestStore';
import type { UserInfo } from '../userRecords';
import { CODE_SENT_TEXT } from './SecurityLockForm';
import {
  SecurityLockModal,
  STORE_UNAVAILABLE,
  type SecurityLockModalHandle,
} from './SecurityLockModal';

/**
 * The default null counts as a closed lock. The sheet is opened once here, and the returned `open`
 * repeats the call on the same mounted sheet for tests that reopen it.
 */
function openSheet(userInfo: UserInfo, securityLock: unknown = null) {
  const ref = createRef<SecurityLockModalHandle>();
  const rendered = renderWithStore(<SecurityLockModal ref={ref} />, userInfo, { securityLock });
  const open = () => act(() => ref.current?.openModal());
  open();
  return { ...rendered, open };
}

/**
 * Any method other than "otp" leads to the password field, so "pass" gives a hidden entry and no
 * code button.
 */
const passwordUser: UserInfo = {
  _id: 'u3',
  email: 'khach03@mirelo.vn',
  securityLock: { method: 'pass' },
};
const codeUser: UserInfo = {
  _id: 'u2',
  email: 'khach02@mirelo.vn',
  securityLock: { method: 'otp' },
};

beforeEach(() => resetDeviceFakes());

describe('a user without a lock', () => {
  it('is asked whether to create one; "Không" leaves everything as it was', () => {
    // A lock record without a method reads as an empty method, the same as no record at all, so
    // `openModal` raises the alert and the sheet stays hidden.
    const { dispatched } = openSheet({ _id: 'u1', securityLock: {} });
    expect(openAlert()).toMatchObject({
      title: 'Bạn chưa tạo khoá bảo vệ',
      message: 'Bạn có muốn tạo khoá không?',
      options: { cancelable: false },
    });
    act(() => pressAlertButton('Không'));
    expect(openAlert()).toBeUndefined();
    expect(screen.queryByText('KHOÁ BẢO VỆ')).toBeNull();
    expect(dispatched).toHaveLength(0);
  });

  it('"Có" without a configured store page says so instead of failing silently', async () => {
    const { sent } = openSheet({ _id: 'u1' });
    // The async act lets the rejected store opening reach its catch handler, so the toast is
    // already recorded when it is checked.
    await act(async () => pressAlertButton('Có'));
    expect(sent('TOAST')).toEqual([{ type: 'TOAST', message: STORE_UNAVAILABLE, status: false }]);
  });
});

describe('a password lock', () => {
  it('has a hidden entry and one button, and sends nothing while empty', () => {
    const { sent } = openSheet(passwordUser);
    expect(screen.getByText('KHOÁ BẢO VỆ')).toBeTruthy();
    expect(screen.queryByText(/^Email : /)).toBeNull();
    expect(screen.queryByText('Lấy mã')).toBeNull();
    expect(screen.getByPlaceholderText('Mã').props.secureTextEntry).toBe(true);

    // The empty field fails its required rule, so the form's `onSubmit` is not reached and no
    // unlock action is sent.
    fireEvent.press(screen.getByRole('button', { name: 'Mở Khoá' }));
    expect(screen.getByText('Vui lòng nhập dữ liệu')).toBeTruthy();
    expect(sent('REQUEST_UNLOCK_SECURITY_CODE')).toHaveLength(0);
  });

  it('sends the password with the method and closes when the routine calls back', () => {
    const { sent } = openSheet(passwordUser);
    fireEvent.changeText(screen.getByPlaceholderText('Mã'), 'khoa123456');
    fireEvent.press(screen.getByRole('button', { name: 'Mở Khoá' }));
    const [unlock] = sent('REQUEST_UNLOCK_SECURITY_CODE');
    expect(unlock.dataPost).toEqual({ method: 'pass', pass: 'khoa123456' });
    // Passing false is what a finished unlock does; the sheet takes the argument as its new
    // visibility.
    act(() => (unlock.callBack as (show: boolean) => void)(false));
    expect(screen.queryByText('KHOÁ BẢO VỆ')).toBeNull();
  });
});

describe('an e-mailed code lock', () => {
  it('asks for a code once per opening and sends the typed code', () => {
    const { sent, open } = openSheet(codeUser);
    expect(screen.getByText('Email : khach02@mirelo.vn')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mã').props.secureTextEntry).toBe(false);
    expect(screen.queryByText(CODE_SENT_TEXT)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lấy mã' }));
    expect(sent('GET_VERIFY_CODE')).toHaveLength(1);
    expect(screen.getByText(CODE_SENT_TEXT)).toBeTruthy();
    // The button is disabled by the tap itself, as no answer to the code request is played back
    // here.
    expect(screen.getByRole('button', { name: 'Lấy mã' })).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Mã'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Mở Khoá' }));
    expect(sent('REQUEST_UNLOCK_SECURITY_CODE')[0].dataPost).toEqual({
      method: 'otp',
      otpCode: '123456',
    });

    // A tap outside hides the sheet; the next opening starts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn khoá bảo vệ' }));
    expect(screen.queryByText('KHOÁ BẢO VỆ')).toBeNull();
    open();
    // Hiding the sheet unmounts the form, so both the typed "123456" and the mark that a code was
    // asked for are gone on reopening.
    expect(screen.getByPlaceholderText('Mã').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Lấy mã' })).toBeEnabled();
    expect(screen.queryByText(CODE_SENT_TEXT)).toBeNull();
  });
});

it('an open lock offers only "Đóng Khoá", which asks for the lock to close', () => {
  // Any non-empty value would do here: the sheet tests only whether one is present.
  const { sent } = openSheet(passwordUser, 'unlock-value');
  expect(screen.queryByPlaceholderText('Mã')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Đóng Khoá' }));
  expect(sent('REQUEST_LOCK_SECURITY_CODE')).toHaveLength(1);
});
