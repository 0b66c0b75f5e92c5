import type { AppAction } from '../app/appAction';
import { isRecord } from '../core/helpers/guards';
import { ChatTypes, type ChatLoadingFlags } from './actions';
import { setGlobal } from './globalRules';
import { receiveLive, setTyping } from './liveEventRules';
import { setRoomDetail } from './messageCacheRules';
import type { GlobalMessage, Message, Room } from './records';
import { blockRoom, deleteRoom, filterRooms, setRead, setRooms } from './roomListRules';
import { mergeGlobal, mergeRoomDetail, mergeRooms } from './catchUpRules';
import {
  queueOutbox,
  removeOutbox,
  resendOutbox,
  settleArrived,
  updateOutbox,
  type OutboxEntry,
} from './outboxRules';

export type ChatLoading = ChatLoadingFlags;

export interface ChatState {
  loading: ChatLoading;
  /** The user's rooms, most recent first; no two share a match key. */
  listRooms: Room[];
  /** What the room list shows: all of `listRooms`, or the rooms passing the name filter. */
  listSearchRoom: Room[];
  doneLoadRooms: boolean;
  /** Cached messages per room id, newest first; no two share an `_id`. */
  detailRooms: Record<string, Message[]>;
  doneLoadMessage: Record<string, boolean>;
  /** The room whose other member is typing; empty when none. */
  typingRoomId: string;
  /** The global room, newest first; no two share an `_id`. */
  globalMessages: GlobalMessage[];
  doneLoadGlobalMessages: boolean;
  /** The user's messages that have not reached the platform yet, oldest first. */
  outbox: OutboxEntry[];
  /**
   * Why the last first page of the room list, of the global room, or of the room `roomId`
   * failed ("" when it did not).
   */
  failed: { rooms: string; global: string; room: string; roomId: string };
}

export const initialChatState: ChatState = {
  loading: { room: false, message: false, sendMess: false },
  listRooms: [],
  listSearchRoom: [],
  doneLoadRooms: false,
  detailRooms: {},
  doneLoadMessage: {},
  typingRoomId: '',
  globalMessages: [],
  doneLoadGlobalMessages: false,
  outbox: [],
  failed: { rooms: '', global: '', room: '', roomId: '' },
};

/** The action of type `T`, as the slice's rules receive it. */
export type ChatAction<T extends string> = Extract<AppAction, { type: T }>;

function setLoading(state: ChatState, { loading }: ChatAction<'SET_LOADING_CHAT'>): ChatState {
  if (!isRecord(loading)) return state;
  const next = { ...state.loading };
  for (const flag of ['room', 'message', 'sendMess'] as const) {
    if (typeof loading[flag] === 'boolean') next[flag] = loading[flag];
  }
  return { ...state, loading: next };
}

/**
 * The chat slice: rooms, the messages of at most two rooms, the global room and the outbox.
 * A message that enters the cache carrying the client id of a waiting one settles it.
 */
export function chatReducer(state: ChatState = initialChatState, action: AppAction): ChatState {
  const next = reduceChat(state, action);
  switch (action.type) {
    case ChatTypes.SET_ROOM_DETAIL_CHAT:
    case ChatTypes.MERGE_ROOM_DETAIL_CHAT:
    case ChatTypes.SET_ROOM_DETAIL_CHAT_SOCKET:
      return settleArrived(next, action.data);
    default:
      return next;
  }
}

function reduceChat(state: ChatState, action: AppAction): ChatState {
  switch (action.type) {
    case ChatTypes.SET_DEFAULT_CHAT:
      // The outbox stays: it belongs to the account, and the sign-out empties the whole slice.
      return {
        ...state,
        listRooms: [],
        listSearchRoom: [],
        doneLoadRooms: false,
        detailRooms: {},
        doneLoadMessage: {},
        globalMessages: [],
        doneLoadGlobalMessages: false,
      };
    case ChatTypes.SET_LOADING_CHAT:
      return setLoading(state, action);
    case ChatTypes.SET_ROOMS_CHAT:
      return setRooms(state, action);
    case ChatTypes.FILTER_ROOMS_CHAT:
      return filterRooms(state, action);
    case ChatTypes.SET_ROOM_DETAIL_CHAT:
      return setRoomDetail(state, action);
    case ChatTypes.SET_ROOM_DETAIL_CHAT_SOCKET:
      return receiveLive(state, action);
    case ChatTypes.SET_READ_MESSAGE:
      return setRead(state, action);
    case ChatTypes.ROOM_DETAIL_CHAT_TYPING_SOCKET:
      return setTyping(state, action);
    case ChatTypes.DELETE_ROOM_CHAT_SUCCESS:
      return deleteRoom(state, action);
    case ChatTypes.SET_BLOCK_USER:
      return blockRoom(state, action);
    case ChatTypes.SET_GLOBAL_MESSAGE:
      return setGlobal(state, action);
    case ChatTypes.SET_CHAT_FAILURE: {
      const failed = {
        ...initialChatState.failed,
        ...(isRecord(state.failed) ? state.failed : {}),
      };
      const message = action.message ?? '';
      if (action.list === 'room') {
        const roomId = action.roomId ?? '';
        if (message === '' && failed.roomId !== roomId) return state;
        return { ...state, failed: { ...failed, room: message, roomId: message ? roomId : '' } };
      }
      const list = action.list === 'global' ? 'global' : 'rooms';
      return failed[list] === message
        ? state
        : { ...state, failed: { ...failed, [list]: message } };
    }
    case ChatTypes.MERGE_ROOMS_CHAT:
      return mergeRooms(state, action);
    case ChatTypes.MERGE_ROOM_DETAIL_CHAT:
      return mergeRoomDetail(state, action);
    case ChatTypes.MERGE_GLOBAL_MESSAGE:
      return mergeGlobal(state, action);
    case ChatTypes.QUEUE_OUTBOX_MESSAGE:
      return queueOutbox(state, action);
    case ChatTypes.UPDATE_OUTBOX_MESSAGE:
      return updateOutbox(state, action);
    case ChatTypes.REMOVE_OUTBOX_MESSAGE:
      return removeOutbox(state, action);
    case ChatTypes.RESEND_OUTBOX_MESSAGE:
      return resendOutbox(state, action);
    default:
      return state;
  }
}
