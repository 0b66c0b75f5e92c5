import { createFamily, fields, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';
import type { PagePlayer } from '../players/actions';
import type {
  GlobalMessage,
  Message,
  OutgoingAttachment,
  OutgoingMessage,
  ReceivedMessage,
  Room,
} from './records';
import type { OutboxEntry } from './outboxRules';

/**
 * How a send ends, told to the screen that started it: `sent` is true once the message is
 * posted; `unsent` holds the picked attachments the room did not get (all of them when nothing
 * was posted, the photos that failed to upload otherwise).
 */
export type SendOutcome = (sent: boolean, unsent: OutgoingAttachment[]) => void;

/** How a global-room post ends: `sent` is true once the text is posted. */
export type GlobalSendOutcome = (sent: boolean) => void;

/**
 * How a room fetch ends, told to the screen that asked: the room's record, or the reason it
 * cannot be shown (the platform's words for a refusal, a failure's own text; empty when there
 * is none to give).
 */
export type RoomAnswer = { room: Room } | { reason: string };
export type RoomOutcome = (answer: RoomAnswer) => void;

/** The loading flags of the chat slice; `setLoadingChat` merges the ones it is given. */
export interface ChatLoadingFlags {
  room: boolean;
  message: boolean;
  sendMess: boolean;
}

/**
 * The chat family. Every field may be missing (a creator called with fewer arguments) and every
 * record may come damaged from the platform or a live event: the slice checks what it reads.
 *
 * Beyond the catalogue's fields, `requestSubmitMessage` and `requestGlobalMessage` take a last,
 * optional `callback`: the routine calls it with `true` once the message is posted and with
 * `false` when nothing was posted (refused, network down, replaced by a newer send), so that the
 * screen can give the user back what they wrote. `fetchInfoRoomChat` takes one too: the chat
 * screen opened from an address with only a room id shows the answer in place of the room.
 */
const chatTable = {
  fetchRoomsChat: fields<{ page: number }>()('page'),
  fetchRoomDetailChat: fields<{ idRoom: string; lastMessageId: string }>()(
    'idRoom',
    'lastMessageId',
  ),
  setDefaultChat: none,
  setLoadingChat: fields<{ loading: Partial<ChatLoadingFlags> }>()('loading'),
  setRoomsChat: fields<{ data: Room[]; page: number }>()('data', 'page'),
  setRoomDetailChat: fields<{ data: Message[]; idRoom: string; lastId: string }>()(
    'data',
    'idRoom',
    'lastId',
  ),
  filterRoomsChat: fields<{ search: string; idUser: string }>()('search', 'idUser'),
  setRoomDetailChatSocket: fields<{ data: ReceivedMessage }>()('data'),
  requestReadMessage: fields<{ roomId: string; idUser: string }>()('roomId', 'idUser'),
  setReadMessage: fields<{ roomId: string; idUser: string; socket: boolean }>()(
    'roomId',
    'idUser',
    'socket',
  ),
  requestSubmitMessage: fields<{
    roomId: string;
    dataPost: OutgoingMessage;
    callback: SendOutcome;
  }>()('roomId', 'dataPost', 'callback'),
  roomDetailChatTypingSocket: fields<{ roomId: string; status: boolean }>()('roomId', 'status'),
  requestTypingMessage: fields<{ roomId: string }>()('roomId'),
  deleteRoomChat: fields<{ roomId: string }>()('roomId'),
  deleteRoomChatSuccess: fields<{ roomId: string }>()('roomId'),
  requestCheckFirstChat: fields<{ id: string }>()('id'),
  fetchInfoRoomChat: fields<{ idRoom: string; callback: RoomOutcome }>()('idRoom', 'callback'),
  requestBlockUser: fields<{ userId: string; roomId: string; infoPlayer: PagePlayer }>()(
    'userId',
    'roomId',
    'infoPlayer',
  ),
  setBlockUser: fields<{ roomId: string }>()('roomId'),
  /** `lastId`: the number 1 for the first page, else the `_id` of the oldest message held. */
  fetchGlobalMessage: fields<{ lastId: string | number }>()('lastId'),
  requestGlobalMessage: fields<{ message: string; callback: GlobalSendOutcome }>()(
    'message',
    'callback',
  ),
  setGlobalMessage: fields<{
    lastId: string | number;
    data: GlobalMessage[];
    message: GlobalMessage;
  }>()('lastId', 'data', 'message'),
  // What a reconnect catches up: merged into what is held, never replacing it.
  mergeRoomsChat: fields<{ data: Room[] }>()('data'),
  mergeRoomDetailChat: fields<{ data: Message[]; idRoom: string }>()('data', 'idRoom'),
  mergeGlobalMessage: fields<{ data: GlobalMessage[] }>()('data'),
  // The outbox of messages that have not reached the platform yet.
  queueOutboxMessage: fields<{ entry: OutboxEntry }>()('entry'),
  updateOutboxMessage: fields<{ clientId: string; changes: Partial<OutboxEntry> }>()(
    'clientId',
    'changes',
  ),
  removeOutboxMessage: fields<{ clientId: string }>()('clientId'),
  /** Sends one waiting message again (a tap on its bubble), or every one without an id. */
  resendOutboxMessage: fields<{ clientId: string }>()('clientId'),
  /** Sends what waits in the outbox, one message after another. */
  flushOutbox: none,
  /**
   * A first page failed (`message`), or loaded (""): of the room list, of the global room, or of
   * the room `roomId`'s messages.
   */
  setChatFailure: fields<{ list: 'rooms' | 'global' | 'room'; message: string; roomId: string }>()(
    'list',
    'message',
    'roomId',
  ),
};

export const { Types: ChatTypes, Actions: ChatActions } = createFamily(chatTable);
export type ChatAction = FamilyActionUnion<typeof chatTable>;
