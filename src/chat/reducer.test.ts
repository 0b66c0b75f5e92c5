/*
 * Folds lists of actions, made with the real action creators, through `chatReducer` and checks the
 * state that comes out. Small builders make rooms, messages and live records whose ids and times
 * follow from their arguments, so an expected order can be worked out from the calls. Many groups
 * build a starting state with such actions and run one more action on it, which relies on the
 * reducer leaving its input state unchanged. Where a test compares with `toBe`, handing back the
 * very same object is part of what is required.
 */
import type { AppAction } from '../app/appAction';
import { ChatActions as A } from './actions';
import { newClientId } from './outboxRules';
import { chatReducer, initialChatState, type ChatState } from './reducer';
import type { Message, Room } from './records';

/**
 * The signed-in user's id. `room` and `message` make this user the author, while `live` takes
 * another sender unless told otherwise.
 */
const ME = 'me';

/**
 * `_id` and `room` get the same id, so a case that needs them to differ has to say so. `extra` is
 * spread last and replaces whole top-level fields: a `partner` given there loses the default
 * `playerSetting`, and with it the nickname.
 */
const room = (id: string, extra: Partial<Room> = {}): Room => ({
  _id: id,
  room: id,
  author: { _id: ME, name: 'Tôi' },
  partner: { _id: `p-${id}`, name: `Bạn ${id}`, playerSetting: { nickName: `Nick ${id}` } },
  lastMessage: { _id: `last-${id}`, body: { content: 'cũ' }, author: ME },
  unreadStatus: {},
  updatedAt: '2024-05-01T10:00:00.000Z',
  createdAt: '2024-04-01T10:00:00.000Z',
  ...extra,
});

/**
 * The minute is padded to two digits to keep the time a valid ISO string: 5 gives 10:05:00. These
 * times lie in the hour before those of `live`, so a live message is newer than a cached one by
 * default.
 */
