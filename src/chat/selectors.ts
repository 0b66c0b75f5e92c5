import type { ChatState } from './reducer';
import type { GlobalMessage, Message, Room } from './records';
import { roomKey } from './records';

interface WithChat {
  chat: ChatState;
}

/** One empty list for every room without cached messages, so screens do not redraw for nothing. */
const NO_MESSAGES: readonly Message[] = Object.freeze([]);

export const selectChatSlice = (state: WithChat): ChatState => state.chat;

/** The rooms the room list shows (all rooms, or those passing the name filter). */
export const selectShownRooms = (state: WithChat): Room[] => state.chat.listSearchRoom;

/**
 * The first room of `rooms` with the match key `roomId`, else the first whose `_id` it is. The
 * list is read only up to the room: an open room is one of the latest, near the head.
 */
function findRoom(rooms: readonly Room[], roomId: string): Room | undefined {
  return (
    rooms.find((room) => roomKey(room) === roomId) ?? rooms.find((room) => room._id === roomId)
  );
}

/**
 * The rooms already looked up in each held room list, by the id asked for. A list is replaced,
 * never changed in place, so an answer holds for as long as its list is held.
 */
const lookedUp = new WeakMap<readonly Room[], Map<string, Room | undefined>>();

/**
 * The held record of a room (by its match key or its `_id`): the chat room reads its room
 * through this, so that a live message, a read mark or a block reaches the open room. Read after
 * every change of the store, it looks the room up once per room list.
 */
export function selectRoom(state: WithChat, roomId: string | undefined): Room | undefined {
  if (!roomId) return undefined;
  const rooms = state.chat.listRooms;
  let answers = lookedUp.get(rooms);
  if (!answers) {
    answers = new Map();
    lookedUp.set(rooms, answers);
  }
  if (answers.has(roomId)) return answers.get(roomId);
  const room = findRoom(rooms, roomId);
  answers.set(roomId, room);
  return room;
}

/** A room's cached messages, newest first (the same empty list when none are cached). */
export function selectRoomMessages(
  state: WithChat,
  roomId: string | undefined,
): readonly Message[] {
  if (!roomId) return NO_MESSAGES;
  const messages = state.chat.detailRooms[roomId];
  return Array.isArray(messages) ? messages : NO_MESSAGES;
}

/** Whether the room's older messages are all loaded. */
export function selectRoomDone(state: WithChat, roomId: string | undefined): boolean {
  return !!roomId && state.chat.doneLoadMessage[roomId] === true;
}

/** Whether the other member of the room is typing. */
export function selectIsTyping(state: WithChat, roomId: string | undefined): boolean {
  return !!roomId && state.chat.typingRoomId === roomId;
}

export const selectGlobalMessages = (state: WithChat): GlobalMessage[] => state.chat.globalMessages;
