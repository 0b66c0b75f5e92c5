import { createFamily, fields, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';

const chatTable = {
  fetchRoomsChat: fields<{ page: number }>()('page'),
  fetchRoomDetailChat: fields<{ idRoom: string; lastMessageId: string }>()(
    'idRoom',
    'lastMessageId',
  ),
  setDefaultChat: none,
  setLoadingChat: fields<{ loading: boolean }>()('loading'),
  setRoomsChat: fields<{ data: unknown; page: number }>()('data', 'page'),
  setRoomDetailChat: fields<{ data: unknown; idRoom: string; lastId: string }>()(
    'data',
    'idRoom',
    'lastId',
  ),
  filterRoomsChat: fields<{ search: string; idUser: string }>()('search', 'idUser'),
  setRoomDetailChatSocket: fields<{ data: unknown }>()('data'),
  requestReadMessage: fields<{ roomId: string; idUser: string }>()('roomId', 'idUser'),
  setReadMessage: fields<{ roomId: string; idUser: string; socket: boolean }>()(
    'roomId',
    'idUser',
    'socket',
  ),
  requestSubmitMessage: fields<{ roomId: string; dataPost: unknown }>()('roomId', 'dataPost'),
  roomDetailChatTypingSocket: fields<{ roomId: string; status: boolean }>()('roomId', 'status'),
  requestTypingMessage: fields<{ roomId: string }>()('roomId'),
  deleteRoomChat: fields<{ roomId: string }>()('roomId'),
  deleteRoomChatSuccess: fields<{ roomId: string }>()('roomId'),
  requestCheckFirstChat: fields<{ id: string }>()('id'),
  requestBlockUser: fields<{ userId: string; roomId: string; infoPlayer: unknown }>()(
    'userId',
    'roomId',
    'infoPlayer',
  ),
  setBlockUser: fields<{ roomId: string }>()('roomId'),
  fetchGlobalMessage: fields<{ lastId: string }>()('lastId'),
  requestGlobalMessage: fields<{ message: string }>()('message'),
  setGlobalMessage: fields<{ lastId: string | number; data: unknown; message: unknown }>()(
    'lastId',
    'data',
    'message',
  ),
};

export const { Types: ChatTypes, Actions: ChatActions } = createFamily(chatTable);
export type ChatAction = FamilyActionUnion<typeof chatTable>;