const message = (id: string, minute: number): Message => ({
  _id: id,
  author: { _id: ME },
  body: { content: `tin ${id}` },
  updatedAt: `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
});

/** A "messages"/"receive" record for room `roomId`, sent at `minute` past 11:00. */
const live = (roomId: string, messageId: string, minute: number, from = 'other') => ({
  _id: roomId,
  room: roomId,
  author: { _id: from },
  body: { content: `mới ${messageId}` },
  lastMessage: { _id: messageId, body: { content: `mới ${messageId}` }, author: from },
  unreadStatus: { [ME]: 1 },
  updatedAt: `2024-05-01T11:${String(minute).padStart(2, '0')}:00.000Z`,
  createdAt: `2024-05-01T11:${String(minute).padStart(2, '0')}:00.000Z`,
});

/**
 * `reduce` also passes an index and the array, which `chatReducer` ignores because it takes two
 * parameters. Pass `from` to continue from an earlier state.
 */
const run = (actions: AppAction[], from: ChatState = initialChatState) =>
  actions.reduce(chatReducer, from);

const ids = (list: { _id: string }[]) => list.map((entry) => entry._id);
/**
 * Builds a page newest first: entry k is sent at minute 59 - start - k. With a count of 3 and a
 * start of 20 the minutes are 39, 38 and 37. `start + count` must not exceed 60, or the minute
 * turns negative.
 */
const pageOf = (count: number, prefix: string, start = 0) =>
  Array.from({ length: count }, (_, k) => message(`${prefix}${k}`, 59 - start - k));

describe('room pages', () => {
  // Each row is a name, the actions to run and the fields to check. The second argument of
  // `setRoomsChat` is the page number. Ten rooms count as a full page, so paging goes on, while an
  // empty second page ends it. The first row loads messages and marks typing before page 1
  // arrives, because that page is what clears them.
  it.each<[string, AppAction[], Partial<ChatState>]>([
    [
      'a short first page does not end paging and empties the message cache and typing mark',
      [
        A.setRoomDetailChat([message('m1', 1)], 'a'),
        A.roomDetailChatTypingSocket('a', true),
        A.setRoomsChat([room('a'), room('b'), room('c')], 1),
      ],
      { doneLoadRooms: false, detailRooms: {}, doneLoadMessage: {}, typingRoomId: '' },
    ],
    [
      'an empty second page ends paging',
      [A.setRoomsChat([room('a')], 1), A.setRoomsChat([], 2)],
      { doneLoadRooms: true },
    ],
    [
      'a full second page keeps paging',
      [
        A.setRoomsChat([room('a')], 1),
        A.setRoomsChat(
          Array.from({ length: 10 }, (_, k) => room(`n${k}`)),
          2,
        ),
      ],
      { doneLoadRooms: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  // Page 2 brings b again, c twice and one record without an id, and only c is new. The filter is
  // set between the two pages, so a shown list of a, b, c proves that the later page replaced the
  // filtered list with the full one.
  it('appends later pages without repeating a room that moved up meanwhile, and drops the filter', () => {
    const state = run([
      A.setRoomsChat([room('a'), room('b')], 1),
      A.filterRoomsChat('b', 'someone-else'),
      A.setRoomsChat([room('b'), room('c'), { bad: true } as unknown as Room, room('c')], 2),
    ]);
    expect(ids(state.listRooms)).toEqual(['a', 'b', 'c']);
    expect(ids(state.listSearchRoom)).toEqual(['a', 'b', 'c']);
  });

  // null and 'x' are no records and the second a is a repeat, so three of the five entries go. The
  // last one has no `_id` but can still be matched by its `room`, which is why the check reads
  // `room` instead of using `ids`.
  it('keeps only rooms that can be told apart from a damaged first page', () => {
    const state = run([
      A.setRoomsChat([room('a'), null, 'x', room('a'), { room: 'b' }] as never, 1),
    ]);
    expect(state.listRooms.map((entry) => entry.room)).toEqual(['a', 'b']);
  });
});

describe('the name filter', () => {
  // lan, an and hoa have another author, so their author name is what the filter looks at. mine
  // and nick belong to the user. mine has a partner called Anh but no nickname, so its absence
  // from the result for 'an' shows that the partner's plain name is not searched.
  const rooms = [
    room('lan', { author: { _id: 'x', name: 'Lan' } }),
    room('an', { author: { _id: 'y', name: 'AN' } }),
    room('mine', { partner: { _id: 'z', name: 'Anh' } }),
    room('nick'),
    room('hoa', { author: { _id: 'w', name: 'Hoa' } }),
  ];
  // For 'nick' only one room passes, although lan, an and hoa also have partners with a default
  // nickname such as "Nick lan": the nickname counts only in rooms the user wrote. The leading
  // space in ' an' is part of the text looked for, and no name here contains it.
  it.each<[string, string | undefined, string[]]>([
    ['ignores case', 'an', ['lan', 'an']],
    ['uses the partner nickname in own rooms', 'nick', ['nick']],
    ['keeps every room for an empty text', '', ['lan', 'an', 'mine', 'nick', 'hoa']],
    ['keeps every room for no text', undefined, ['lan', 'an', 'mine', 'nick', 'hoa']],
    ['does not trim', ' an', []],
  ])('%s', (_name, search, expected) => {
    const state = run([A.setRoomsChat(rooms, 1), A.filterRoomsChat(search, ME)]);
    expect(ids(state.listSearchRoom)).toEqual(expected);
    // Filtering narrows `listSearchRoom` alone. The full list must keep its five rooms, or a
    // later, wider filter could not bring them back.
    expect(ids(state.listRooms)).toHaveLength(5);
  });
});

describe('room messages', () => {
  // A third room does not push out just the oldest one: both cached rooms go and only c remains.
  // Their paging flags go with them, and c's flag is true because its page of one message is
  // short.
  it('caches the messages of at most two rooms', () => {
    const ab = run([A.setRoomDetailChat([message('a1', 1)], 'a'), A.setRoomDetailChat([], 'b')]);
    expect(Object.keys(ab.detailRooms).sort()).toEqual(['a', 'b']);
    const c = run([A.setRoomDetailChat([message('c1', 1)], 'c')], ab);
    expect(c.detailRooms).toEqual({ c: [message('c1', 1)] });
    expect(c.doneLoadMessage).toEqual({ c: true });
  });

  // `first` holds 15 messages, a full page. The third argument names the message the older page
  // continues from. That page repeats m14 and adds three more, so four entries arrive, three are
  // appended, and a page of four is short enough to end paging.
  it('continues a cached list with an older page, once per message, and ends paging on a short page', () => {
    const first = pageOf(15, 'm');
    const state = run([
      A.setRoomDetailChat(first, 'a'),
      A.setRoomDetailChat([first[14], ...pageOf(3, 'o', 20)], 'a', 'm14'),
    ]);
    expect(state.doneLoadMessage.a).toBe(true);
    expect(ids(state.detailRooms.a)).toEqual([...ids(first), 'o0', 'o1', 'o2']);
    // The full page on its own leaves the flag false, so the true above comes from the short older
    // page.
    expect(run([A.setRoomDetailChat(first, 'a')]).doneLoadMessage.a).toBe(false);
  });

  // Page 1 of the room list empties the cache while the older page is still on its way. With no
  // list left to continue, storing that page would start a's list at an old message and leave out
  // the newer ones.
  it('drops an older page of a room whose cache was emptied meanwhile', () => {
    const state = run([
      A.setRoomDetailChat([message('a1', 1)], 'a'),
      A.setRoomsChat([room('a')], 1),
      A.setRoomDetailChat([message('a0', 0)], 'a', 'a1'),
    ]);
    expect(state.detailRooms).toEqual({});
  });
});

describe('live messages', () => {
  // Builds the common start: rooms a, b and one cached message in b. The room page has to come
  // first, since it would clear the messages and the typing mark. b's preview has no text and
  // carries an extra field `kept`, so a case can tell an untouched preview from a changed one, and
  // a merge from a replacement.
  const held = () =>
    run([
      A.setRoomsChat([room('a'), room('b', { lastMessage: { _id: 'old', body: {}, kept: 1 } })], 1),
      A.setRoomDetailChat([message('b1', 5)], 'b'),
      A.roomDetailChatTypingSocket('b', true),
    ]);

  it('moves the room to the head with its new preview, clears typing and heads the cached list', () => {
    const state = run([A.setRoomDetailChatSocket(live('b', 'n1', 1))], held());
    expect(ids(state.listRooms)).toEqual(['b', 'a']);
    expect(state.listSearchRoom).toEqual(state.listRooms);
    // The live event is merged into the held preview: body and author are new, while `_id` and
    // `kept` stay as they were.
    expect(state.listRooms[0]).toMatchObject({
      lastMessage: { _id: 'old', kept: 1, body: { content: 'mới n1' }, author: 'other' },
      unreadStatus: { [ME]: 1 },
      updatedAt: '2024-05-01T11:01:00.000Z',
    });
    expect(state.typingRoomId).toBe('');
    expect(ids(state.detailRooms.b)).toEqual(['n1', 'b1']);
    // A live record has the room's id as its own `_id`, so the cached message must take its id,
    // n1, from the record's `lastMessage`.
    expect(state.detailRooms.b[0]).toMatchObject({ room: 'b', body: { content: 'mới n1' } });
  });

  // The columns after the events are the room order, b's cached ids and b's preview text. When n2
  // arrives before n1, the cached list is ordered by time (n2, n1, b1) but the preview shows n1,
  // because it follows the order of arrival. Only rooms that already have a cached list get the
  // message added to it.
  it.each<[string, unknown[], string[], string[], string]>([
    [
      'the same event twice is placed once',
      [live('b', 'n1', 1), live('b', 'n1', 1)],
      ['b', 'a'],
      ['n1', 'b1'],
      'mới n1',
    ],
    [
      'an older event after a newer one takes its place by time in the cached list',
      [live('b', 'n2', 2), live('b', 'n1', 1)],
      ['b', 'a'],
      ['n2', 'n1', 'b1'],
      'mới n1',
    ],
    ['a room not held arrives at the head', [live('z', 'n1', 1)], ['z', 'a', 'b'], ['b1'], ''],
    ['a room not cached gets no message list', [live('a', 'n1', 1)], ['a', 'b'], ['b1'], ''],
    [
      'a record without a room id is ignored',
      [{ ...live('b', 'n1', 1), _id: '', room: '' }],
      ['a', 'b'],
      ['b1'],
      '',
    ],
    ['a record that is not one is ignored', [null, 'text', 7, []], ['a', 'b'], ['b1'], ''],
    [
      'a record without a time is not placed in a room with no cached list',
      [{ ...live('a', 'n1', 1), updatedAt: undefined }],
      ['a', 'b'],
      ['b1'],
      '',
    ],
  ])('%s', (_name, events, roomOrder, bMessages, bPreview) => {
    const state = run(
      events.map((data) => A.setRoomDetailChatSocket(data as never)),
      held(),
    );
    expect(ids(state.listRooms)).toEqual(roomOrder);
    expect(ids(state.listSearchRoom)).toEqual(roomOrder);
    expect(ids(state.detailRooms.b)).toEqual(bMessages);
    const b = state.listRooms.find((entry) => entry._id === 'b');
    expect(b?.lastMessage?.body?.content ?? '').toBe(bPreview);
    // Only the row with the unknown room z goes on from here.
    if (!state.listRooms.some((entry) => entry._id === 'z')) return;
    // The new room is built from the live record itself, unread counts included. It gets no
    // message list, since a list made of this one message would pass for the room's loaded
    // history.
    expect(state.listRooms[0]).toMatchObject({ _id: 'z', unreadStatus: { [ME]: 1 } });
    expect(state.detailRooms.z).toBeUndefined();
  });
});

describe('read marks, typing, deletion and blocking', () => {
  // Room a has unread counts for both members and b only for the other one, so the cases can tell
  // whose read clears what.
  const rooms = () =>
    run([
      A.setRoomsChat(
        [
          room('a', { unreadStatus: { [ME]: 2, other: 1 } }),
          room('b', { unreadStatus: { other: 3 } }),
        ],
        1,
      ),
      A.setRoomDetailChat([message('a1', 1)], 'a'),
    ]);
  const unread = (state: ChatState) => state.listRooms.map((entry) => entry.unreadStatus);

  // The own read of a empties its whole map, the other member's count included, because the user
  // had 2 unread there. The same read of b changes nothing, as the user has no count in it. With
  // the third argument true the read is the other member's, and b is cleared regardless.
  it.each<[string, AppAction, unknown[]]>([
    [
      'the own read clears a room with own unread messages',
      A.setReadMessage('a', ME),
      [{}, { other: 3 }],
    ],
    [
      'the own read leaves a room without own unread messages',
      A.setReadMessage('b', ME),
      [{ [ME]: 2, other: 1 }, { other: 3 }],
    ],
    [
      'the other member reading clears the whole map',
      A.setReadMessage('b', ME, true),
      [{ [ME]: 2, other: 1 }, {}],
    ],
    [
      'a read of a room not held changes nothing',
      A.setReadMessage('zz', ME, true),
      [{ [ME]: 2, other: 1 }, { other: 3 }],
    ],
  ])('%s', (_name, action, expected) => {
    // The filter text matches no room, so the shown list is empty before the read. Its equality
    // with the full list afterwards means that a read lifts the filter, even for a room that is
    // not held.
    const state = run([A.filterRoomsChat('nothing matches', ME), action], rooms());
    expect(unread(state)).toEqual(expected);
    expect(state.listSearchRoom).toEqual(state.listRooms);
  });

  // The clearing event names room a while b is marked, and the mark still goes: the id is not
  // compared when typing ends.
  it.each<[string, AppAction[], string]>([
    ['a typing event marks its room', [A.roomDetailChatTypingSocket('b', true)], 'b'],
    [
      'its timer clears whichever room is marked',
      [A.roomDetailChatTypingSocket('b', true), A.roomDetailChatTypingSocket('a', false)],
      '',
    ],
    [
      'a damaged room id marks nothing',
      [A.roomDetailChatTypingSocket({ bad: 1 } as never, true)],
      '',
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions, rooms()).typingRoomId).toBe(expected);
  });

  // Only a has cached messages, yet deleting b drops them too. A cached room is therefore loaded
  // again after a deletion, whichever room was deleted.
  it('a deletion removes the room from both lists and empties the whole message cache', () => {
    const state = run([A.deleteRoomChatSuccess('b')], rooms());
    expect(ids(state.listRooms)).toEqual(['a']);
    expect(ids(state.listSearchRoom)).toEqual(['a']);
    expect(state.detailRooms).toEqual({});
    expect(state.doneLoadMessage).toEqual({});
  });

  it('a block marks the room in both lists', () => {
    const state = run([A.setBlockUser('b')], rooms());
    expect(state.listRooms.map((entry) => entry.isBlocked)).toEqual([undefined, true]);
    expect(state.listSearchRoom).toEqual(state.listRooms);
  });

  it.each([A.deleteRoomChatSuccess('zz'), A.setBlockUser('zz'), A.deleteRoomChatSuccess()])(
    'a room not held is neither deleted nor blocked (%o)',
    (action) => {
      const before = rooms();
      // `toBe` asks for the same object, not an equal copy, so a selector that compares by
      // reference sees no change.
      expect(run([action], before)).toBe(before);
    },
  );
});

describe('the global room', () => {
  // Global records keep their text in `message` as a plain string, unlike room messages, which use
  // `body.content`.
  const g = (id: string) => ({ _id: id, message: `tin ${id}`, author: { _id: 'x' } });
  // Twenty entries make a full page, so paging stays open after it.
  const firstPage = Array.from({ length: 20 }, (_, k) => g(`g${k}`));

  // The first argument of `setGlobalMessage` is 1 for the first page, or the id an older page
  // continues from; the third is a live message. A live message that comes before the first page
  // is dropped. The older page after g19 repeats g19 and adds o1, so one message is appended and
  // the short page ends paging.
  it.each<[string, AppAction[], string[], boolean]>([
    [
      'a live message before the first page is not kept',
      [A.setGlobalMessage(1, [], g('live'))],
      [],
      false,
    ],
    ['a first page replaces the list', [A.setGlobalMessage(1, firstPage)], ids(firstPage), false],
    [
      'a live message heads a loaded list',
      [A.setGlobalMessage(1, firstPage), A.setGlobalMessage(1, [], g('live'))],
      ['live', ...ids(firstPage)],
      false,
    ],
    [
      'a live message already held is not added again',
      [A.setGlobalMessage(1, firstPage), A.setGlobalMessage(1, [], g('g3'))],
      ids(firstPage),
      false,
    ],
    [
      'a short older page is appended without repeats and ends paging',
      [A.setGlobalMessage(1, firstPage), A.setGlobalMessage('g19', [g('g19'), g('o1')])],
      [...ids(firstPage), 'o1'],
      true,
    ],
  ])('%s', (_name, actions, expected, done) => {
    const state = run(actions);
    expect(ids(state.globalMessages)).toEqual(expected);
    expect(state.doneLoadGlobalMessages).toBe(done);
  });
});

// The typing mark is set after the room page, which would have cleared it. The comparison covers
// the whole state, so a newly added field that the reset leaves filled needs a decision here only
// if these actions fill it.
it('setDefaultChat empties the lists but keeps the loading flags and the typing mark', () => {
  const state = run([
    A.setRoomsChat([room('a')], 1),
    A.setRoomDetailChat([message('a1', 1)], 'a'),
    A.setGlobalMessage(1, [{ _id: 'g' }]),
    A.setLoadingChat({ sendMess: true }),
    A.roomDetailChatTypingSocket('a', true),
    A.setDefaultChat(),
  ]);
  expect(state).toEqual({
    ...initialChatState,
    loading: { room: false, message: false, sendMess: true },
    typingRoomId: 'a',
  });
});

// `sendMess` is already true when each row runs, so its survival shows that flags are merged and
// not reset. 'yes' and 1 would pass a truthiness test, but only real booleans are taken.
it.each<[string, unknown, ChatState['loading']]>([
  ['merges the flags given', { room: true }, { room: true, message: false, sendMess: true }],
  [
    'ignores flags that are not truth values',
    { room: 'yes', message: 1 },
    { room: false, message: false, sendMess: true },
  ],
  ['ignores a missing record', undefined, { room: false, message: false, sendMess: true }],
])('setLoadingChat %s', (_name, loading, expected) => {
  const state = run([A.setLoadingChat({ sendMess: true }), A.setLoadingChat(loading as never)]);
  expect(state.loading).toEqual(expected);
});

describe('the catch-up after a reconnect', () => {
  // Built once and shared by the whole group, so no case may change it in place. The rooms date
  // from May (a), April (b) and March (c), and c comes from the second page.
  const held = run([
    A.setRoomsChat([room('a'), room('b', { updatedAt: '2024-04-01T10:00:00.000Z' })], 1),
    A.setRoomsChat([room('c', { updatedAt: '2024-03-01T10:00:00.000Z' })], 2),
    A.setRoomDetailChat([message('m2', 2), message('m1', 1)], 'a', ''),
  ]);

  // b's new time in June moves it ahead of a. c is not in the incoming page and stays, because a
  // first page says nothing about rooms further down. Unlike `setRoomsChat`, the merge keeps the
  // cached messages, down to the same array.
  it('merges the first room page into the held rooms: fresher records, no duplicate, by time', () => {
    const next = run(
      [A.mergeRoomsChat([room('b', { updatedAt: '2024-06-01T10:00:00.000Z' }), room('a')])],
      held,
    );
    expect(next.listRooms.map((r) => r._id)).toEqual(['b', 'a', 'c']);
    expect(next.listSearchRoom).toBe(next.listRooms);
    expect(next.detailRooms.a).toBe(held.detailRooms.a);
  });

  // The last page has 15 messages and shares no id with m2 and m1, so messages may be missing in
  // between. The page replaces the held list, and the flag goes from true back to false so that
  // older pages can be loaded again.
  it.each<[string, Message[], string[], boolean]>([
    [
      'adds what was missed, in time order',
      [message('m3', 3), message('m2', 2)],
      ['m3', 'm2', 'm1'],
      true,
    ],
    ['changes nothing for a page it already holds', [message('m2', 2)], ['m2', 'm1'], true],
    [
      'takes a full page that does not meet the held list in its place',
      Array.from({ length: 15 }, (_, i) => message(`n${i}`, 59 - i)),
      Array.from({ length: 15 }, (_, i) => `n${i}`),
      false,
    ],
  ])('merges the newest page of a cached room: %s', (_name, page, ids, done) => {
    const next = run([A.mergeRoomDetailChat(page, 'a')], { ...held, doneLoadMessage: { a: true } });
    // `ids` is a table column here and hides the helper of that name, so the ids are mapped by
    // hand.
    expect(next.detailRooms.a.map((m) => m._id)).toEqual(ids);
    expect(next.doneLoadMessage.a).toBe(done);
  });

  // The reducer runs its outbox step after this action as well, so that step too must return the
  // same state when nothing is settled.
  it('leaves a room that is not cached alone', () => {
    expect(run([A.mergeRoomDetailChat([message('x', 1)], 'b')], held)).toBe(held);
  });
});

describe('the outbox', () => {
  // Entries start as failed, so a change to sending is visible.
  const entry = (clientId: string) => ({
    clientId,
    roomId: 'a',
    ownerId: ME,
    message: { type: 'text' as const, body: { content: clientId } },
    state: 'failed' as const,
    tries: 1,
    createdAt: '2024-05-01T10:00:00.000Z',
  });
  const waiting = run([A.queueOutboxMessage(entry('c-1')), A.queueOutboxMessage(entry('c-2'))]);

  it('starts empty, and survives the start-up reset that empties the rooms', () => {
    expect(initialChatState.outbox).toEqual([]);
    expect(run([A.setDefaultChat()], waiting).outbox).toHaveLength(2);
  });

  // `waiting` holds no rooms and no cached messages, so the live record finds no list to enter and
  // c-1 is settled all the same. What counts is the `clientMessageId`, read from a single live
  // record or from each entry of a page.
  it('settles a waiting message once it arrives live or in a page, whatever became of its answer', () => {
    const arrived = { ...live('a', 'm9', 9), clientMessageId: 'c-1' };
    expect(
      run([A.setRoomDetailChatSocket(arrived)], waiting).outbox.map((e) => e.clientId),
    ).toEqual(['c-2']);
    const page = [{ ...message('m8', 8), clientMessageId: 'c-2' }];
    expect(
      run([A.setRoomDetailChat(page, 'a', '')], waiting).outbox.map((e) => e.clientId),
    ).toEqual(['c-1']);
  });

  it('marks one, or every, waiting message to be sent again', () => {
    expect(run([A.resendOutboxMessage('c-2')], waiting).outbox.map((e) => e.state)).toEqual([
      'failed',
      'sending',
    ]);
    expect(run([A.resendOutboxMessage('')], waiting).outbox.map((e) => e.state)).toEqual([
      'sending',
      'sending',
    ]);
  });

  it('gives every message its own client id, in the form the platform takes', () => {
    // More ids than one draw of random bytes makes.
    const ids = Array.from({ length: 1000 }, newClientId);
    // A set drops repeats, so an equal size means that all 1000 ids differ.
    expect(new Set(ids).size).toBe(ids.length);
    // The middle part may vary in length but the last has exactly 18 characters. The shortest
    // match is 2 + 1 + 1 + 18 = 22 characters, so the pattern already implies the lower limit
    // below, but not the upper one of 64.
    for (const id of ids) expect(id).toMatch(/^c-[0-9a-z]+-[0-9a-z]{18}$/);
    expect(ids.every((id) => id.length >= 8 && id.length <= 64)).toBe(true);
  });
});
