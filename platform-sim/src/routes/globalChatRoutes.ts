/** The global room: its history and new messages, broadcast to everyone connected. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { newId } from '../http/ids';
import { asBody, pageParam, queryStr, type Json } from '../http/validate';
import { getUser, userCard } from '../models';

type Rec = { [k: string]: Json };

/**
 * The author's card is looked up each time a record is built, so an old message shows the author's
 * present name and avatar, not those from the time of writing.
 */
function globalRecord(
  ctx: Ctx,
  row: { id: string; author_id: string; message: string; created_at: string },
): Rec {
  const u = getUser(ctx.db, row.author_id);
  // When the author's account isn't found, a blank card with the stored author id stands in, so
  // one such message doesn't break the whole history.
  const card = u
    ? userCard(ctx, u)
    : { _id: row.author_id, name: '', avatar: '', rank: '0.png', role: 'user', trustTypes: [] };
  // The author's fields are copied one by one, so other fields of the card don't reach the room. A
  // row has no separate update time, so both dates are the creation time.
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

export function addGlobalChatRoutes(router: Router, ctx: Ctx): void {
  router.get(
    '/global-chat/messages',
    route((req) => {
      const limit = Math.min(pageParam(req.query.limit, 20), 50);
      const lastId = queryStr(req.query.lastId);
      type G = { seq: number; id: string; author_id: string; message: string; created_at: string };
      let rows: G[];
      // A `lastId` of `1` is treated like none at all and gives the newest page. Any other id is a
      // cursor: the answer holds messages with a lower `seq`, newest first, and is empty if the id
      // is unknown.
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
      // The length is measured on the text as sent, and that same untrimmed text is stored;
      // trimming serves only the emptiness test below.
      if (typeof text !== 'string' || text.length > 1000)
        throw new AppError('INVALID_DATA', MSG.badBody);
      if (text.trim() === '') throw new AppError('EMPTY_MESSAGE', MSG.emptyMessage);
      const id = newId();
      // The timestamp is taken once and used for both the row and the record, so the live event
      // carries the same date that the history will show later.
      const iso = ctx.clock.iso(ctx.clock.uniqueMs());
      ctx.db
        .prepare(
          'INSERT INTO global_messages (id, author_id, message, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, uid, text, iso);
      // Built from the values just inserted, without reading the row back. It has the same shape
      // as a history entry, so clients can handle both alike.
      const rec = globalRecord(ctx, { id, author_id: uid, message: text, created_at: iso });
      // Sent after the insert, so a failed write is never broadcast. The poster gets the same
      // record in the answer.
      ctx.rt.emitOutside('global-chat', { action: 'new-global-message', data: rec });
      return rec;
    }),
  );
}
