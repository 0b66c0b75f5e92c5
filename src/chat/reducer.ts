import type { AppAction } from '../app/appAction';
import type { JsonRecord } from '../core/helpers/jsonRecord';

export interface ChatLoading {
  room: boolean;
  message: boolean;
  sendMess: boolean;
}

export interface ChatState {
  loading: ChatLoading;
  listRooms: JsonRecord[];
  listSearchRoom: JsonRecord[];
  doneLoadRooms: boolean;
  /** Cached messages per room id, newest first. */
  detailRooms: Record<string, JsonRecord[]>;
  doneLoadMessage: Record<string, boolean>;
  typingRoomId: string;
  globalMessages: JsonRecord[];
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

export function chatReducer(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    default:
      return state;
  }
}
