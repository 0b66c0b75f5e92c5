/*
 * Renders the whole profile screen over a test store and fake device services, then checks it from
 * the outside: the rows shown, the actions dispatched, the alerts opened and the keys left on the
 * device. Most cases press a control by its Vietnamese label and read the matching actions through
 * `sent`. Answers to a save are imitated by dispatching `setPlayerSetting` directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  fakeImage,
  fakePlainStore,
  fakeSecretStore,
  imagePickerCalls,
  openAlert,
  pressAlertButton,
  queueFakePick,
  resetDeviceFakes,
  setFakePlatform,
  setFakeShareResult,
  sharedMessages,
} from '../../device/fakes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { deviceStorage } from '../../device/storage';
import { renderWithStore } from '../accountTestStore';
import { UserActions } from '../actions';
import type { UserInfo } from '../userRecords';
import { ProfileContainer } from './ProfileContainer';
import { AVATAR_FIRST_NOTE } from './SettingUserForm';
import { SHARE_FAILED } from './systemSheets';

/**
 * The base record that cases use or vary. Its `ready` status turns the Duo switch on, and its
 * empty `securityLock` counts as no lock created yet.
 */
const player: UserInfo = {
  _id: 'p1',
  username: 'player01',
  totalMoney: 300000,
  isOpenReceivingMessage: true,
  securityLock: {},
  playerSetting: {
    avatar: 'p1.jpg',
    nickName: 'Mèo Con',
    url: 'meocon01',
    status: 'ready',
    localesPlayer: [{ price: 60000 }],
  },
};

const renderProfile = (userInfo: UserInfo = player, checkRelase = false) =>
  renderWithStore(<ProfileContainer />, userInfo, { checkRelase });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const openSettings = () => press('Cài đặt avatar, tên, url, giá thuê');

// The sharing cases switch to fake timers, so real ones are restored before each test to keep that
// from leaking into the next.
beforeEach(() => {
  resetDeviceFakes();
  jest.useRealTimers();
});

/**
 * Titles from both modes together, including the two variants of the settings row, so that a row
 * appearing in the wrong mode is noticed.
 */
const ROWS = [
  'Số dư trong ví',
  'ID: player01',
  'Chia sẻ link',
  'Nhận tin nhắn người lạ',
  'Nhận yêu cầu thuê Duo',
  'Cài đặt avatar, tên, url, giá thuê',
  'Cài đặt avatar, tên, url',
  'Khóa bảo vệ',
  'Chính sách',
  'Đăng xuất',
];

it.each([
  [false, ROWS.filter((row) => row !== 'Cài đặt avatar, tên, url')],
  [
    true,
    [
      'ID: player01',
      'Nhận tin nhắn người lạ',
      'Cài đặt avatar, tên, url',
      'Chính sách',
      'Đăng xuất',
    ],
  ],
])('with checkRelase %s the lists show exactly their rows', (checkRelase, rows) => {
  renderProfile(player, checkRelase);
  // The exact match matters because the shorter settings title is the beginning of the longer one.
  // `filter` keeps the order of `ROWS`, so this proves which rows are shown, not their order on
  // the screen.
  const shown = ROWS.filter((row) => screen.queryByText(row, { exact: true }) !== null);
  expect(shown).toEqual(rows);
  // The balance 300000 is shown grouped as 300,000, and like the link it must be absent in release
  // mode.
  expect(screen.queryByText('300,000 đ') !== null).toBe(!checkRelase);
  expect(screen.queryByText(/\/meocon01$/) !== null).toBe(!checkRelase);
});

it("opens the user's own Player page from the ID row", () => {
  const navigate = jest.spyOn(NavigationService, 'navigate');
  renderProfile();
  press('ID: player01');
  // Both the link name and the id are passed on to the Player page.
  expect(navigate).toHaveBeenCalledWith('PlayerScreen', {
    idUrlPlayer: { url: 'meocon01', _id: 'p1' },
  });
  navigate.mockRestore();
});

it('shows 0 đ for a missing balance and the id for a user without name or e-mail', () => {
  renderProfile({ _id: 'u9' });
  expect(screen.getByText('0 đ')).toBeTruthy();
  expect(screen.getByText('ID: u9')).toBeTruthy();
});

