/** Player service, Duo side: the moves, the record, its latest event, complaints. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, pageParam, queryStr } from '../http/validate';
import * as duoCourse from '../duo';

/**
 * The moves are thin: each passes the signed-in user's id and the raw request fields to the duo
 * module and answers with what it returns. The values are forwarded without a type check here.
 * Only the two reading routes at the end do work of their own, checking that the caller takes part
 * in the duo.
 */
export function duoRouter(ctx: Ctx): Router {
  const router = Router();

  router.post(
    '/duo/rent',
    route((req, res) => {
      // The four fields are copied by name, so anything else in the body is dropped before it
      // reaches the duo module.
      const body = asBody(req.body);
      return duoCourse.rent(ctx, me(res), {
        playerId: body.playerId,
        timeRent: body.timeRent,
        customerNote: body.customerNote,
        unlockTime: body.unlockTime,
      });
    }),
  );
  router.put(
    '/duo/accept',
    route((req, res) => duoCourse.accept(ctx, me(res), asBody(req.body).duoCode)),
  );
  router.put(
    '/duo/player-cancel',
    route((req, res) => {
      const body = asBody(req.body);
      return duoCourse.playerCancel(ctx, me(res), body.duoCode, body.cancelReason);
    }),
  );
  router.put(
    '/duo/customer-cancel',
    route((req, res) => duoCourse.customerCancel(ctx, me(res), asBody(req.body).duoCode)),
  );
  router.put(
    '/duo/open-renewal',
    route((req, res) => {
      const body = asBody(req.body);
      return duoCourse.openRenewal(ctx, me(res), body.duoCode, body.timeOpenRenewal);
    }),
  );
  router.put(
    '/duo/renewal',
    route((req, res) => {
      const body = asBody(req.body);
      return duoCourse.renewal(ctx, me(res), body.duoCode, body.timeRenewal, body.unlockTime);
    }),
  );
  router.put(
    '/duo/complete-soon',
    route((req, res) => duoCourse.completeSoon(ctx, me(res), asBody(req.body).duoCode)),
  );
  router.put(
    '/duo/complete',
    route((req, res) => duoCourse.complete(ctx, me(res), asBody(req.body).duoCode)),
  );
  router.put(
    '/duo/feedback',
    route((req, res) => {
      const body = asBody(req.body);
      return duoCourse.feedback(ctx, me(res), body.duoCode, body.rate, body.comment);
    }),
  );
  // Unlike the moves above, which read `duoCode` from the body, this one takes the duo's id from
  // the path.
  router.post(
    '/complaints/duos/:id',
    route((req, res) => duoCourse.complain(ctx, me(res), req.params.id)),
  );

  // `:id` matches any single segment, so a new GET route such as `/duo/something` must be
  // registered above this one. The fixed paths above don't clash with it because they use POST or
  // PUT.
  router.get(
    '/duo/:id',
    route((req, res) => {
      const uid = me(res);
      const found = duoCourse.getDuo(ctx, req.params.id);
      if (!found) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
      // Either side of the duo may read it. Anyone else gets an error different from the one for
      // an unknown id.
      if (found.customer_id !== uid && found.player_id !== uid)
        throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
      return duoCourse.duoRecord(ctx, found);
    }),
  );

  router.get(
    '/notifications',
    route((req, res) => {
      const uid = me(res);
      const limit = Math.min(pageParam(req.query.limit, 10), 50);
      const duoId = queryStr(req.query.duoId);
      // With a `duoId` the answer is that one duo's latest events, up to the limit, after the same
      // existence and side checks as in `/duo/:id`.
      if (duoId) {
        const found = duoCourse.getDuo(ctx, duoId);
        if (!found) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
        if (found.customer_id !== uid && found.player_id !== uid)
          throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
        return duoCourse.latestEvents(ctx, duoId, limit);
      }
      // Without a `duoId` the caller's 20 most recently created duos are taken, whichever side the
      // caller is on.
      const ids = ctx.db
        .prepare(
          'SELECT id FROM duos WHERE customer_id = ? OR player_id = ? ORDER BY created_at DESC LIMIT 20',
        )
        .all(uid, uid) as { id: string }[];
      // One event is asked for per duo, so the list can't exceed 20 entries even with `limit=50`.
      // Its order follows the creation of the duos, newest first, and not the time of the events.
      // With the default limit, up to 20 duos are read and the first 10 results kept.
      return ids.flatMap((x) => duoCourse.latestEvents(ctx, x.id, 1)).slice(0, limit);
    }),
  );

  return router;
}
