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
}

type Rec = { [k: string]: Json };

export function getRoom(ctx: Ctx, id: string): RoomRow | undefined {
  return ctx.db.prepare('SELECT * FROM rooms WHERE id = ?').get(id) as RoomRow | undefined;
}

export function findPrivateRoom(ctx: Ctx, a: string, b: string): RoomRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM rooms WHERE (author_id = ? AND partner_id = ?) OR (author_id = ? AND partner_id = ?) LIMIT 1',
    )
    .get(a, b, b, a) as RoomRow | undefined;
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
  const r = getRoom(ctx, roomId);
  if (!r) throw new AppError('ROOM_NOT_FOUND', MSG.roomNotFound);
  if (r.author_id !== userId && r.partner_id !== userId)
    throw new AppError('NOT_ROOM_MEMBER', MSG.notMember);
  return r;
}

export function otherMember(r: RoomRow, userId: string): string {
  return r.author_id === userId ? r.partner_id : r.author_id;
}

export function isBlocked(ctx: Ctx, userId: string, blockedId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_id = ?')
    .get(userId, blockedId);
}

function unreadMap(r: RoomRow): Rec {
  const m: Rec = {};
  if (r.unread_author > 0) m[r.author_id] = r.unread_author;
  if (r.unread_partner > 0) m[r.partner_id] = r.unread_partner;
  return m;
}

export function getMessage(ctx: Ctx, id: string | null): MessageRow | undefined {
  if (!id) return undefined;
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/** A room as the viewer sees it in the room list. */
export function roomRecord(ctx: Ctx, r: RoomRow, viewerId: string): Rec {
  const last = getMessage(ctx, r.last_message_id);
  return {
    _id: r.id,
    room: r.id,
    author: userCardById(ctx, r.author_id),
    partner: userCardById(ctx, r.partner_id),
    lastMessage: last
      ? {
          _id: last.id,
          body: parseJson<Json>(last.body, {}),
          author: last.author_id,
          type: last.type,
          createdAt: last.created_at,
        }
      : { _id: null, body: { content: '', attachments: [] }, author: null },
    unreadStatus: unreadMap(r),
    updatedAt: r.updated_at,
    createdAt: r.created_at,
    isBlocked: isBlocked(ctx, viewerId, otherMember(r, viewerId)),
    isBlockedByPartner: isBlocked(ctx, otherMember(r, viewerId), viewerId),
    latestDuoId: r.latest_duo_id,
  };
}

export function messageRecord(ctx: Ctx, m: MessageRow): Rec {
  return {
    _id: m.id,
    room: m.room_id,
    author: userCardById(ctx, m.author_id),
    type: m.type,
    body: parseJson<Json>(m.body, {}),
    createdAt: m.created_at,
    updatedAt: m.updated_at,
  };
}

/** Stores a message, moves the room forward and raises the receiver's unread count. */
export function insertMessage(
  ctx: Ctx,
  roomId: string,
  authorId: string,
  type: string,
  body: Rec,
  receiverId: string,
): MessageRow {
  const id = newId();
  const ms = ctx.clock.uniqueMs();
  const iso = ctx.clock.iso(ms);
  ctx.db
    .prepare(
      'INSERT INTO messages (id, room_id, author_id, type, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, roomId, authorId, type, JSON.stringify(body), iso, iso);
  const r = getRoom(ctx, roomId) as RoomRow;
  const authorIsAuthor = r.author_id === authorId;
  ctx.db
    .prepare(
      `UPDATE rooms SET last_message_id = ?, updated_at = ?, updated_ms = ?, hidden_author = 0, hidden_partner = 0,
         unread_author = CASE WHEN ? THEN 0 ELSE unread_author + 1 END,
         unread_partner = CASE WHEN ? THEN unread_partner + 1 ELSE 0 END
       WHERE id = ?`,
    )
    .run(id, iso, ms, authorIsAuthor ? 1 : 0, authorIsAuthor ? 1 : 0, roomId);
  void receiverId;
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
}

/** The "messages"/"receive" data: the room and the new message in one record. */
export function receivePayload(ctx: Ctx, r: RoomRow, m: MessageRow): Rec {
  const body = parseJson<Json>(m.body, {});
  const author = userCardById(ctx, m.author_id);
  const otherId = r.author_id === m.author_id ? r.partner_id : r.author_id;
  return {
    _id: r.id,
    room: r.id,
    messageId: m.id,
    author,
    partner: userCardById(ctx, otherId),
    type: m.type,
    body,
    lastMessage: { _id: m.id, body, author: m.author_id },
    unreadStatus: unreadMap(r),
    latestDuoId: r.latest_duo_id,
    updatedAt: m.updated_at,
    createdAt: m.created_at,
  };
}
