import { idOf } from '../core/helpers/guards';
import { MESSAGES_PAGE_SIZE, GLOBAL_PAGE_SIZE } from './chatLimits';
import type { GlobalMessage, Message, Room } from './records';
import { roomKey } from './records';
import { freshById, freshRooms, timeOf } from './recordLists';
import type { ChatAction, ChatState } from './reducer';

/**
 * How what was fetched after a reconnect is merged into what the slice holds: no duplicate,
 * nothing held is lost, newest first by time. A page that does not meet what is held (more
 * was missed than one page holds) takes the place of the held list, so no gap is ever shown
 * as if it were the whole story.
 */

const timeOfRecord = (record: { updatedAt?: unknown; createdAt?: unknown }): number =>
  timeOf(record.updatedAt) ?? timeOf(record.createdAt) ?? 0;

/** Newest first; records of the same time keep their order. */
function newestFirst<T extends { updatedAt?: unknown; createdAt?: unknown }>(list: T[]): T[] {
  return list
    .map((record, index) => ({ record, index, time: timeOfRecord(record) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ record }) => record);
}

export function mergeRooms(state: ChatState, { data }: ChatAction<'MERGE_ROOMS_CHAT'>): ChatState {
  const fetched = freshRooms(data);
  if (fetched.length === 0) return state;
  const byKey = new Map<string, Room>();
  for (const room of fetched) byKey.set(roomKey(room) as string, room);
  const kept = state.listRooms.filter((room) => {
    const key = roomKey(room);
    return key === undefined || !byKey.has(key);
  });
  const listRooms = newestFirst([...fetched, ...kept]);
  return { ...state, listRooms, listSearchRoom: listRooms };
}

/** Held and fetched entries together, or the fetched page alone when the two do not meet. */
function joined<T extends { _id: string; updatedAt?: unknown; createdAt?: unknown }>(
  held: T[],
  data: readonly T[] | undefined,
  pageSize: number,
) {
  const received = freshById<T>(data);
  const heldIds = new Set(held.map((entry) => entry._id));
  const meets = received.some((entry) => heldIds.has(entry._id));
  if (!meets && received.length >= pageSize) return { list: received, replaced: true };
  const added = freshById<T>(received, held);
  return { list: added.length ? newestFirst([...added, ...held]) : held, replaced: false };
}

export function mergeRoomDetail(
  state: ChatState,
  { data, idRoom }: ChatAction<'MERGE_ROOM_DETAIL_CHAT'>,
): ChatState {
  const roomId = idOf(idRoom);
  const held = roomId === undefined ? undefined : state.detailRooms[roomId];
  if (roomId === undefined || !Array.isArray(held)) return state;
  const { list, replaced } = joined<Message>(held, data, MESSAGES_PAGE_SIZE);
  if (list === held) return state;
  return {
    ...state,
    detailRooms: { ...state.detailRooms, [roomId]: list },
    doneLoadMessage: replaced
      ? { ...state.doneLoadMessage, [roomId]: false }
      : state.doneLoadMessage,
  };
}

export function mergeGlobal(
  state: ChatState,
  { data }: ChatAction<'MERGE_GLOBAL_MESSAGE'>,
): ChatState {
  if (state.globalMessages.length === 0) return state;
  const { list, replaced } = joined<GlobalMessage>(state.globalMessages, data, GLOBAL_PAGE_SIZE);
  if (list === state.globalMessages) return state;
  return {
    ...state,
    globalMessages: list,
    doneLoadGlobalMessages: replaced ? false : state.doneLoadGlobalMessages,
  };
}
