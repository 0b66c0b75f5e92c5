/** Private rooms and their messages: store access and the records the app reads. */
import type { Ctx } from './context';
import { AppError, MSG } from './http/envelope';
import { newId } from './http/ids';
import type { Json } from './http/validate';
import { parseJson } from './http/validate';
import { userCardById } from './models';

export interface RoomRow {
  id: string;
  author_id: string;
  partner_id: string;
  latest_duo_id: string | null;
  last_message_id: string | null;
  unread_author: number;
  unread_partner: number;
  hidden_author: number;
  hidden_partner: number;
  created_at: string;
  updated_at: string;
  updated_ms: number;
}

export interface MessageRow {
  seq: number;
  id: string;
  room_id: string;
  author_id: string;
  type: string;
  body: string;
  created_at: string;
  updated_at: string;
  client_id?: string | null;
}

type Rec = { [k: string]: Json };

export function getRoom(ctx: Ctx, id: string): RoomRow | undefined {
  return ctx.db.prepare('SELECT * FROM rooms WHERE id = ?').get(id) as RoomRow | undefined;
}

export function findPrivateRoom(ctx: Ctx, userId: string, otherId: string): RoomRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM rooms WHERE (author_id = ? AND partner_id = ?) OR (author_id = ? AND partner_id = ?) LIMIT 1',
    )
    .get(userId, otherId, otherId, userId) as RoomRow | undefined;
}

