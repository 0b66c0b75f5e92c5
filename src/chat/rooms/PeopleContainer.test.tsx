/*
 * Tests the room list container by rendering it over a test store and faked device services, then
 * checking what it draws, which actions it dispatches and where it navigates. Most tests go
 * through renderList, which seeds the store and returns shortcuts for reading the recorded actions
 * and for reaching the list's end. Pushes, notification taps and app state changes are played in
 * through the device fakes, which are reset before each test because they are shared by the whole
 * module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { NavigationService } from '../../core/navigation';
import {
  openPushNotification,
  receiveForegroundPush,
  resetDeviceFakes,
  setFakeAppState,
  setFakePlatform,
  setFakePushToken,
  shownNotifications,
  tapBackgroundNotification,
} from '../../device/fakes';
import { ChatActions } from '../actions';
import type { Room } from '../records';
import { ME, renderWithChatStore, roomFixture, type StoreParts } from '../testing/chatTestStore';
import { liveReceive } from '../testing/liveReceive';
import { PeopleContainer } from './PeopleContainer';
import { NO_ROOMS } from './PeopleScreen';

// The test renderer has no native layout, so the list's measuring is replaced by one that gives
// its rows a size; without it no rows could be counted on to appear. The helper is loaded inside
// the factory because Jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../testing/flashListLayout') as typeof import('../testing/flashListLayout')
  ).measureLayoutWithRows(80),
);

/**
 * Stubbed once for the whole file: a press records its target and no real navigator is needed.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

beforeEach(() => {
  resetDeviceFakes();
  // Clearing forgets the recorded calls but keeps the stub; a reset would remove the stub's
  // implementation as well.
  navigate.mockClear();
});

const lan = roomFixture('r-lan', 'Lan', { unreadStatus: { [ME]: 2 } });
/**
 * The last message is the user's own and carries a picture, so its preview is expected to name the
 * sent picture and not the text "ảnh".
 */
const minh = roomFixture('r-minh', 'Minh', {
  lastMessage: { body: { content: 'ảnh', attachments: [{ fileName: 'x.jpg' }] }, author: ME },
});

/** Enough rooms to fill more than two screens, so that the list does not reach its end alone. */
const many = [
  lan,
  minh,
  ...Array.from({ length: 23 }, (_, i) => roomFixture(`r-${i}`, `Bạn ${i}`)),
];

/**
 * Renders the container with the same rooms in the full and the shown list. A test may override
 * any chat field through parts.chat, which is spread last; loadRoom stays undefined unless the
 * route is to ask for a reload.
 */
function renderList(rooms: Room[], parts: StoreParts = {}, loadRoom?: boolean) {
  const chat = { listRooms: rooms, listSearchRoom: rooms, ...parts.chat };
  const setParams = jest.fn();
  const rendered = renderWithChatStore(
    <PeopleContainer route={{ params: { loadRoom } }} navigation={{ setParams }} />,
    { ...parts, chat },
  );
  // Reads the record at the moment it is called, so a test can call it again after each step.
  // Other actions are dropped and the order is kept: a refresh reads as "clear player", "page 1".
  const loads = () =>
    rendered.dispatched
      .filter((a) => a.type === 'FETCH_ROOMS_CHAT' || a.type === 'SET_DEFAULT_PLAYER')
      .map((a) => (a.type === 'FETCH_ROOMS_CHAT' ? `page ${a.page}` : 'clear player'));
  const endReached = () =>
    act(() => {
      // The list's own callback is called directly, so reaching the end depends on neither
      // scrolling nor row heights.
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
    });
  return { ...rendered, loads, endReached, setParams };
}

