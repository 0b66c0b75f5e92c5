/** Private room routes: the room list, opening and hiding rooms, the stranger setting. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, pageParam } from '../http/validate';
import { getUser, type UserRow } from '../models';
import {
  createRoomRow,
  findPrivateRoom,
  isBlocked,
  memberRoom,
  roomRecord,
  type RoomRow,
} from '../rooms';

export function addRoomRoutes(router: Router, ctx: Ctx): void {
  router.get(
    '/chat/rooms',
    route((req, res) => {
      const uid = me(res);
      const page = pageParam(req.query.page, 1);
      const limit = Math.min(pageParam(req.query.limit, 10), 50);
      // Each side has its own hidden flag, so a room hidden by one member stays in the other's
      // list. Rooms with equal `updated_ms` are ordered by `id`, which keeps their order fixed
      // from page to page. Page 3 with limit 10 skips 20 rows.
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
      // Only a real boolean passes; the string `"true"` or the number 1 is refused. The column
      // holds 1 or 0, and it is read when somebody tries to open a new room with this user.
      if (typeof v !== 'boolean') throw new AppError('INVALID_DATA', MSG.badBody);
      ctx.db.prepare('UPDATE users SET is_open_receiving = ? WHERE id = ?').run(v ? 1 : 0, uid);
      return { isOpenReceivingMessage: v };
    }),
  );

  router.get(
    '/chat/rooms/partner/:userId/existed',
    route((req, res) => {
      const uid = me(res);
      // Only a lookup: nothing is created, and having no room is a normal answer (`roomId` null,
      // `existed` false), not an error.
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
      // The search and the insert run as one transaction, called at once by the trailing `()`. An
      // error thrown inside rolls it back and reaches the route as usual.
      const room = ctx.db.transaction(() => {
        const existing = findPrivateRoom(ctx, uid, partnerId);
        // An existing room is returned before the checks below, so a block or a closed stranger
        // setting stops only the opening of a new room. A pair that already has one gets it back.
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
      // The membership check comes first, and the record is then built for the caller's side of
      // the room.
      return roomRecord(ctx, memberRoom(ctx, req.params.id, uid), uid);
    }),
  );

  router.delete(
    '/chat/rooms/:id',
    route((req, res) => {
      const uid = me(res);
      const room = memberRoom(ctx, req.params.id, uid);
      // Deleting only sets the caller's hidden flag. The room row and its messages stay, and the
      // other member's list is unchanged.
      const col = room.author_id === uid ? 'hidden_author' : 'hidden_partner';
      ctx.db.prepare(`UPDATE rooms SET ${col} = 1 WHERE id = ?`).run(room.id);
      return { _id: room.id };
    }),
  );
}
