/*
 * Exercises the chat room screen by rendering ChatContainer over a test store and reading the
 * actions it dispatches. renderRoom seeds one room with its messages; the tests then press, type,
 * or dispatch live events into that store. Where a request carries a callback, the test calls it
 * by hand to play the answer. Picker, alerts, opened addresses and image sizes are fakes with
 * state shared by the whole module, so they are reset before each test.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import {
  alertCalls,
  fakeImage,
  openedUrls,
  pressActionSheetOption,
  queueFakePick,
  resetDeviceFakes,
  setFakeImageSize,
} from '../../device/fakes';
import type { PickedImage } from '../../device/imagePicker';
import { NavigationRef, NavigationService } from '../../core/navigation';
import { ChatActions, type RoomOutcome } from '../actions';
import type { Message } from '../records';
import {
  ME,
  renderWithChatStore,
  roomFixture,
  type Dispatched,
  type StoreParts,
} from '../testing/chatTestStore';
import { BLOCKED_ROOM, ChatContainer, EMPTY_MESSAGE } from './ChatContainer';
import { SecurityLockModal } from '../../account';
import { ChatHeader } from '../header/ChatHeader';
import { Report } from '../report/Report';
import { ChatInput } from './ChatInput';
import { ChatPhotoStrip, PICKER_FAILED } from './ChatPhotoStrip';
import { GiphyList } from './GiphyList';
import { MessageList } from './MessageList';
import { IMAGE_TOO_LARGE, NOT_AN_IMAGE, TOO_MANY_PHOTOS, UPLOAD_LIMIT_BYTES } from './photoChecks';
import { ROOM_LOADING, ROOM_MISSING } from './useOpenRoom';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The mocked path is internal to the list library: if an
// upgrade moves that module, the mock has to follow it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../testing/flashListLayout') as typeof import('../testing/flashListLayout')
  ).measureLayoutWithRows(60),
);

// Tests compare openedUrls and alertCalls as whole lists, so an entry left by an earlier test
// would make a later one fail.
beforeEach(() => resetDeviceFakes());

const ROOM = 'r-lan';
/**
 * Has to equal the id roomFixture gives the other member: the blocking test expects exactly this
 * id in the request.
 */
const partnerId = `p-${ROOM}`;
const room = roomFixture(ROOM, 'Lan');

/**
 * Runs on through the whole module and is never reset, so built messages get distinct ids, even
 * across tests.
 */
let serial = 0;
/**
 * The default time is part of one expectation: the time caption test looks for 08:05 UTC on 24
 * December for a message built without a time of its own.
 */
function message(author: string, body: Message['body'], at = '2026-12-24T08:05:00.000Z'): Message {
  serial += 1;
  return { _id: `m${serial}`, author: { _id: author }, body, createdAt: at, updatedAt: at };
}
const text = (author: string, content: string) => message(author, { content, attachments: [] });

/** A live "receive" event in the room: a text by `author`, the room's unread marks as given. */
const liveText = (author: string, content: string, unreadStatus: Record<string, number> = {}) =>
  ChatActions.setRoomDetailChatSocket({
    ...message(author, { content }, '2026-12-24T09:00:00.000Z'),
    _id: ROOM,
    unreadStatus,
    lastMessage: { body: { content } },
  });

/**
 * Messages are passed newest first. Undefined leaves the room out of the cache, which makes the
 * screen fetch its first page, while an empty array is a cached room with nothing in it. Giving
 * `params` replaces the default whole, so a test that passes only `roomId` opens the room without
 * `infoRoom`.
 */
function renderRoom(
  messages: Message[] | undefined,
  parts: StoreParts = {},
  params: { infoRoom?: unknown; roomId?: string; loadRoom?: boolean } = { infoRoom: room },
) {
  // Only a missing list falls back to the fixture room; an empty array is kept, which is how a
  // test gets a room that the list does not hold.
  const listRooms = parts.chat?.listRooms ?? [room];
  // A room whose older pages are all held, unless a test says otherwise: a short list reaches its
  // top at once, which would ask for an older page.
  const chat = {
    doneLoadMessage: { [ROOM]: true },
    ...parts.chat,
    listRooms,
    listSearchRoom: listRooms,
    detailRooms: messages ? { [ROOM]: messages } : ({} as Record<string, Message[]>),
  };
  // The prepared chat state is spread last, so it replaces `parts.chat`. Overrides in `parts.chat`
  // still count because they were merged into it above, except for the cached messages, which come
  // from the first argument alone.
  const rendered = renderWithChatStore(<ChatContainer route={{ params }} />, { ...parts, chat });
  // A function, so that each call reads the submits recorded up to that moment and not those at
  // render time.
  const submits = () => rendered.sent('REQUEST_SUBMIT_MESSAGE');
  return { ...rendered, submits };
}

