/** Message routes of a private room: history, sending, read receipts and typing. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { pageParam, queryStr } from '../http/validate';
import { isBlocked, memberRoom, messageRecord, otherMember, type MessageRow } from '../rooms';
import { postMessage } from './chatMessageWrite';

/** A new message: the service's most frequent request, so its route is the first one tried. */
export function addMessagePost(router: Router, ctx: Ctx): void {
  router.post(
    '/chat/rooms/:id/messages',
    route((req, res) => postMessage(ctx, me(res), req.params.id, req.body)),
  );
}

export function addMessageRoutes(router: Router, ctx: Ctx): void {
  router.get(
    '/chat/rooms/:id/messages',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      // 15 messages by default and never more than 50: `limit=200` gives 50.
      const limit = Math.min(pageParam(req.query.limit, 15), 50);
      const cursor = queryStr(req.query.lastMessageId);
      let rows: MessageRow[];
      // `lastMessageId` pages backwards. If that message has `seq` 40 and the limit is 15, the
      // answer is the room's 15 newest messages below 40, newest first. The lookup also requires
      // this room's id, so a message from another room counts as unknown, and an unknown cursor
      // gives an empty list instead of starting again from the newest page.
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

  router.put(
    '/chat/rooms/:id/messages/readers',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      // A room row keeps one unread counter per side, and reading clears only the caller's. A
      // column name can't be a bound parameter, so it is picked from two fixed names; no request
      // text enters the SQL.
      const col = room.author_id === uid ? 'unread_author' : 'unread_partner';
      ctx.db.prepare(`UPDATE rooms SET ${col} = 0 WHERE id = ?`).run(room.id);
      // The other member is told on every call, even when the counter was already zero.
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
      // The first id is the one who blocks: nothing is sent when the other member has blocked the
      // caller. The answer is the same in both cases, so the caller can't tell from it that the
      // event was held back.
      if (!isBlocked(ctx, other, uid)) {
        ctx.rt.emitToUser(other, 'messages', {
          action: 'typing',
          data: { room: room.id, roomId: room.id, isTyping: true, userId: uid },
        });
      }
      return { room: room.id };
    }),
  );
}
