import { createSelector } from 'reselect';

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

/** Every held room by its match key (and its `_id`); rebuilt only when the room list changes. */
export const selectRoomsByKey = createSelector(
  (state: WithChat) => state.chat.listRooms,
  (rooms): ReadonlyMap<string, Room> => {
    const byKey = new Map<string, Room>();
    for (const room of rooms) {
      const key = roomKey(room);
      if (key !== undefined && !byKey.has(key)) byKey.set(key, room);
    }
    // A room whose match key is not its `_id` is found by its `_id` as well.
    for (const room of rooms) {
      if (room._id && !byKey.has(room._id)) {
        byKey.set(room._id, room);
      }
    }
    return byKey;
  },
);

/**
 * The held record of a room (by its match key or its `_id`): the chat room reads its room
 * through this, so that a live message, a read mark or a block reaches the open room.
 */
export function selectRoom(state: WithChat, roomId: string | undefined): Room | undefined {
  if (!roomId) return undefined;
  return selectRoomsByKey(state).get(roomId);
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