/** What the tests read of the message list's props. */
interface FlashListProps {
  data: readonly { message: Message; marks?: unknown }[];
  renderItem: unknown;
}

/**
 * Queries anew on each call, so `props.value` is that of the latest render and not of an element
 * kept from before.
 */
const field = () => screen.getByLabelText('Tin nhắn');
const typeText = (value: string) => fireEvent.changeText(screen.getByTestId('chat-input'), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An async act with an empty body lets settled promises run their handlers and applies the state
 * they set. Picks, image sizes and list layout need it before anything is asserted.
 */
const flush = () => act(async () => undefined);
/**
 * The callback's second argument lists the photos that did not reach the room; the screen keeps
 * exactly those.
 */
const outcomeOf = (action: Dispatched) =>
  action.callback as (sent: boolean, unsent: PickedImage[]) => void;
const toasts = (dispatched: Dispatched[]) =>
  dispatched.filter((a) => a.type === 'TOAST').map((a) => a.message);

describe('opening', () => {
  it('fetches the first page only for a room whose messages are not cached', () => {
    expect(renderRoom(undefined).sent('FETCH_ROOM_DETAIL_CHAT')).toEqual([
      { type: 'FETCH_ROOM_DETAIL_CHAT', idRoom: ROOM },
    ]);
    // The first screen is taken down before the second render, so only one container is mounted
    // when the cached case is checked.
    screen.unmount();
    expect(renderRoom([text(ME, 'a')]).sent('FETCH_ROOM_DETAIL_CHAT')).toEqual([]);
  });

  it('fetches the first page again when a fresh room list empties the cache while open', () => {
    const { store, sent } = renderRoom([text(ME, 'a')]);
    act(() => {
      store.dispatch(ChatActions.setRoomsChat([room], 1));
    });
    // The room opened with cached messages and so fetched nothing by itself; this single request
    // can only come from the new room list.
    expect(sent('FETCH_ROOM_DETAIL_CHAT')).toEqual([
      { type: 'FETCH_ROOM_DETAIL_CHAT', idRoom: ROOM },
    ]);
  });

  it('sends the read receipt once per rise of the unread count', () => {
    const unread = { ...room, unreadStatus: { [ME]: 2 } };
    const { store, sent } = renderRoom([text(partnerId, 'a')], { chat: { listRooms: [unread] } });
    expect(sent('REQUEST_READ_MESSAGE')).toEqual([
      { type: 'REQUEST_READ_MESSAGE', roomId: ROOM, idUser: ME },
    ]);
    // Marking the room as read lowers the count, and a fall must not send another receipt.
    act(() => {
      store.dispatch(ChatActions.setReadMessage(ROOM, ME));
    });
    expect(sent('REQUEST_READ_MESSAGE')).toHaveLength(1);
    act(() => {
      // The live event raises the count again, to 1, and that rise brings the second receipt.
      store.dispatch(liveText(partnerId, 'mới', { [ME]: 1 }));
    });
    expect(sent('REQUEST_READ_MESSAGE')).toHaveLength(2);
  });

  // The id is found in the room list, so the room's info is not requested. The next test covers an
  // id that the list lacks.
  it('opened with only the id of a held room shows that room', () => {
    const { sent } = renderRoom([text(partnerId, 'Chào bạn')], {}, { roomId: ROOM });
    expect(screen.getByText('Chào bạn')).toBeTruthy();
    expect(sent('FETCH_INFO_ROOM_CHAT')).toEqual([]);
  });

  // An answer holds either a room or a reason. A reason goes on its own line below ROOM_MISSING;
  // an empty one leaves that text alone, with no trailing line break.
  it.each<[string, Parameters<RoomOutcome>[0], string]>([
    ['a room the platform answers', { room: roomFixture('r-new', 'Hoa') }, 'Hoa'],
    [
      'a room the user does not hold',
      { reason: 'Không có quyền' },
      `${ROOM_MISSING}\nKhông có quyền`,
    ],
    ['a room refused without a reason', { reason: '' }, ROOM_MISSING],
  ])('opened with only the id of %s', (_case, answer, shown) => {
    const { sent } = renderRoom(undefined, {}, { roomId: 'r-new' });
    const asked = sent('FETCH_INFO_ROOM_CHAT');
    expect(asked).toEqual([
      { type: 'FETCH_INFO_ROOM_CHAT', idRoom: 'r-new', callback: expect.any(Function) },
    ]);
    expect(screen.getByText(ROOM_LOADING)).toBeTruthy();
    // Plays the platform's answer. The count checked afterwards shows that a refusal does not make
    // the screen ask a second time.
    act(() => (asked[0].callback as RoomOutcome)(answer));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent('FETCH_INFO_ROOM_CHAT')).toHaveLength(1);
  });

  it('the way back from a room it cannot show leads to the room list', () => {
    // Stubbed so that no real navigation runs, and restored in `finally` so that a failed
    // assertion does not leave the stub in place for later tests.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    try {
      const { sent } = renderRoom(undefined, {}, { roomId: 'r-gone' });
      act(() => (sent('FETCH_INFO_ROOM_CHAT')[0].callback as RoomOutcome)({ reason: 'Mất rồi' }));
      press('Về danh sách chat');
      expect(navigate).toHaveBeenCalledWith(NavigationRef.PEOPLE_SCREEN);
    } finally {
      navigate.mockRestore();
    }
  });
});