describe('rows', () => {
  it('show the other member, the preview with its age, and a dot only on unread rooms', () => {
    renderList([lan, minh]);
    expect(screen.getByRole('button', { name: 'Lan, có tin nhắn chưa đọc' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Minh' })).toBeTruthy();
    // The age depends on the clock, so the pattern accepts any text before "trước".
    expect(screen.getByText(/^Chào Lan · .+ trước$/)).toBeTruthy();
    expect(screen.getByText(/^Bạn đã gửi hình ảnh · /)).toBeTruthy();
    // Lan's two unread messages still make a single dot, and Minh's room has none.
    expect(screen.getAllByTestId('room-unread-dot')).toHaveLength(1);
  });

  it.each([
    [false, 'http://localhost:4000/production/images/new-rankvip/3.png'],
    [true, 'http://localhost:4000/production/images/new-rankvip/0.png'],
  ])('with checkRelase %s draw the rank picture %s', (checkRelase, uri) => {
    renderList([lan], { checkRelase });
    expect(screen.getByTestId('avatar-rank').props.source).toEqual({ uri });
  });

  it('hide the online dot of a member who is offline', () => {
    const away = roomFixture('r-away', 'Vắng');
    // The partner is copied before the change, so only this room goes offline; the one badge left
    // is Lan's.
    away.partner = { ...away.partner, isOnline: false };
    renderList([lan, away]);
    expect(screen.getAllByTestId('avatar-badge')).toHaveLength(1);
  });

  it('open the chat room with the tapped room record', () => {
    renderList([lan, minh]);
    fireEvent.press(screen.getByRole('button', { name: 'Minh' }));
    // The whole record is passed, not just its id, so the chat screen can show the room without
    // looking it up.
    expect(navigate).toHaveBeenCalledWith('ChatScreen', { infoRoom: minh });
  });

  it('give way to the empty state when no room passes', () => {
    renderList([]);
    expect(screen.getByText(NO_ROOMS)).toBeTruthy();
  });
});

describe('while another screen covers the list', () => {
  /** A screen's navigation object whose focus the test moves. */
  function screenFocus() {
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    let focused = true;
    return {
      isFocused: () => focused,
      // Returns the function that removes the listener, as a navigation object does, so the
      // container can unsubscribe when it unmounts.
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners[event].add(listener);
        return () => listeners[event].delete(listener);
      },
      setParams: jest.fn(),
      moveFocus(to: boolean) {
        // The flag moves before the listeners run, so one that asks isFocused already gets the new
        // answer.
        focused = to;
        act(() => listeners[to ? 'focus' : 'blur'].forEach((listener) => listener()));
      },
    };
  }

  it('keeps what it drew until it is shown again, then shows the rooms as they are', async () => {
    const navigation = screenFocus();
    const { store } = renderWithChatStore(<PeopleContainer navigation={navigation} />, {
      chat: { listRooms: [lan, minh], listSearchRoom: [lan, minh] },
    });
    // Reads the data handed to the list, not the rows on screen, so the order can be checked
    // without waiting for layout.
    const shown = () =>
      (screen.UNSAFE_getByType(FlashList).props.data as Room[]).map((room) => room._id);
    expect(shown()).toEqual(['r-lan', 'r-minh']);

    navigation.moveFocus(false);
    const drawn = screen.UNSAFE_getByType(FlashList).props.data;
    act(() => {
      store.dispatch(
        liveReceive({
          roomId: 'r-minh',
          content: 'mới',
          authorId: 'p-r-minh',
          messageId: 'm-new',
          at: '2026-12-25T09:00:00.000Z',
          unreadStatus: { [ME]: 1 },
        }),
      );
    });
    // The store does move Minh's room to the top while the list is covered, which shows that the
    // unchanged list below is held back and not merely without news.
    expect(store.getState().chat.listSearchRoom.map((room) => room._id)).toEqual([
      'r-minh',
      'r-lan',
    ]);
    // Compares identity, not content: a covered list must not even be handed a new array with
    // equal rooms.
    expect(screen.UNSAFE_getByType(FlashList).props.data).toBe(drawn);

    navigation.moveFocus(true);
    expect(shown()).toEqual(['r-minh', 'r-lan']);
    // The list lays out its rows over more than one pass.
    expect(await screen.findByText(/^mới/)).toBeTruthy();
  });
});

describe('paging', () => {
  it('asks for the next pages at the end of the list until a short page ends paging', () => {
    const { loads, endReached, store } = renderList(many);
    endReached();
    endReached();
    expect(loads()).toEqual(['page 2', 'page 3']);
    act(() => {
      // An empty page is shorter than a full one, so it sets doneLoadRooms and the third end of
      // the list asks for nothing.
      store.dispatch(ChatActions.setRoomsChat([], 3));
    });
    endReached();
    expect(loads()).toEqual(['page 2', 'page 3']);
  });

  it('asks for nothing while a room page is loading', () => {
    const { loads, endReached } = renderList([lan], {
      chat: { loading: { room: true, message: false, sendMess: false } },
    });
    // The one loading flag has to hold back both ways of asking: the end of the list and the pull
    // to refresh.
    endReached();
    fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh');
    expect(loads()).toEqual([]);
  });

  it('pull to refresh clears the Player data and goes back to page 1, even after the end', () => {
    const { loads, endReached, store } = renderList(many, { chat: { doneLoadRooms: true } });
    endReached();
    fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh');
    act(() => {
      // A first page sets doneLoadRooms back to false whatever its length, so the next end of the
      // list asks again, and for page 2, since the refresh restarted the count.
      store.dispatch(ChatActions.setRoomsChat(many, 1));
    });
    endReached();
    expect(loads()).toEqual(['clear player', 'page 1', 'page 2']);
  });

  it('reloads page 1 when asked through the route, and clears the request', () => {
    const { loads, setParams } = renderList(many, {}, true);
    expect(loads()).toEqual(['clear player', 'page 1']);
    // The parameter is cleared so that the same request is not carried out a second time.
    expect(setParams).toHaveBeenCalledWith({ loadRoom: undefined });
  });
});

describe('foreground handlers', () => {
  it('register the push token', async () => {
    // The token has to be in place before the render, since the container asks for it on mounting.
    setFakePushToken('fcm-1');
    const { sent } = renderList([lan]);
    // An empty async act lets the pending token promise settle before the actions are read.
    await act(async () => undefined);
    expect(sent('REQUEST_PUSH_NOTIFICATION')).toEqual([
      { type: 'REQUEST_PUSH_NOTIFICATION', tokenNotif: 'fcm-1' },
    ]);
  });

  it('show a foreground push as a local notification titled "Mirelo" when it has no title', async () => {
    setFakePlatform('android');
    renderList([lan]);
    await act(async () => {
      receiveForegroundPush({ notification: { body: 'Có tin mới' } });
    });
    expect(shownNotifications.map((n) => [n.title, n.message, n.soundName])).toEqual([
      ['Mirelo', 'Có tin mới', 'unconvinced.mp3'],
    ]);
  });

  // Each row gives the starting state, the app state moved to and the exact actions expected in
  // order. A reload on return needs both a closed connection and a free room flag.
  it.each([
    [
      'becomes active while disconnected: reconnect, reload, refetch the held Duo',
      { connect: false, infoDuo: { _id: 'duo-1' } },
      'active' as const,
      [
        'SOCKET_PUSH_NOTIFICATION tok-me',
        'SET_DEFAULT_PLAYER',
        'FETCH_ROOMS_CHAT',
        'FETCH_INFO_DUO duo-1',
      ],
    ],
    ['becomes active while connected: nothing', { connect: true }, 'active' as const, []],
    [
      'becomes active while a picker holds the room flag: nothing',
      { connect: false, chat: { loading: { room: true, message: false, sendMess: false } } },
      'active' as const,
      [],
    ],
    ['goes inactive: close the socket', {}, 'inactive' as const, ['SOCKET_PUSH_NOTIFICATION -']],
  ])('when the app %s', (_case, parts: StoreParts, next, wanted) => {
    const { dispatched } = renderList(many, parts);
    // Mounting dispatches actions of its own; remembering the count leaves only those caused by
    // the app state change.
    const before = dispatched.length;
    act(() => setFakeAppState(next));
    const after = dispatched.slice(before).map((a) => {
      // A dash stands for an action without a token, which is how the socket is told to close.
      if (a.type === 'SOCKET_PUSH_NOTIFICATION') return `${a.type} ${a.token ?? '-'}`;
      if (a.type === 'FETCH_INFO_DUO') return `${a.type} ${a.idDuo}`;
      return a.type;
    });
    expect(after).toEqual(wanted);
  });

  it('on an opened notification reconnect and reload even while connected', async () => {
    // Connected on purpose: merely becoming active does nothing in this state, but an opened
    // notification must still reconnect and reload.
    const { dispatched } = renderList(many, { connect: true });
    await act(async () => {
      openPushNotification({ notification: { title: 'Lan', body: 'Chào' } });
    });
    expect(
      dispatched
        .filter((a) => ['SOCKET_PUSH_NOTIFICATION', 'FETCH_ROOMS_CHAT'].includes(a.type))
        .map((a) => a.type),
    ).toEqual(['SOCKET_PUSH_NOTIFICATION', 'FETCH_ROOMS_CHAT']);
  });

  it('open the room a notification tapped in the background names', () => {
    renderList([lan]);
    act(() => tapBackgroundNotification({ roomId: 'r-lan' }));
    // A notification carries only the room's id, so that is what is passed on, even though the
    // list holds the record.
    expect(navigate).toHaveBeenCalledWith('ChatScreen', { roomId: 'r-lan' });
  });

  it('are attached once per store, however often the list mounts', () => {
    const { rerender, sent } = renderList([lan], { connect: false });
    // The new key makes React unmount the first container and mount another over the same store.
    // Were the handlers attached again, becoming active would send the socket action twice.
    rerender(<PeopleContainer key="again" />);
    act(() => setFakeAppState('active'));
    expect(sent('SOCKET_PUSH_NOTIFICATION')).toHaveLength(1);
  });
});

describe('when the rooms could not be loaded', () => {
  const failed = { rooms: 'Kết nối mạng không ổn định !', global: '', room: '', roomId: '' };

  it('with nothing loaded shows why and "Thử lại", never the empty inbox', () => {
    const { loads } = renderList([], { chat: { failed } });
    expect(screen.getByText('Kết nối mạng không ổn định !')).toBeTruthy();
    expect(screen.queryByText('Hãy chat cùng người đầu tiên !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // Trying again takes the same path as a pull to refresh: the Player data is cleared, then page
    // 1 is asked for.
    expect(loads()).toEqual(['clear player', 'page 1']);
  });

  it('keeps the rooms it holds, with the connection bar while the link is down', () => {
    // The same failure with one room held: the room stays and the failure text is hidden, while
    // the connection bar comes from linkDownSince, here five seconds ago.
    renderList([roomFixture('r-1', 'Lan')], { chat: { failed }, linkDownSince: Date.now() - 5000 });
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.queryByText('Kết nối mạng không ổn định !')).toBeNull();
    expect(screen.getByText('Mất kết nối, đang kết nối lại…')).toBeTruthy();
  });
});