export function createRoomRow(ctx: Ctx, authorId: string, partnerId: string): RoomRow {
  const id = newId();
  const ms = ctx.clock.uniqueMs();
  const iso = ctx.clock.iso(ms);
  ctx.db
    .prepare(
      'INSERT INTO rooms (id, author_id, partner_id, created_at, updated_at, updated_ms) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, authorId, partnerId, iso, iso, ms);
  return getRoom(ctx, id) as RoomRow;
}

/** The room a member may read; refuses anyone else. */
export function memberRoom(ctx: Ctx, roomId: unknown, userId: string): RoomRow {
  if (typeof roomId !== 'string' || roomId.length > 64)
    throw new AppError('ROOM_NOT_FOUND', MSG.roomNotFound);
  const room = getRoom(ctx, roomId);
  if (!room) throw new AppError('ROOM_NOT_FOUND', MSG.roomNotFound);
  if (room.author_id !== userId && room.partner_id !== userId)
    throw new AppError('NOT_ROOM_MEMBER', MSG.notMember);
  return room;
}

export function otherMember(room: RoomRow, userId: string): string {
  return room.author_id === userId ? room.partner_id : room.author_id;
}

export function isBlocked(ctx: Ctx, userId: string, blockedId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_id = ?')
    .get(userId, blockedId);
}

function unreadMap(room: RoomRow): Rec {
  const m: Rec = {};
  if (room.unread_author > 0) m[room.author_id] = room.unread_author;
  if (room.unread_partner > 0) m[room.partner_id] = room.unread_partner;
  return m;
}

export function getMessage(ctx: Ctx, id: string | null): MessageRow | undefined {
  if (!id) return undefined;
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/** A room as the viewer sees it in the room list. */
export function roomRecord(ctx: Ctx, room: RoomRow, viewerId: string): Rec {
  const last = getMessage(ctx, room.last_message_id);
  return {
    _id: room.id,
    room: room.id,
    author: userCardById(ctx, room.author_id),
    partner: userCardById(ctx, room.partner_id),
    lastMessage: last
      ? {
          _id: last.id,
          body: parseJson<Json>(last.body, {}),
          author: last.author_id,
          type: last.type,
          createdAt: last.created_at,
        }
      : { _id: null, body: { content: '', attachments: [] }, author: null },
    unreadStatus: unreadMap(room),
    updatedAt: room.updated_at,
    createdAt: room.created_at,
    isBlocked: isBlocked(ctx, viewerId, otherMember(room, viewerId)),
    isBlockedByPartner: isBlocked(ctx, otherMember(room, viewerId), viewerId),
    latestDuoId: room.latest_duo_id,
  };
}

/**
 * A message as the message list reads it; `author` is the author's card and `body` the parsed
 * body when already made.
 */
export function messageRecord(
  ctx: Ctx,
  m: MessageRow,
  author: Rec = userCardById(ctx, m.author_id),
  body: Json = parseJson<Json>(m.body, {}),
): Rec {
  return {
    _id: m.id,
    room: m.room_id,
    author,
    type: m.type,
    body,
    createdAt: m.created_at,
    updatedAt: m.updated_at,
    ...(m.client_id ? { clientMessageId: m.client_id } : {}),
  };
}

/** The message an author already posted with this client message id, if any. */
export function messageByClientId(
  ctx: Ctx,
  authorId: string,
  clientId: string,
): MessageRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM messages WHERE author_id = ? AND client_id = ?')
    .get(authorId, clientId) as MessageRow | undefined;
}

/**
 * Stores a message, moves the room forward and raises the receiver's unread count; gives the
 * stored message and the room as it now stands. `current` is the room as read in the same
 * synchronous run: the new rows follow from it and the values written, so neither is read back.
 */
export function storeMessage(
  ctx: Ctx,
  current: RoomRow,
  authorId: string,
  type: string,
  body: Rec,
  clientId: string | null = null,
): { message: MessageRow; room: RoomRow } {
  const roomId = current.id;
  const id = newId();
  const ms = ctx.clock.uniqueMs();
  const iso = ctx.clock.iso(ms);
  const text = JSON.stringify(body);
  const { lastInsertRowid } = ctx.db
    .prepare(
      'INSERT INTO messages (id, room_id, author_id, type, body, created_at, updated_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, roomId, authorId, type, text, iso, iso, clientId);
  const message: MessageRow = {
    seq: Number(lastInsertRowid),
    id,
    room_id: roomId,
    author_id: authorId,
    type,
    body: text,
    created_at: iso,
    updated_at: iso,
    client_id: clientId,
  };
  // The author's own count is cleared, the other member's raised.
  const byAuthor = current.author_id === authorId;
  const room: RoomRow = {
    ...current,
    last_message_id: id,
    updated_at: iso,
    updated_ms: ms,
    hidden_author: 0,
    hidden_partner: 0,
    unread_author: byAuthor ? 0 : current.unread_author + 1,
    unread_partner: byAuthor ? current.unread_partner + 1 : 0,
  };
  ctx.db
    .prepare(
      `UPDATE rooms SET last_message_id = ?, updated_at = ?, updated_ms = ?, hidden_author = 0, hidden_partner = 0,
         unread_author = ?, unread_partner = ? WHERE id = ?`,
    )
    .run(id, iso, ms, room.unread_author, room.unread_partner, roomId);
  return { message, room };
}

/** Stores a message in a room (see `storeMessage`) and gives the stored message. */
export function insertMessage(
  ctx: Ctx,
  roomId: string,
  authorId: string,
  type: string,
  body: Rec,
  receiverId: string,
): MessageRow {
  void receiverId;
  const room = getRoom(ctx, roomId);
  if (!room) throw new AppError('ROOM_NOT_FOUND', MSG.roomNotFound);
  return storeMessage(ctx, room, authorId, type, body).message;
}

/**
 * The "messages"/"receive" data: the room and the new message in one record. `body` is the
 * message's body when its writer still holds it, the object the stored text was made from.
 */
export function receivePayload(
  ctx: Ctx,
  room: RoomRow,
  m: MessageRow,
  body: Json = parseJson<Json>(m.body, {}),
): Rec {
  const author = userCardById(ctx, m.author_id);
  const otherId = room.author_id === m.author_id ? room.partner_id : room.author_id;
  return {
    _id: room.id,
    room: room.id,
    messageId: m.id,
    author,
    partner: userCardById(ctx, otherId),
    type: m.type,
    body,
    lastMessage: { _id: m.id, body, author: m.author_id },
    unreadStatus: unreadMap(room),
    latestDuoId: room.latest_duo_id,
    updatedAt: m.updated_at,
    createdAt: m.created_at,
    ...(m.client_id ? { clientMessageId: m.client_id } : {}),
  };
}
