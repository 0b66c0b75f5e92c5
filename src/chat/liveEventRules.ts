import { idOf } from '../core/helpers/guards';
import type { LastMessage, Message, ReceivedMessage, Room } from './records';
import { roomKey, userIdOf } from './records';
import { holdsMessage, indexOfRoom, timeOf } from './recordLists';
import type { ChatAction, ChatState } from './reducer';

/** How live events change the slice: a new message in a room, and the typing mark. */

/** The id a live message is cached under: its own id, never the room id it arrives with. */
function liveMessageId(payload: ReceivedMessage, roomId: string): string {
  return (
    idOf(payload.lastMessage?._id) ??
    idOf(payload.messageId) ??
    `${roomId}:${payload.updatedAt || payload.createdAt || ''}`
  );
}

/** Where a message of time `time` belongs in a list held newest first. */
function insertionIndex(messages: readonly Message[], time: number | undefined): number {
  if (time === undefined) return 0;
  let index = 0;
  while (index < messages.length) {
    const held = timeOf(messages[index].updatedAt) ?? timeOf(messages[index].createdAt);
    if (held === undefined || held <= time) break;
    index += 1;
  }
  return index;
}

export function receiveLive(
  state: ChatState,
  { data }: ChatAction<'SET_ROOM_DETAIL_CHAT_SOCKET'>,
): ChatState {
  if (data === undefined) return state;
  const roomId = roomKey(data);
  if (roomId === undefined) return state;
  const cacheId = data._id;
  const heldList = state.detailRooms[cacheId];
  const cached = Array.isArray(heldList) ? heldList : undefined;

  // The same event twice: its time matches the newest cached message (or, with no cached list,
  // a record without a time is not placed at all).
  if (!cached && data.updatedAt === undefined) return state;
  const messageId = liveMessageId(data, roomId);
  const at = indexOfRoom(state.listRooms, roomId);
  const held = at >= 0 ? state.listRooms[at] : undefined;
  // A message already placed (the same event again, its send's answer, a catch-up page) is not
  // placed again; when it is the room's newest, the room list still learns of it once.
  const newest = cached?.[0];
  const isNewest =
    newest !== undefined && (newest.updatedAt === data.updatedAt || newest._id === messageId);
  const placed = cached !== undefined && (isNewest || holdsMessage(cached, messageId));
  if (placed && (!isNewest || !held || held.updatedAt === data.updatedAt)) return state;

  let room: Room;
  if (held) {
    const lastMessage: LastMessage = {
      ...held.lastMessage,
      body: { ...data.lastMessage?.body },
      author: userIdOf(data.author) ?? null,
    };
    room = {
      ...held,
      lastMessage,
      updatedAt: data.updatedAt,
      createdAt: data.createdAt,
      unreadStatus: data.unreadStatus ?? {},
    };
  } else {
    room = data;
  }
  const listRooms = state.listRooms.slice();
  if (at >= 0) listRooms.splice(at, 1);
  listRooms.unshift(room);

  let detailRooms = state.detailRooms;
  if (cached && !placed) {
    const message: Message = { ...data, _id: messageId, room: roomId };
    // Newest first: a message that arrives after a newer one takes its place by time.
    const position = insertionIndex(cached, timeOf(data.updatedAt));
    const messages = position === 0 ? [message].concat(cached) : cached.slice();
    if (position > 0) messages.splice(position, 0, message);
    detailRooms = { ...state.detailRooms, [cacheId]: messages };
  }

  return {
    ...state,
    listRooms,
    listSearchRoom: listRooms,
    typingRoomId: '',
    detailRooms,
  };
}

export function setTyping(
  state: ChatState,
  { roomId, status }: ChatAction<'ROOM_DETAIL_CHAT_TYPING_SOCKET'>,
): ChatState {
  const typingRoomId = status === true ? (idOf(roomId) ?? '') : '';
  return typingRoomId === state.typingRoomId ? state : { ...state, typingRoomId };
}
