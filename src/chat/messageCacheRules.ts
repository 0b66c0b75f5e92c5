import { idOf } from '../core/helpers/guards';
import { MAX_CACHED_ROOMS, MESSAGES_PAGE_SIZE } from './chatLimits';
import type { Message } from './records';
import { freshById } from './recordLists';
import type { ChatAction, ChatState } from './reducer';

/** How a fetched page of a room's messages enters the cache of at most two rooms. */
export function setRoomDetail(
  state: ChatState,
  { data, idRoom, lastId }: ChatAction<'SET_ROOM_DETAIL_CHAT'>,
): ChatState {
  const roomId = idOf(idRoom);
  if (roomId === undefined) return state;
  const received = data ?? [];
  const done = received.length < MESSAGES_PAGE_SIZE;
  if (idOf(lastId) !== undefined) {
    // An older page continues a cached list; one for a room no longer cached has nothing to
    // continue (the cache was emptied meanwhile) and would leave a gap before it.
    const held = state.detailRooms[roomId];
    if (!Array.isArray(held)) return state;
    const added = freshById<Message>(received, held);
    return {
      ...state,
      detailRooms: { ...state.detailRooms, [roomId]: added.length ? held.concat(added) : held },
      doneLoadMessage: { ...state.doneLoadMessage, [roomId]: done },
    };
  }
  const messages = freshById<Message>(received);
  const cached = Object.keys(state.detailRooms);
  if (cached.length >= MAX_CACHED_ROOMS) {
    return {
      ...state,
      detailRooms: { [roomId]: messages },
      doneLoadMessage: { [roomId]: done },
    };
  }
  const doneLoadMessage: Record<string, boolean> = {};
  for (const key of cached) doneLoadMessage[key] = state.doneLoadMessage[key] === true;
  doneLoadMessage[roomId] = done;
  return {
    ...state,
    detailRooms: { ...state.detailRooms, [roomId]: messages },
    doneLoadMessage,
  };
}
