/*
 * Tests ChatHeader through what a user can see and press: the other member, the Duo button with
 * its dialog, and the room menu. renderHeader supplies a full set of props whose callbacks write
 * into one `calls` list, so a test can check both what was called and in which order. The Duo
 * fetch is kept apart in `fetched`, because tests fire its callback themselves. Alerts and action
 * sheets go to the device fakes, which record them and let a test press their entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Callback } from '../../core/actions';
import { alerts } from '../../device/alerts';
import {
  actionSheetCalls,
  alertCalls,
  pressActionSheetOption,
  pressAlertButton,
} from '../../device/fakes';
import { resetFakeAlerts } from '../../device/alerts/alerts.fake';
import { DuoPanel } from '../../duo';
import type { DuoStep } from '../../duo/records';
import { ChatHeader, type ChatHeaderProps } from './ChatHeader';

/**
 * Used as the room author's id, `idUser` and the user record's id, so that in the default room the
 * partner is the other member.
 */
const ME = 'u-me';
/**
 * The nickname and the account name differ, so a title of "Lan" proves that the nickname was
 * taken.
 */
const LAN = {
  _id: 'u-lan',
  name: 'lan99',
  avatar: 'lan.png',
  isOnline: true,
  playerSetting: { nickName: 'Lan', avatar: 'lan-player.png', url: 'lan-player' },
};
/**
 * The fields are merged in one level deep: passing `partner` replaces the whole member, not parts
 * of it.
 */
const room = (fields: Record<string, unknown> = {}) => ({
  _id: 'r1',
  author: { _id: ME, name: 'Tôi' },
  partner: LAN,
  ...fields,
});

/**
 * Draws the header with working defaults; a test passes only the props it is about. The defaults
 * have no Duo in the room and no security lock.
 */
function renderHeader(props: Partial<ChatHeaderProps> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The name comes first and the arguments follow, so a deletion reads ['deleteRoomChat',
      // 'r1'].
      calls.push([name, ...args]);
    };
  const fetched: { idDuo: string; callback: Callback }[] = [];
  const all: ChatHeaderProps = {
    infoRoom: room(),
    idUser: ME,
    onBack: record('back'),
    onOpenPlayer: record('openPlayer'),
    dialogs: alerts,
    checkRelase: false,
    playerReducer: { infoDuo: {}, loading: { rent: false }, timeCountdown: 0 },
    userInfo: { _id: ME, totalMoney: 5000 },
    securityLock: null,
    deleteRoomChat: record('deleteRoomChat'),
    report: record('report'),
    openModalLock: record('openModalLock'),
    // Nothing answers the fetch by itself: the dialog stays closed until a test calls the stored
    // callback.
    fetchInfoDuo: (idDuo, callback) => fetched.push({ idDuo, callback }),
    setInfoDuo: record('setInfoDuo'),
    requestDuoCancel: record('requestDuoCancel'),
    requestDuoAccept: record('requestDuoAccept'),
    requestDuoFeedback: record('requestDuoFeedback'),
    requestDuoBlacklist: record('requestDuoBlacklist'),
    requestDuoOpenRenewal: record('requestDuoOpenRenewal'),
    ...props,
  };
  // SafeAreaProvider draws its children only once it knows the insets; no native side reports them
  // in a test, so they are given up front.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ChatHeader {...all} />
    </SafeAreaProvider>,
  );
  return { calls, fetched, view };
}

// The tests compare the recorded sheets and alerts as whole lists, so entries left by an earlier
// test would make them fail.
beforeEach(() => resetFakeAlerts());
afterEach(() => jest.restoreAllMocks());

describe('ChatHeader: the other member', () => {
  // The other member is whichever of author and partner is not the signed-in user. The online
  // badge appears only for `isOnline: true`, so a missing flag counts as offline.
  it.each([
    ['the user made the room: the partner, by nickname', room(), 'Lan', true],
    [
      'the other made the room: the author, by name when there is no nickname',
      room({ author: { _id: 'u-binh', name: 'Bình', isOnline: false }, partner: { _id: ME } }),
      'Bình',
      false,
    ],
    ['a room record without members draws an empty title', { _id: 'r1' }, '', false],
  ])('%s', (_case, infoRoom, title, online) => {
    // The exact match matters for the room without members: an empty string would be found inside
    // any title.
    renderHeader({ infoRoom });
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent(title, { exact: true });
    expect(screen.queryByTestId('avatar-badge') !== null).toBe(online);
  });

  it('the back arrow returns to the room list', () => {
    const { calls } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(calls).toEqual([['back']]);
  });

  // The avatar and the name are separate buttons with the same effect. The page's address comes
  // from `playerSetting.url`, the id from the member itself.
  it.each(['Ảnh đại diện của Lan', 'Lan'])(
    '"%s" opens the Player page of the other member',
    (name) => {
      const { calls } = renderHeader();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(calls).toEqual([['openPlayer', { url: 'lan-player', _id: 'u-lan' }]]);
    },
  );

  // The replaced partner has no `_id`, so there is no page to open and `openPlayer` must not be
  // called.
  it('a member without an id only leads back to the room list', () => {
    const { calls } = renderHeader({ infoRoom: room({ partner: { name: 'Ẩn danh' } }) });
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn danh' }));
    expect(calls).toEqual([['back']]);
  });
});

