/** Chat service: private rooms, their messages, typing, read receipts and the global room. */
import { Router } from 'express';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { newId } from '../http/ids';
import { asBody, pageParam, queryStr, type Json } from '../http/validate';
import { getUser, userCard, type UserRow } from '../models';
import {
  createRoomRow,
  findPrivateRoom,
  isBlocked,
  memberRoom,
  messageRecord,
  otherMember,
  receivePayload,
  roomRecord,
  storeMessage,
  type MessageRow,
  type RoomRow,
} from '../rooms';

const SAFE_NAME = /^[A-Za-z0-9._-]{1,160}$/;

type Rec = { [k: string]: Json };

function cleanAttachments(v: unknown): Rec[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 5)
    throw new AppError('INVALID_DATA', 'Tối đa 5 ảnh trong một tin nhắn');
  return v.map((a) => {
    const o = asBody(a);
    const out: Rec = {};
    if (typeof o.gifUrl === 'string') {
      if (!/^https?:\/\/[^\s"'<>]{1,500}$/.test(o.gifUrl))
        throw new AppError('INVALID_DATA', MSG.badBody);
      out.gifUrl = o.gifUrl;
    }
    for (const k of ['fileName', 'thumbnailName'] as const) {
      const val = o[k];
      if (typeof val === 'string') {
        if (!SAFE_NAME.test(val)) throw new AppError('INVALID_DATA', MSG.badBody);
        out[k] = val;
      }
    }
    if (!out.gifUrl && !out.fileName) throw new AppError('INVALID_DATA', MSG.badBody);
    return out;
  });
}

export function postMessage(ctx: Ctx, userId: string, roomId: unknown, raw: unknown): Rec {
  const input = asBody(raw);
  const type =
    typeof input.type === 'string' && /^[a-z_]{1,20}$/.test(input.type) ? input.type : 'text';
  const body = asBody(input.body);
  const content = body.content === undefined || body.content === null ? '' : body.content;
  if (typeof content !== 'string' || content.length > 5000)
    throw new AppError('INVALID_DATA', MSG.badBody);
  const attachments = cleanAttachments(body.attachments);
  if (content.trim() === '' && attachments.length === 0 && type !== 'photo')
    throw new AppError('EMPTY_MESSAGE', MSG.emptyMessage);
  const { room, message } = submitIn(ctx.db)(ctx, roomId, userId, type, { content, attachments });
  const payload = receivePayload(ctx, room, message);
  const event = { action: 'receive', data: payload };
  ctx.rt.emitToUsers([room.author_id, room.partner_id], 'messages', event);
  // The event carries the author's card as it stands now: the answer reuses it.
  return messageRecord(ctx, message, payload.author as Rec);
}

/** The checks and writes of a new message, as one transaction. */
function submitMessage(
  ctx: Ctx,
  roomId: unknown,
  userId: string,
  type: string,
  body: Rec,
): { room: RoomRow; message: MessageRow } {
  const roomRow = memberRoom(ctx, roomId, userId);
  const other = otherMember(roomRow, userId);
  if (isBlocked(ctx, other, userId)) throw new AppError('BLOCKED_BY_PARTNER', MSG.blockedByPartner);
  if (isBlocked(ctx, userId, other)) throw new AppError('YOU_BLOCKED', MSG.youBlocked);
  return storeMessage(ctx, roomRow.id, userId, type, body);
}

/** `submitMessage` wrapped once per database: making the wrapper costs more than running it. */
const submitters = new WeakMap<Db, typeof submitMessage>();
function submitIn(db: Db): typeof submitMessage {
  let submit = submitters.get(db);
  if (!submit) {
    submit = db.transaction(submitMessage);
    submitters.set(db, submit);
  }
  return submit;
}

function globalRecord(
  ctx: Ctx,
  row: { id: string; author_id: string; message: string; created_at: string },
): Rec {
  const u = getUser(ctx.db, row.author_id);
  const card = u
    ? userCard(ctx, u)
    : { _id: row.author_id, name: '', avatar: '', rank: '0.png', role: 'user', trustTypes: [] };
  return {
    _id: row.id,
    message: row.message,
    author: {
      _id: card._id,
      name: card.name,
      avatar: card.avatar,
      rank: card.rank,
      role: card.role ?? 'user',
      trustTypes: card.trustTypes ?? [],
    },
    createdAt: row.created_at,
    updatedAt: row.created_at,
  };
}

export function chatRouter(ctx: Ctx): Router {
  const router = Router();

  router.get(
    '/chat/rooms',
    route((req, res) => {
      const uid = me(res);
      const page = pageParam(req.query.page, 1);
      const limit = Math.min(pageParam(req.query.limit, 10), 50);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM rooms WHERE (author_id = ? AND hidden_author = 0) OR (partner_id = ? AND hidden_partner = 0)
         ORDER BY updated_ms DESC, id LIMIT ? OFFSET ?`,
        )
        .all(uid, uid, limit, (page - 1) * limit) as RoomRow[];
      return rows.map((row) => roomRecord(ctx, row, uid));
    }),
  );

  router.put(
    '/chat/rooms/open/message/status',
    route((req, res) => {
      const uid = me(res);
      const v = asBody(req.body).isOpenReceivingMessage;
      if (typeof v !== 'boolean') throw new AppError('INVALID_DATA', MSG.badBody);
      ctx.db.prepare('UPDATE users SET is_open_receiving = ? WHERE id = ?').run(v ? 1 : 0, uid);
      return { isOpenReceivingMessage: v };
    }),
  );

  router.get(
    '/chat/rooms/partner/:userId/existed',
    route((req, res) => {
      const uid = me(res);
      const room = findPrivateRoom(ctx, uid, req.params.userId);
      return { roomId: room ? room.id : null, existed: !!room };
    }),
  );

  router.post(
    '/chat/rooms/private',
    route((req, res) => {
      const uid = me(res);
      const partnerId = asBody(req.body).partner;
      if (typeof partnerId !== 'string') throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
      if (partnerId === uid) throw new AppError('SELF_CHAT', MSG.selfChat);
      const room = ctx.db.transaction(() => {
        const existing = findPrivateRoom(ctx, uid, partnerId);
        if (existing) return existing;
        const partner = getUser(ctx.db, partnerId) as UserRow | undefined;
        if (!partner) throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
        if (isBlocked(ctx, partnerId, uid))
          throw new AppError('BLOCKED_BY_PARTNER', MSG.blockedByPartner);
        if (!partner.is_open_receiving)
          throw new AppError('STRANGER_MESSAGE_CLOSED', MSG.strangerClosed);
        return createRoomRow(ctx, uid, partnerId);
      })();
      return roomRecord(ctx, room, uid);
    }),
  );

  router.get(
    '/chat/rooms/:id',
    route((req, res) => {
      const uid = me(res);
      return roomRecord(ctx, memberRoom(ctx, req.params.id, uid), uid);
    }),
  );

  router.delete(
    '/chat/rooms/:id',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      const col = room.author_id === uid ? 'hidden_author' : 'hidden_partner';
      ctx.db.prepare(`UPDATE rooms SET ${col} = 1 WHERE id = ?`).run(room.id);
      return { _id: room.id };
    }),
  );

  router.get(
    '/chat/rooms/:id/messages',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      const limit = Math.min(pageParam(req.query.limit, 15), 50);
      const cursor = queryStr(req.query.lastMessageId);
      let rows: MessageRow[];
      if (cursor) {
        const c = ctx.db
          .prepare('SELECT seq FROM messages WHERE id = ? AND room_id = ?')
          .get(cursor, room.id) as { seq: number } | undefined;
        rows = c
          ? (ctx.db
              .prepare(
                'SELECT * FROM messages WHERE room_id = ? AND seq < ? ORDER BY seq DESC LIMIT ?',
              )
              .all(room.id, c.seq, limit) as MessageRow[])
          : [];
      } else {
        rows = ctx.db
          .prepare('SELECT * FROM messages WHERE room_id = ? ORDER BY seq DESC LIMIT ?')
          .all(room.id, limit) as MessageRow[];
      }
      return rows.map((m) => messageRecord(ctx, m));
    }),
  );

  router.post(
    '/chat/rooms/:id/messages',
    route((req, res) => postMessage(ctx, me(res), req.params.id, req.body)),
  );

  router.put(
    '/chat/rooms/:id/messages/readers',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      const col = room.author_id === uid ? 'unread_author' : 'unread_partner';
      ctx.db.prepare(`UPDATE rooms SET ${col} = 0 WHERE id = ?`).run(room.id);
      ctx.rt.emitToUser(otherMember(room, uid), 'messages', {
        action: 'readMessage',
        data: { roomId: room.id, userId: uid },
      });
      return { roomId: room.id };
    }),
  );

  router.post(
    '/chat/rooms/:id/messages/typing',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      const other = otherMember(room, uid);
      if (!isBlocked(ctx, other, uid)) {
        ctx.rt.emitToUser(other, 'messages', {
          action: 'typing',
          data: { room: room.id, roomId: room.id, isTyping: true, userId: uid },
        });
      }
      return { room: room.id };
    }),
  );

  router.get(
    '/global-chat/messages',
    route((req) => {
      const limit = Math.min(pageParam(req.query.limit, 20), 50);
      const lastId = queryStr(req.query.lastId);
      type G = { seq: number; id: string; author_id: string; message: string; created_at: string };
      let rows: G[];
      if (lastId && lastId !== '1') {
        const c = ctx.db.prepare('SELECT seq FROM global_messages WHERE id = ?').get(lastId) as
          { seq: number } | undefined;
        rows = c
          ? (ctx.db
              .prepare('SELECT * FROM global_messages WHERE seq < ? ORDER BY seq DESC LIMIT ?')
              .all(c.seq, limit) as G[])
          : [];
      } else {
        rows = ctx.db
          .prepare('SELECT * FROM global_messages ORDER BY seq DESC LIMIT ?')
          .all(limit) as G[];
      }
      return rows.map((g) => globalRecord(ctx, g));
    }),
  );

  router.post(
    '/global-chat/messages',
    route((req, res) => {
      const uid = me(res);
      const text = asBody(req.body).message;
      if (typeof text !== 'string' || text.length > 1000)
        throw new AppError('INVALID_DATA', MSG.badBody);
      if (text.trim() === '') throw new AppError('EMPTY_MESSAGE', MSG.emptyMessage);
      const id = newId();
      const iso = ctx.clock.iso(ctx.clock.uniqueMs());
      ctx.db
        .prepare(
          'INSERT INTO global_messages (id, author_id, message, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, uid, text, iso);
      const rec = globalRecord(ctx, { id, author_id: uid, message: text, created_at: iso });
      ctx.rt.emitOutside('global-chat', { action: 'new-global-message', data: rec });
      return rec;
    }),
  );

  return router;
}
