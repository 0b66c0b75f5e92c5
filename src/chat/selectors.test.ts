/*
 * Checks how `selectRoom` finds a room and that its remembered answers never outlive the list they
 * came from. The first table asks one fixed list for different ids; the second test runs lists
 * through the real reducer and asks again after each change.
 */
import { ChatActions } from './actions';
import { chatReducer, initialChatState, type ChatState } from './reducer';
import type { Room } from './records';
import { selectRoom } from './selectors';
import { liveReceive } from './testing/liveReceive';

const held = (listRooms: Room[]): { chat: ChatState } => ({
  chat: { ...initialChatState, listRooms },
});

/**
 * Without a key the `room` field is left out altogether, not set to undefined.
 */
const room = (id: string, key: string | undefined, note = ''): Room => ({
  _id: id,
  ...(key === undefined ? {} : { room: key }),
  updatedAt: '2024-05-01T10:00:00.000Z',
  lastMessage: { body: { content: note } },
});

describe('selectRoom', () => {
  // The order matters: `idIsAnotherKey` stands before `keyWins`, yet asking for "k2" must give
  // `keyWins`, because the whole list is searched by key before any `_id` is compared.
  const byKey = room('a', 'k1', 'by key');
  const otherWithSameKey = room('b', 'k1', 'later, same key');
  const idIsAnotherKey = room('k2', 'x', 'its _id is asked for');
  const keyWins = room('c', 'k2', 'its key is asked for');
  const bareId = room('d', undefined, 'no key field');
  const list = [byKey, otherWithSameKey, idIsAnotherKey, keyWins, bareId];

  it.each([
    ['the first room with the key', 'k1', byKey],
    ["a match key before another room's _id", 'k2', keyWins],
    ['a room by its _id when no key matches', 'a', byKey],
    ['a room without a key field, by its _id', 'd', bareId],
    ['nothing for an id no room has', 'zz', undefined],
    ['nothing for no id', undefined, undefined],
    ['nothing for an empty id', '', undefined],
  ])('finds %s', (_, id, expected) => {
    // `toBe` asks for the held record itself; an equal copy would fail.
    expect(selectRoom(held(list), id)).toBe(expected);
  });

  it('answers from the list it is given: a live message reaches the open room', () => {
    const before = chatReducer(
      initialChatState,
      ChatActions.setRoomsChat([room('r1', 'r1', 'cũ'), room('r2', 'r2', 'khác')], 1),
    );
    expect(selectRoom({ chat: before }, 'r1')?.lastMessage?.body?.content).toBe('cũ');
    // This miss is remembered too, but only for the list in `before`.
    expect(selectRoom({ chat: before }, 'r3')).toBeUndefined();

    // The reducer has to put the message into a new list. Were the old one changed in place, the
    // answer remembered for "r1" would be looked up under the same list.
    const after = chatReducer(
      before,
      liveReceive({
        roomId: 'r1',
        content: 'mới',
        authorId: 'u',
        messageId: 'm1',
        at: '2024-05-01T11:00:00.000Z',
        unreadStatus: {},
      }),
    );
    expect(selectRoom({ chat: after }, 'r1')?.lastMessage?.body?.content).toBe('mới');
    // The list it was given earlier still gives its own record.
    expect(selectRoom({ chat: before }, 'r1')?.lastMessage?.body?.content).toBe('cũ');

    // A room missing from one list is found once a later list holds it.
    const joined = chatReducer(after, ChatActions.setRoomsChat([room('r3', 'r3', 'mới vào')], 1));
    // "r3" was a miss earlier; the new list starts with no remembered answers, so it is searched
    // afresh.
    expect(selectRoom({ chat: joined }, 'r3')?.lastMessage?.body?.content).toBe('mới vào');
  });
});