describe('ChatHeader: the Duo button', () => {
  // Fetching and showing are decided separately. The fetch needs only a `latestDuoId`; the button
  // also needs `checkRelase` to be false, so the last case fetches but draws no button. The step
  // picks just the icon: live for "waiting_player" and "duo", idle for "complete".
  it.each<[string, Record<string, unknown>, boolean, DuoStep, boolean, string | null]>([
    ['no Duo in the room', {}, false, 'waiting_player', false, null],
    ['a waiting Duo', { latestDuoId: 'd1' }, false, 'waiting_player', true, 'duo-icon-live'],
    ['a running Duo', { latestDuoId: 'd1' }, false, 'duo', true, 'duo-icon-live'],
    ['a finished Duo', { latestDuoId: 'd1' }, false, 'complete', true, 'duo-icon-idle'],
    ['checkRelase set', { latestDuoId: 'd1' }, true, 'duo', true, null],
  ])('%s', (_case, fields, checkRelase, duoStep, fetches, icon) => {
    const { fetched } = renderHeader({
      infoRoom: room(fields),
      checkRelase,
      playerReducer: { infoDuo: { duoStep }, loading: {}, timeCountdown: 0 },
    });
    expect(fetched.map((f) => f.idDuo)).toEqual(fetches ? ['d1'] : []);
    expect(screen.queryByRole('button', { name: 'Duo' }) !== null).toBe(icon !== null);
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // The header passes its own visibility setter as the fetch callback, so answering true is what
  // opens the dialog. Once closed, the dialog can be reopened with the Duo button, without another
  // fetch.
  it('the fetch callback opens the dialog with the panel; a tap outside closes it', async () => {
    const { fetched } = renderHeader({ infoRoom: room({ latestDuoId: 'd1' }) });
    expect(screen.queryByTestId('duo-dialog')).toBeNull();
    // The callback sets state from outside an event, so it has to run inside `act` for the redraw
    // to be finished before the checks.
    await act(async () => fetched[0].callback(true));
    const panel = screen.UNSAFE_getByType(DuoPanel).props;
    expect(panel).toMatchObject({ currentId: ME, totalMoney: 5000, timeCountdown: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByTestId('duo-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Duo' }));
    expect(screen.getByTestId('duo-dialog')).toBeTruthy();
  });

  // The gate answers true only when a lock method is set up and no unlock value is held; an empty
  // string counts as no value. In that case it also closes the Duo dialog and opens the lock sheet
  // once.
  it.each([
    ['no lock set up', {}, null, false],
    ['a lock that is open', { method: 'otp' }, 'unlock-value', false],
    ['a closed "otp" lock', { method: 'otp' }, null, true],
    ['a closed password lock', { method: 'password' }, '', true],
  ])('the security gate with %s', async (_case, lock, securityLock, closed) => {
    const { calls } = renderHeader({
      infoRoom: room({ latestDuoId: 'd1' }),
      userInfo: { _id: ME, securityLock: lock },
      securityLock,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Duo' }));
    // The gate is taken from the panel's props and called directly, as the panel would before a
    // money move.
    const { checkSecurityLock, totalMoney } = screen.UNSAFE_getByType(DuoPanel).props;
    // This user record has no `totalMoney`, and the header hands the panel 0 in its place.
    expect(totalMoney).toBe(0);
    let answer: boolean | undefined;
    await act(async () => {
      answer = checkSecurityLock();
    });
    expect(answer).toBe(closed);
    expect(calls.filter((c) => c[0] === 'openModalLock')).toHaveLength(closed ? 1 : 0);
    expect(screen.queryByTestId('duo-dialog') === null).toBe(closed);
  });
});

describe('ChatHeader: the room menu', () => {
  // The two indexes point into `options`: 2 is "Cancel" and 1 is "Report". Reordering the entries
  // means changing the indexes and the header's own handler too.
  it('offers delete, report and cancel, report drawn as destructive', () => {
    renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Tuỳ chọn phòng chat' }));
    expect(actionSheetCalls).toEqual([
      {
        options: ['Xoá phòng chat', 'Report', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 1,
      },
    ]);
  });

  // Choosing delete in the menu only opens a question. The room is left and deleted on "Có";
  // "Không" has no handler and calls nothing.
  it.each([
    ['Có', [['back'], ['deleteRoomChat', 'r1']]],
    ['Không', []],
  ])('confirming the deletion with "%s"', (answer, expected) => {
    const { calls } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Tuỳ chọn phòng chat' }));
    pressActionSheetOption('Xoá phòng chat');
    // `cancelable: false` is part of the expectation: the question has to be answered with one of
    // its buttons.
    expect(alertCalls).toEqual([
      {
        title: 'Bạn muốn xoá phòng chat này ?',
        message: undefined,
        buttons: [
          { text: 'Có', onPress: expect.any(Function) },
          { text: 'Không', style: 'cancel' },
        ],
        options: { cancelable: false },
      },
    ]);
    pressAlertButton(answer);
    // Leaving comes first: the list is shown before the deletion is even asked for.
    expect(calls).toEqual(expected);
  });

  // Reporting goes straight to its callback with no confirmation, which the empty alert list
  // checks; "Cancel" does nothing.
  it.each([
    ['Report', [['report']]],
    ['Cancel', []],
  ])('the entry "%s"', (entry, expected) => {
    const { calls } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Tuỳ chọn phòng chat' }));
    pressActionSheetOption(entry);
    expect(calls).toEqual(expected);
    expect(alertCalls).toEqual([]);
  });
});
