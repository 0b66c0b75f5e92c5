/**
 * The chat service's requests (and the player service's block request). Every request that
 * takes a room or user id returns at once, without a request and without an answer, when the
 * id is empty. Ids are percent-encoded into the path, so a damaged id cannot reach another route.
 */
import { ApiCaller, type ApiResponse } from '../core/api';
import { idOf } from '../core/helpers/guards';
import { GLOBAL_PAGE_SIZE, MESSAGES_PAGE_SIZE, ROOMS_PAGE_SIZE } from './chatLimits';

/** An answer, or nothing when the id it needed was empty. */
export type MaybeAnswer = Promise<ApiResponse | undefined>;

const segment = (id: string): string => encodeURIComponent(id);

/** A page of the user's rooms, most recent first. */
export function fetchRoomsChatServices(page: number = 1): Promise<ApiResponse> {
  const wanted = Number.isInteger(page) && page > 0 ? page : 1;
  return ApiCaller('chatService', 'GET', `chat/rooms?page=${wanted}&limit=${ROOMS_PAGE_SIZE}`);
}

/** A page of a room's messages, newest first, older than `lastMessageId` when one is given. */
export async function fetchRoomDetailChatServices(
  idRoom: unknown,
  lastMessageId?: unknown,
): MaybeAnswer {
  const room = idOf(idRoom);
  if (room === undefined) return undefined;
  const cursor = idOf(lastMessageId);
  const after = cursor === undefined ? '' : `&lastMessageId=${encodeURIComponent(cursor)}`;
  return ApiCaller(
    'chatService',
    'GET',
    `chat/rooms/${segment(room)}/messages?limit=${MESSAGES_PAGE_SIZE}${after}`,
  );
}

/** Tells the platform the user has read the room. */
export async function requestReadMessageServices(roomId: unknown): MaybeAnswer {
  const room = idOf(roomId);
  if (room === undefined) return undefined;
  return ApiCaller('chatService', 'PUT', `chat/rooms/${segment(room)}/messages/readers`);
}

/** The message as it is posted: its type and its body. */
export interface PostedMessage {
  type?: string;
  /** Uploaded photos (`UploadedAttachment`) or GIF addresses, as the server takes them. */
  body: { content?: string; attachments?: unknown[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** Posts a message to a room. */
export async function requestSubmitMessageServices(
  roomId: unknown,
  message: PostedMessage,
): MaybeAnswer {
  const room = idOf(roomId);
  if (room === undefined) return undefined;
  return ApiCaller('chatService', 'POST', `chat/rooms/${segment(room)}/messages`, message);
}

/** Tells the other member the user is typing. */
export async function requestTypingMessageServices(roomId: unknown): MaybeAnswer {
  const room = idOf(roomId);
  if (room === undefined) return undefined;
  return ApiCaller('chatService', 'POST', `chat/rooms/${segment(room)}/messages/typing`);
}

/** Removes the room from the user's list. */
export async function deleteRoomChatServices(roomId: unknown): MaybeAnswer {
  const room = idOf(roomId);
  if (room === undefined) return undefined;
  return ApiCaller('chatService', 'DELETE', `chat/rooms/${segment(room)}`);
}

/** One room's record. */
export async function fetchInfoRoomServices(roomId: unknown): MaybeAnswer {
  const room = idOf(roomId);
  if (room === undefined) return undefined;
  return ApiCaller('chatService', 'GET', `chat/rooms/${segment(room)}`);
}

/** Whether a private room with the user exists (its `roomId` when it does). */
export async function requestCheckFirstChatServices(userId: unknown): MaybeAnswer {
  const user = idOf(userId);
  if (user === undefined) return undefined;
  return ApiCaller('chatService', 'GET', `chat/rooms/partner/${segment(user)}/existed`);
}

/** Creates the private room with the user. */
export async function requestCreateRoomServices(userId: unknown): MaybeAnswer {
  const user = idOf(userId);
  if (user === undefined) return undefined;
  return ApiCaller('chatService', 'POST', 'chat/rooms/private', { partner: user });
}

/** The reason every block is sent with. */
export const BLOCK_REASON = 'Block User';

/** Blocks the user: they can no longer message the signed-in user. */
export function requestBlockUserServices(userId: unknown): Promise<ApiResponse> {
  return ApiCaller('tessaroService', 'POST', 'player/blacklist', {
    userId: idOf(userId) ?? '',
    reason: BLOCK_REASON,
  });
}

/** A page of the global room: the first with `lastId` 1, else older than the message `lastId`. */
export function fetchGlobalMessageServices(lastId: unknown): Promise<ApiResponse> {
  const cursor = idOf(lastId);
  const after =
    cursor === undefined || cursor === '1' ? '' : `&lastId=${encodeURIComponent(cursor)}`;
  return ApiCaller('chatService', 'GET', `global-chat/messages?limit=${GLOBAL_PAGE_SIZE}${after}`);
}

/** Posts a text to the global room, unchanged. */
export function requestGlobalMessageServices(message: string): Promise<ApiResponse> {
  return ApiCaller('chatService', 'POST', 'global-chat/messages', { message });
}
