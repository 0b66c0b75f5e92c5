import type { AppAction } from '../app/appAction';
import { isRecord } from '../core/helpers/guards';
import { ChatTypes, type ChatLoadingFlags } from './actions';
import { setGlobal } from './globalRules';
import { receiveLive, setTyping } from './liveEventRules';
import { setRoomDetail } from './messageCacheRules';
import type { GlobalMessage, Message, Room } from './records';
import { blockRoom, deleteRoom, filterRooms, setRead, setRooms } from './roomListRules';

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

/** The chat slice: rooms, the messages of at most two rooms, and the global room. */
export function chatReducer(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    case ChatTypes.SET_DEFAULT_CHAT:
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
    default:
      return state;
  }
}