it('moves each switch at once and asks for the change', () => {
  const { sent } = renderProfile();
  const receive = screen.getByRole('switch', { name: 'Nhận tin nhắn người lạ' });
  const duo = screen.getByRole('switch', { name: 'Nhận yêu cầu thuê Duo' });
  expect(receive.props.value).toBe(true);
  expect(duo.props.value).toBe(true);

  // Neither switch waits for an answer: the test puts no new record in the store, yet both values
  // read false below.
  fireEvent(receive, 'valueChange', false);
  fireEvent(duo, 'valueChange', false);
  expect(sent('REQUEST_OPEN_RECEIVE_MESSAGE')).toEqual([
    { type: 'REQUEST_OPEN_RECEIVE_MESSAGE', data: { isOpenReceivingMessage: false } },
  ]);
  // The Duo switch travels as a status, not a boolean: `ready` reads as on, and turning it off
  // sends `stop`.
  expect(sent('UPDATE_PLAYER_SETTING')).toEqual([
    { type: 'UPDATE_PLAYER_SETTING', data: { status: 'stop' } },
  ]);
  expect(receive.props.value).toBe(false);
  expect(duo.props.value).toBe(false);
});

describe('sharing the link', () => {
  // On iOS the activity type tells a copy from any other share, and each has its own toast. The
  // Android result carries no activity type and gives no toast.
  it.each([
    [
      'ios',
      { action: 'shared' as const, activityType: 'com.apple.UIKit.activity.CopyToPasteboard' },
      'Copy thành công !',
    ],
    ['ios', { action: 'shared' as const, activityType: 'com.zalo' }, 'Chia sẻ thành công !'],
    ['android', { action: 'shared' as const }, null],
  ] as const)('on %s answered %j toasts %p', async (platform, result, toast) => {
    // Set before the press, so that the timer that lowers the room flag is under the test's
    // control.
    jest.useFakeTimers();
    setFakePlatform(platform);
    setFakeShareResult(result);
    const { sent } = renderProfile();
    // The async `act` lets the share promise settle before the toasts are read.
    await act(async () => press('Chia sẻ link'));
    expect(sharedMessages).toHaveLength(1);
    expect(sharedMessages[0]).toMatch(/\/meocon01$/);
    expect(sent('TOAST').map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(sent('SET_LOADING_CHAT')).toEqual([
      { type: 'SET_LOADING_CHAT', loading: { room: true } },
    ]);
    // The flag comes down 2500 ms after the share: at 2499 ms there is still one action, and one
    // more millisecond brings the second.
    act(() => jest.advanceTimersByTime(2499));
    expect(sent('SET_LOADING_CHAT')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(sent('SET_LOADING_CHAT')[1]).toEqual({
      type: 'SET_LOADING_CHAT',
      loading: { room: false },
    });
  });

  it('says when no share sheet can be shown', async () => {
    jest.useFakeTimers();
    setFakeShareResult(new Error('no sheet'));
    const { sent } = renderProfile();
    await act(async () => press('Chia sẻ link'));
    expect(sent('TOAST')).toEqual([{ type: 'TOAST', message: SHARE_FAILED, status: false }]);
    // A failed share must lower the flag after the same wait, or the loading state would stay on.
    act(() => jest.advanceTimersByTime(2500));
    expect(sent('SET_LOADING_CHAT').map((a) => a.loading)).toEqual([
      { room: true },
      { room: false },
    ]);
  });
});

describe('the settings sheet', () => {
  it('waits for an avatar: fields disabled with the note, then saves the picked picture', async () => {
    const noAvatar = { ...player, playerSetting: { ...player.playerSetting, avatar: '' } };
    const { sent } = renderProfile(noAvatar);
    openSettings();
    expect(screen.getByText(AVATAR_FIRST_NOTE)).toBeTruthy();
    expect(field('Họ và tên')).toBeDisabled();
    expect(field('Url (chỉ được đổi 1 lần)')).toBeDisabled();
    expect(field('Chi phí mỗi giờ thuê')).toBeDisabled();

    // With no picture picked yet, the press must send no request.
    press('Cập nhật');
    expect(sent('UPDATE_PLAYER_SETTING')).toHaveLength(0);

    const picture = fakeImage('new.jpg', 260);
    queueFakePick(picture);
    await act(async () => press('Chọn ảnh đại diện'));
    expect(imagePickerCalls).toEqual([
      { kind: 'cropped', request: { width: 260, height: 260, quality: 0.8 } },
    ]);
    // The data holds the picture alone: fields the user did not touch are left out of the change.
    press('Cập nhật');
    expect(sent('UPDATE_PLAYER_SETTING')).toEqual([
      { type: 'UPDATE_PLAYER_SETTING', data: { avatar: picture } },
    ]);
  });

  it('lowers the room flag after a cancelled pick', async () => {
    const { sent } = renderProfile();
    openSettings();
    // No picture is queued for the picker, so the pick ends as cancelled, and the raised flag
    // still has to come down.
    await act(async () => press('Chọn ảnh đại diện'));
    expect(sent('SET_LOADING_CHAT').map((a) => a.loading)).toEqual([
      { room: true },
      { room: false },
    ]);
  });

  it('asks before the one-time address change; "Cancel" sends nothing, "OK" sends it', () => {
    const { sent } = renderProfile();
    openSettings();
    fireEvent.changeText(field('Url (chỉ được đổi 1 lần)'), 'meolon01');
    press('Cập nhật');
    expect(openAlert()).toMatchObject({
      title: 'Url chỉ có thể đổi 1 lần duy nhất',
      message: 'Bạn có muốn tiếp tục!',
      options: { cancelable: false },
    });
    // Cancelling keeps the typed address, which is why the next press opens the alert again
    // without retyping.
    act(() => pressAlertButton('Cancel'));
    expect(sent('UPDATE_PLAYER_SETTING')).toHaveLength(0);

    press('Cập nhật');
    act(() => pressAlertButton('OK'));
    expect(sent('UPDATE_PLAYER_SETTING')).toEqual([
      { type: 'UPDATE_PLAYER_SETTING', data: { url: 'meolon01' } },
    ]);
  });

  it('refuses a bad price under its field and sends nothing', () => {
    const { sent } = renderProfile();
    openSettings();
    fireEvent.changeText(field('Chi phí mỗi giờ thuê'), '60 500');
    // The field regroups what is typed, turning '60 500' into '60,500'. That amount leaves 500
    // when divided by 1,000, so the save is refused.
    expect(field('Chi phí mỗi giờ thuê').props.value).toBe('60,500');
    press('Cập nhật');
    expect(screen.getByText('Số tiền phải là bội số của 1,000!')).toBeTruthy();
    expect(sent('UPDATE_PLAYER_SETTING')).toHaveLength(0);
  });

  it('keeps what was typed after a failed save, and shows the stored values after a good one', () => {
    const { store } = renderProfile();
    openSettings();
    fireEvent.changeText(field('Họ và tên'), 'Tên Mới Đây');
    // A failed save renews the record with its stored values.
    act(() => {
      // This is the action the saga puts after a refused save. It carries no name, so the stored
      // name is unchanged and must not overwrite the typed one.
      store.dispatch(UserActions.setPlayerSetting({ localesPlayer: [{}] }));
    });
    expect(field('Họ và tên').props.value).toBe('Tên Mới Đây');

    act(() => {
      // Here a new stored name arrives, and it takes the place of the typed text.
      store.dispatch(
        UserActions.setPlayerSetting({
          nickName: 'Tên Đã Lưu',
          url: 'meolon01',
          isUpdateUrlProfilePlayer: true,
          localesPlayer: [{}],
        }),
      );
    });
    expect(field('Họ và tên').props.value).toBe('Tên Đã Lưu');
    // `isUpdateUrlProfilePlayer` marks the one-time change as used, which locks the address field.
    expect(field('Url (chỉ được đổi 1 lần)')).toBeDisabled();
  });
});

describe('sign-out', () => {
  // Fills both stores with two keys each, so that a wipe that misses one of the stores is noticed.
  const seedDevice = () => {
    fakeSecretStore.set('token', 'access');
    fakeSecretStore.set('security', 'unlock');
    fakePlainStore.set('token-notification', 'fcm');
    fakePlainStore.set('ipAddress', '1.2.3.4');
  };

  it('closes the socket, withdraws the push token, wipes the device, then ends the sign-in', async () => {
    seedDevice();
    const { dispatched } = renderProfile();
    await act(async () => press('Đăng xuất'));
    // Form actions are filtered out as noise. The comparison is ordered, so the socket and push
    // token steps must come before `REQUEST_LOGOUT`.
    expect(dispatched.map((a) => a.type).filter((type) => !type.startsWith('@@form'))).toEqual([
      'UNSUBSCRIBE_SOCKET',
      'DELETE_TOKEN_PUSH_NOTIFICATION',
      'REQUEST_LOGOUT',
    ]);
    expect([...fakeSecretStore.keys(), ...fakePlainStore.keys()]).toEqual([]);
  });

  it('removes the signed-in keys one by one when the wipe fails', async () => {
    seedDevice();
    // Rejects just the next `clear`, which forces the key-by-key path.
    jest.spyOn(deviceStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    const { sent } = renderProfile();
    await act(async () => press('Đăng xuất'));
    expect(sent('REQUEST_LOGOUT')).toHaveLength(1);
    // Of the four seeded keys, the three tied to the sign-in are gone. `ipAddress` stays, since
    // this path removes named keys and not the whole store.
    expect([...fakeSecretStore.keys(), ...fakePlainStore.keys()]).toEqual(['ipAddress']);
  });
});

it('offers to create a lock to a user without one', () => {
  renderProfile();
  press('Khóa bảo vệ');
  expect(openAlert()?.title).toBe('Bạn chưa tạo khoá bảo vệ');
  act(() => pressAlertButton('Không'));
  // Declining leaves the user on the profile screen, with the lock row still in place.
  expect(within(screen.getByTestId('profile-screen')).getByText('Khóa bảo vệ')).toBeTruthy();
});