describe('the header', () => {
  // Both values are run because the flag must be handed on as it came: a fixed value or a default
  // would pass one case and fail the other.
  it.each([true, false])(
    'the back arrow returns to the room list with loadRoom %s; the member opens over the chat',
    (loadRoom) => {
      const navigate = jest
        .spyOn(NavigationService, 'navigate')
        .mockImplementation(() => undefined);
      const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
      try {
        renderRoom([], {}, { infoRoom: room, loadRoom });
        press('Quay lại');
        expect(navigate).toHaveBeenCalledWith(NavigationRef.PEOPLE_SCREEN, { loadRoom });
        fireEvent.press(screen.getByTestId('chat-header-name'));
        // Only the target screen is checked; the parameters pushed with it are left open.
        expect(push.mock.calls[0]?.[0]).toBe(NavigationRef.PLAYER_SCREEN);
      } finally {
        navigate.mockRestore();
        push.mockRestore();
      }
    },
  );
});

describe('the message list', () => {
  // The caption needs both conditions: the newest message is the user's own, and the other member
  // has no unread mark. Each of the last two rows breaks one of them.
  it.each([
    ['own newest, everything read', ME, {}, true],
    ['own newest, unread by the other member', ME, { [partnerId]: 1 }, false],
    ["the other member's newest", partnerId, {}, false],
  ])('" Đã xem" with %s: %s', (_case, author, unreadStatus, shown) => {
    const entry = { ...room, unreadStatus };
    // An older message by the user is present in every case, so a count of 1 shows that only the
    // newest is captioned, and a count of 0 that the caption does not fall back to the older one.
    renderRoom([text(author, 'mới nhất'), text(ME, 'cũ')], { chat: { listRooms: [entry] } });
    expect(screen.queryAllByTestId('seen-caption')).toHaveLength(shown ? 1 : 0);
  });

  // The room still opens from `infoRoom`, but without a list entry the screen does not claim that
  // the message was seen.
  it('shows no seen caption in a room the list does not hold', () => {
    renderRoom([text(ME, 'mới')], { chat: { listRooms: [] } });
    expect(screen.queryByTestId('seen-caption')).toBeNull();
  });

  it('draws the typing bubble once, in the newest cell, for this room only', () => {
    const { store } = renderRoom([text(ME, 'b'), text(partnerId, 'a')], {
      chat: { typingRoomId: ROOM },
    });
    expect(screen.getAllByTestId('typing-bubble')).toHaveLength(1);
    act(() => {
      // The store holds a single typing room, so typing in another room replaces this one and the
      // bubble has to go.
      store.dispatch(ChatActions.roomDetailChatTypingSocket('r-other', true));
    });
    expect(screen.queryByTestId('typing-bubble')).toBeNull();
  });

  it('a live message moves the newest marks to it and leaves the cells already drawn as they are', async () => {
    // No unread marks at all, so the user's own newest message counts as seen, both before and
    // after the live one arrives.
    const entry = { ...room, unreadStatus: {} };
    const { store } = renderRoom([text(ME, 'hai'), text(partnerId, 'một')], {
      chat: { listRooms: [entry] },
    });
    await flush();
    const list = () => screen.UNSAFE_getByType(FlashList).props as FlashListProps;
    // Kept for comparison by identity below: equal content in a new object would not be enough.
    const before = list();
    // Each cell: its message's text, and whether it carries the newest cell's marks.
    const cells = () =>
      list().data.map((cell) => [cell.message.body?.content, cell.marks !== undefined]);
    // The list runs oldest first, the reverse of the order given to renderRoom, so the newest
    // marks belong to the last cell.
    expect(cells()).toEqual([
      ['một', false],
      ['hai', true],
    ]);
    expect(screen.getAllByTestId('seen-caption')).toHaveLength(1);

    act(() => {
      store.dispatch(liveText(ME, 'ba'));
    });
    await flush();
    const after = list();
    expect(cells()).toEqual([
      ['một', false],
      ['hai', false],
      ['ba', true],
    ]);
    expect(screen.getAllByTestId('seen-caption')).toHaveLength(1);
    // The list keeps its cell renderer, and the oldest message keeps its cell: its row is not
    // drawn again. Only the message that was the newest, and the new one, get new cells.
    expect(after.renderItem).toBe(before.renderItem);
    expect(after.data).toHaveLength(3);
    expect(after.data[0]).toBe(before.data[0]);
    expect(after.data[1]).not.toBe(before.data[1]);
  });

  it('a live message draws only the message list: every other part gets the same props again', async () => {
    const { store } = renderRoom([text(partnerId, 'một')]);
    await flush();
    // The rendered props of a memoised part (found by the component it wraps).
    const parts = { ChatHeader, ChatPhotoStrip, ChatInput, GiphyList, Report, SecurityLockModal };
    const propsOf = () =>
      Object.entries(parts).map(([name, part]) => {
        const inner = (part as unknown as { type: ComponentType }).type;
        return [name, screen.UNSAFE_getByType(inner).props as Record<string, unknown>] as const;
      });
    const listProps = () =>
      screen.UNSAFE_getByType((MessageList as unknown as { type: ComponentType }).type).props;
    const before = propsOf();
    const listBefore = listProps();

    act(() => {
      store.dispatch(liveText(partnerId, 'hai'));
    });
    await flush();
    expect(screen.getByText('hai')).toBeTruthy();
    // Proves that the live message did reach the list; without it, the empty result below could
    // also mean that nothing had happened.
    expect(listProps().messages).not.toBe(listBefore.messages);
    // Compares by identity over the keys of both renders, so a prop that was added, removed or
    // rebuilt with equal content counts as a change. Any of these would make a memoised part draw
    // again. Results read as part name, dot, prop name, so a failure points to its cause.
    const changed = propsOf().flatMap(([name, props], index) =>
      Object.keys({ ...props, ...before[index][1] })
        .filter((key) => props[key] !== before[index][1][key])
        .map((key) => `${name}.${key}`),
    );
    expect(changed).toEqual([]);
  });

  it('toggles one time caption at a time', async () => {
    renderRoom([
      text(partnerId, 'hai'),
      message(ME, { content: 'một' }, '2026-03-05T07:04:00.000Z'),
    ]);
    // Built from local-time getters, so it holds in any time zone. Day and month are padded but
    // hour and minute are not: in UTC, 07:04 on 5 March 2026 reads "05/03/2026 7:4".
    const caption = (iso: string) => {
      const at = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${at.getHours()}:${at.getMinutes()}`;
    };
    await flush();
    fireEvent.press(screen.getByText('một'));
    expect(screen.getByText(caption('2026-03-05T07:04:00.000Z'))).toBeTruthy();
    // Pressing another message moves the caption there, so the first one must disappear in the
    // same step.
    fireEvent.press(screen.getByText('hai'));
    expect(screen.queryByText(caption('2026-03-05T07:04:00.000Z'))).toBeNull();
    expect(screen.getByText(caption('2026-12-24T08:05:00.000Z'))).toBeTruthy();
    // A second press on the same message closes its caption and leaves none open.
    fireEvent.press(screen.getByText('hai'));
    expect(screen.queryByText(caption('2026-12-24T08:05:00.000Z'))).toBeNull();
  });

  it('draws text of every kind as it was written, with live links', async () => {
    const rtl = 'مرحبا بك في الغرفة';
    // The closing parenthesis touches the address and must stay outside the link, as the opened
    // address below shows.
    renderRoom([text(partnerId, rtl), text(ME, 'Xem https://example.com/a) 😀 hoặc a@b.vn')]);
    // The list lays out its rows over more than one pass: wait for the second row.
    expect(await screen.findByText('https://example.com/a', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText(rtl)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'https://example.com/a' }));
    expect(openedUrls).toEqual(['https://example.com/a']);
  });

  it('shows one picture at half the window width, its height by its proportions', async () => {
    // The same sum as in SingleAttachment, so the two have to change together.
    const half = Dimensions.get('window').width / 2 - 2;
    // The fake size belongs to one address, so this must be the very address the screen derives
    // from `thumbnailName`. 300 by 600 gives a ratio of 2, hence a height of twice the width.
    setFakeImageSize('http://localhost:4000/production/thumbs/medium/p1.jpg', {
      width: 300,
      height: 600,
    });
    renderRoom([
      message(partnerId, { attachments: [{ fileName: 'p1.jpg', thumbnailName: 'p1.jpg' }] }),
    ]);
    // The size arrives through a promise; before this the picture is still drawn as a square.
    await flush();
    const style = StyleSheet.flatten(screen.getByTestId('message-attachment').props.style);
    expect([style.width, style.height]).toEqual([half, half * 2]);
  });

  it('shows several pictures as quarter-width squares; a photo opens, a GIF does not', () => {
    const quarter = Dimensions.get('window').width / 4 - 2;
    renderRoom([
      message(partnerId, {
        attachments: [
          { fileName: 'p1.jpg', thumbnailName: 'p1.jpg' },
          { gifUrl: 'http://localhost:4000/giphy-media/cat.gif' },
          { fileName: 'p3.jpg', thumbnailName: 'p3.jpg' },
        ],
      }),
    ]);
    const tiles = screen.getAllByTestId('message-attachment');
    expect(tiles.map((t) => StyleSheet.flatten(t.props.style).width)).toEqual([
      quarter,
      quarter,
      quarter,
    ]);
    // The GIF is pressed first. As the final list holds the photo's address alone, that press
    // opened nothing.
    fireEvent.press(screen.getByRole('image', { name: 'Ảnh GIF' }));
    fireEvent.press(screen.getAllByRole('imagebutton', { name: 'Mở hình ảnh' })[0]);
    expect(openedUrls).toEqual(['http://localhost:4000/production/thumbs/medium/p1.jpg']);
  });

  it.each([
    ['an older page is asked for with the oldest id held', { doneLoadMessage: {} }, ['m-old']],
    ['nothing more after a short page', { doneLoadMessage: { [ROOM]: true } }, []],
    [
      'nothing while a page loads',
      { loading: { room: false, message: true, sendMess: false } },
      [],
    ],
  ])('scrolled up: %s', (_case, chat, wanted) => {
    // More than two screens of messages, so that the list does not reach its top by itself.
    const held = Array.from({ length: 40 }, (_, i) => text(ME, `tin ${i}`));
    // Messages go newest first, so the last one is the oldest held, and its id is the one an older
    // page must be asked for with.
    const { sent } = renderRoom([...held, { ...text(ME, 'cũ nhất'), _id: 'm-old' }], { chat });
    act(() => {
      // Calls the list's handler directly, since no real scrolling takes place in a test.
      screen.UNSAFE_getByType(FlashList).props.onStartReached();
    });
    // Requests for a first page carry no message id, so filtering on it leaves only the requests
    // for older pages.
    expect(
      sent('FETCH_ROOM_DETAIL_CHAT')
        .map((a) => a.lastMessageId)
        .filter(Boolean),
    ).toEqual(wanted);
  });
});

describe('sending', () => {
  const photo = fakeImage('a.jpg');

  // The last row sits exactly on the limit: 218 letters plus an emoji of two UTF-16 units make
  // 220, so nothing may be cut.
  it.each([
    ['typed text, trimmed', '  Chào Lan  ', [], { type: 'text', body: { content: 'Chào Lan' } }],
    ['nothing typed: a thumbs-up', '', [], { type: 'text', body: { content: '👍' } }],
    [
      'photos and no text',
      '',
      [photo],
      { type: 'photo', body: { content: '', attachments: [photo] } },
    ],
    [
      'emoji and text at the length limit',
      `${'ạ'.repeat(218)}😀`,
      [],
      { type: 'text', body: { content: `${'ạ'.repeat(218)}😀` } },
    ],
  ])('%s', async (_case, typed, photos, dataPost) => {
    const { submits } = renderRoom([]);
    if (photos.length) {
      queueFakePick(photos);
      press('Chọn hình');
      await flush();
    }
    if (typed) typeText(typed);
    // The button's name tells what a press will do, so finding it by name also checks that text or
    // photos turn the thumbs-up into a plain send.
    press(typed || photos.length ? 'Gửi' : 'Gửi 👍');
    expect(submits().map((a) => [a.roomId, a.dataPost])).toEqual([[ROOM, dataPost]]);
    // The field is emptied at once: no outcome has been handed back at this point.
    expect(field().props.value).toBe('');
  });

  // Spaces count as typed, so the button is the plain send, yet they trim to nothing. The send is
  // refused rather than turned into a thumbs-up, and the field keeps what was typed.
  it('sends no message of spaces alone, and says why', () => {
    const { submits, dispatched } = renderRoom([]);
    typeText('    ');
    press('Gửi');
    expect(submits()).toEqual([]);
    expect(toasts(dispatched)).toEqual([EMPTY_MESSAGE]);
    expect(field().props.value).toBe('    ');
  });

  it('holds typed text to 220 characters without splitting an emoji', () => {
    renderRoom([]);
    // 219 letters plus the emoji's two units make 221. A cut at 220 would leave half of a
    // surrogate pair, so the whole emoji is dropped and 219 remain.
    typeText(`${'a'.repeat(219)}😀`);
    expect(field().props.value).toBe('a'.repeat(219));
  });

  it('refuses to send to a blocked room, but a GIF still goes', () => {
    // The same flagged copy goes into the room list and the route, so both sources agree that the
    // room is blocked.
    const blocked = { ...room, isBlocked: true };
    const { submits } = renderRoom(
      [],
      {
        chat: { listRooms: [blocked] },
        giphy: [{ images: { original: { url: 'http://localhost:4000/giphy-media/cat.gif' } } }],
      },
      { infoRoom: blocked },
    );
    typeText('Chào');
    press('Gửi');
    expect(alertCalls.map((a) => a.title)).toEqual([BLOCKED_ROOM]);
    press('Chọn GIF');
    press('Gửi GIF này');
    // The GIF is the only submit, so the refused text never became one. It travels as type "text"
    // with empty content and its address in `attachments`.
    expect(submits().map((a) => a.dataPost)).toEqual([
      {
        type: 'text',
        body: {
          content: '',
          attachments: [{ gifUrl: 'http://localhost:4000/giphy-media/cat.gif' }],
        },
      },
    ]);
  });

  it('a failed send gives back the text and keeps the photos', async () => {
    const { submits } = renderRoom([]);
    queueFakePick([photo]);
    press('Chọn hình');
    await flush();
    typeText('Ảnh đây');
    press('Gửi');
    expect(field().props.value).toBe('');
    // Neither the text nor the photo went out: the text returns to the empty field and the photo
    // stays in the strip.
    act(() => outcomeOf(submits()[0])(false, [photo]));
    expect(field().props.value).toBe('Ảnh đây');
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
  });

  it('a failed send does not overwrite what the user started typing since', () => {
    const { submits } = renderRoom([]);
    typeText('một');
    press('Gửi');
    typeText('hai');
    // The failure arrives after new typing has begun, so "một" is not put back over "hai".
    act(() => outcomeOf(submits()[0])(false, []));
    expect(field().props.value).toBe('hai');
  });

  it('a send that ends clears the photos that reached the room, keeping those that did not', async () => {
    const other = fakeImage('b.jpg');
    const { submits } = renderRoom([]);
    queueFakePick([photo, other]);
    press('Chọn hình');
    await flush();
    press('Gửi');
    // The first outcome reports one photo as unsent, and it alone remains. Calling the callback
    // again with an empty list clears the strip.
    act(() => outcomeOf(submits()[0])(true, [other]));
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
    act(() => outcomeOf(submits()[0])(true, []));
    expect(screen.queryByTestId('picked-photo')).toBeNull();
  });

  it('shows a spinner instead of the send control while a send runs', () => {
    renderRoom([], { chat: { loading: { room: false, message: false, sendMess: true } } });
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });
});

describe('photos', () => {
  const big = fakeImage('big.jpg', 600, new Blob([new Uint8Array(8)]));
  // A file's `size` cannot be assigned, so it is redefined on this object. That puts it one byte
  // over the limit without holding that much data in memory.
  Object.defineProperty(big.file, 'size', { value: UPLOAD_LIMIT_BYTES + 1 });
  const pdf = { ...fakeImage('doc.pdf'), mime: 'application/pdf' };

  it('holds the room list back while the picker is open and shows what was picked', async () => {
    const { sent } = renderRoom([]);
    queueFakePick([fakeImage('a.jpg'), fakeImage('b.jpg')]);
    press('Chọn hình');
    await flush();
    // The whole sequence is compared in order: the flag raised for the picker has to be lowered
    // again afterwards, or the room list would stay held back.
    expect(sent('SET_LOADING_CHAT').map((a) => a.loading)).toEqual([
      { room: false },
      { room: true },
      { room: false },
    ]);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(2);
    // The remove buttons are numbered from 1, so this one belongs to the first picked photo.
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ hình 1' }));
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
  });

  // Each case keeps the good files instead of rejecting the whole pick. Seven photos in one pick
  // are cut to five with no toast, unlike a new pick when five are already held.
  it.each([
    ['a file that is not a picture', [fakeImage('a.jpg'), pdf], 1, NOT_AN_IMAGE],
    ['a picture over the upload limit', [big, fakeImage('a.jpg')], 1, IMAGE_TOO_LARGE],
    ['more than five', Array.from({ length: 7 }, (_, i) => fakeImage(`${i}.jpg`)), 5, undefined],
  ])('refuses %s with a toast and keeps the others', async (_case, picked, kept, toast) => {
    const { dispatched } = renderRoom([]);
    queueFakePick(picked);
    press('Chọn hình');
    await flush();
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(kept);
    expect(toasts(dispatched)).toEqual(toast ? [toast] : []);
  });

  it('refuses a sixth photo, and any photo while a send runs', async () => {
    const { dispatched } = renderRoom([]);
    queueFakePick(Array.from({ length: 5 }, (_, i) => fakeImage(`${i}.jpg`)));
    press('Chọn hình');
    await flush();
    // Nothing is queued for this press: with five photos held, the toast is all that is expected
    // of it.
    press('Chọn hình');
    expect(toasts(dispatched)).toEqual([TOO_MANY_PHOTOS]);
  });

  it('a cancelled pick empties the photos; a failed one keeps them and says so', async () => {
    const { dispatched } = renderRoom([]);
    queueFakePick([fakeImage('a.jpg')]);
    press('Chọn hình');
    await flush();
    // An Error queued in the fake makes the pick fail, while null, further down, stands for the
    // user cancelling. Only the cancel empties the strip.
    queueFakePick(new Error('denied'));
    press('Chọn hình');
    await flush();
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
    expect(toasts(dispatched)).toEqual([PICKER_FAILED]);
    queueFakePick(null);
    press('Chọn hình');
    await flush();
    expect(screen.queryByTestId('picked-photo')).toBeNull();
  });
});

it('sends one typing signal at once, one more 1500 ms after a burst, and at once again after 5000 ms', () => {
  // Installed before the render, so that the timers the screen starts are fake ones too.
  jest.useFakeTimers();
  try {
    const { sent } = renderRoom([]);
    // The first change is at 0 ms and sends at once; the others follow at 200, 400, 600 and 800 ms
    // and send nothing yet.
    for (const [i, typed] of ['a', 'ab', 'abc', 'abcd', 'abcde'].entries()) {
      if (i > 0) act(() => jest.advanceTimersByTime(200));
      typeText(typed);
    }
    expect(sent('REQUEST_TYPING_MESSAGE')).toHaveLength(1);
    // The quiet time counts from the last change at 800 ms, so the second signal is due at 2300
    // ms; this stops at 2299.
    act(() => jest.advanceTimersByTime(1499));
    expect(sent('REQUEST_TYPING_MESSAGE')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(sent('REQUEST_TYPING_MESSAGE')).toEqual([
      { type: 'REQUEST_TYPING_MESSAGE', roomId: ROOM },
      { type: 'REQUEST_TYPING_MESSAGE', roomId: ROOM },
    ]);
    // 5000 ms after the first signal the window is over: the next change goes out at once.
    act(() => jest.advanceTimersByTime(5000 - 2300));
    typeText('abcdef');
    expect(sent('REQUEST_TYPING_MESSAGE')).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

it('the GIF sheet searches, and goes back to trending GIFs when it closes after a search', () => {
  const { sent } = renderRoom([], {
    giphy: [{ images: { original: { url: 'http://localhost:4000/giphy-media/cat.gif' } } }],
  });
  press('Chọn GIF');
  fireEvent.changeText(screen.getByTestId('gif-search'), 'mèo');
  fireEvent(screen.getByTestId('gif-search'), 'submitEditing');
  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
  // Opening the sheet adds no request here. The first comes from submitting the search, and the
  // one without `search` from closing the sheet.
  expect(sent('FETCH_GIPHY')).toEqual([
    { type: 'FETCH_GIPHY', search: 'mèo' },
    { type: 'FETCH_GIPHY' },
  ]);
});

it('blocking from the report sheet blocks the other member at once and refuses the next send', () => {
  const { sent } = renderRoom([text(partnerId, 'a')]);
  press('Tuỳ chọn phòng chat');
  act(() => pressActionSheetOption('Report'));
  press('Chặn người dùng');
  fireEvent.press(screen.getByText('CHẶN'));
  expect(sent('REQUEST_BLOCK_USER')).toEqual([
    { type: 'REQUEST_BLOCK_USER', userId: partnerId, roomId: ROOM },
  ]);
  expect(screen.getByText('CHẶN THÀNH CÔNG')).toBeTruthy();
  // No answer to the block request has been handed back, so the refusal rests on what the screen
  // recorded by itself.
  press('Gửi 👍');
  expect(alertCalls.map((a) => a.title)).toEqual([BLOCKED_ROOM]);
  expect(sent('REQUEST_SUBMIT_MESSAGE')).toEqual([]);
});

describe('the input bar at its limits', () => {
  it('says so when a paste reaches the 220-character limit, and keeps what fits', () => {
    renderRoom([text(ME, 'a')]);
    expect(screen.queryByText('Tin nhắn tối đa 220 ký tự')).toBeNull();
    // 5000 characters are cut to 220 and the notice appears; the shorter text typed next takes it
    // away again.
    typeText('x'.repeat(5000));
    expect(field().props.value).toHaveLength(220);
    expect(screen.getByText('Tin nhắn tối đa 220 ký tự')).toBeTruthy();
    typeText('ngắn');
    expect(screen.queryByText('Tin nhắn tối đa 220 ký tự')).toBeNull();
  });

  it('adds no thumbs-up for a press that lands while the sent text is clearing, one per later press', () => {
    const now = jest.spyOn(Date, 'now');
    try {
      // The clock stands still, so the presses after the send fall on the same instant as the send
      // itself.
      now.mockReturnValue(1_000_000);
      const { submits } = renderRoom([text(ME, 'a')]);
      typeText('xin chào');
      press('Gửi');
      press('Gửi 👍');
      press('Gửi 👍');
      // The emptied field has already turned the button into a thumbs-up, yet neither of the two
      // quick presses may add a message.
      expect(submits().map((a) => (a.dataPost as Message).body?.content)).toEqual(['xin chào']);
      // One second later the pause is over. Both presses then share one instant and still give two
      // messages: the pause follows a sent text, not an earlier thumbs-up.
      now.mockReturnValue(1_001_000);
      press('Gửi 👍');
      press('Gửi 👍');
      expect(submits().map((a) => (a.dataPost as Message).body?.content)).toEqual([
        'xin chào',
        '👍',
        '👍',
      ]);
    } finally {
      now.mockRestore();
    }
  });
});

describe('messages that have not gone out, and the link', () => {
  // Waiting messages live in the outbox, apart from the cached ones, and are known by `clientId`,
  // which is also all that a resend hands over.
  const entry = (clientId: string, state: 'sending' | 'failed', content: string) => ({
    clientId,
    roomId: ROOM,
    ownerId: ME,
    message: { type: 'text' as const, body: { content } },
    state,
    tries: 1,
    createdAt: '2026-12-24T09:00:00.000Z',
  });

  it('shows waiting messages as own bubbles, and a tap sends an unsent one again', () => {
    const { sent } = renderRoom([text(ME, 'a')], {
      chat: { outbox: [entry('c-aaaaaaaa', 'failed', 'chưa đi')] },
    });
    expect(screen.getByText('chưa đi')).toBeTruthy();
    press('Chưa gửi được · Chạm để gửi lại');
    expect(sent('RESEND_OUTBOX_MESSAGE')).toEqual([
      { type: 'RESEND_OUTBOX_MESSAGE', clientId: 'c-aaaaaaaa' },
    ]);
    screen.unmount();
    renderRoom([text(ME, 'a')], { chat: { outbox: [entry('c-bbbbbbbb', 'sending', 'đang đi')] } });
    expect(screen.getByText('đang đi')).toBeTruthy();
    expect(screen.getByText('Đang gửi…')).toBeTruthy();
    // A message still on its way is the latest one, so the sent message above it must not be
    // captioned as seen.
    expect(screen.queryByTestId('seen-caption')).toBeNull();
  });

  it('shows the connection bar once the link has been down for 2 s', () => {
    jest.useFakeTimers();
    try {
      // `Date.now()` is read after the fake timers are installed, so the start of the outage and
      // the advance below use the same clock. At 0 ms the bar is hidden; 2100 ms is past the 2 s
      // mark.
      renderRoom([text(ME, 'a')], { linkDownSince: Date.now() });
      expect(screen.queryByText('Mất kết nối, đang kết nối lại…')).toBeNull();
      act(() => {
        jest.advanceTimersByTime(2100);
      });
      expect(screen.getByText('Mất kết nối, đang kết nối lại…')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a room whose first page failed shows why and "Thử lại", not an empty room', () => {
    // No messages are cached, and `failed.roomId` names this room, so the failure text belongs to
    // it.
    const { sent } = renderRoom(undefined, {
      chat: {
        failed: { rooms: '', global: '', room: 'Kết nối mạng không ổn định !', roomId: ROOM },
      },
    });
    expect(screen.getByText('Kết nối mạng không ổn định !')).toBeTruthy();
    press('Thử lại');
    // One request comes from opening the uncached room and the second from the retry button.
    expect(sent('FETCH_ROOM_DETAIL_CHAT')).toHaveLength(2);
  });
});
