/** Player service, Duo side: the moves, the record, its latest event, complaints. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { h } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, pageParam, queryStr } from '../http/validate';
import * as duo from '../duo';

export function duoRouter(ctx: Ctx): Router {
  const r = Router();
  const body = (b: unknown) => asBody(b);

  r.post(
    '/duo/rent',
    h((req, res) => {
      const b = body(req.body);
      return duo.rent(ctx, me(res), {
        playerId: b.playerId,
        timeRent: b.timeRent,
        customerNote: b.customerNote,
        unlockTime: b.unlockTime,
      });
    }),
  );
  r.put(
    '/duo/accept',
    h((req, res) => duo.accept(ctx, me(res), body(req.body).duoCode)),
  );
  r.put(
    '/duo/player-cancel',
    h((req, res) => {
      const b = body(req.body);
      return duo.playerCancel(ctx, me(res), b.duoCode, b.cancelReason);
    }),
  );
  r.put(
    '/duo/customer-cancel',
    h((req, res) => duo.customerCancel(ctx, me(res), body(req.body).duoCode)),
  );
  r.put(
    '/duo/open-renewal',
    h((req, res) => {
      const b = body(req.body);
      return duo.openRenewal(ctx, me(res), b.duoCode, b.timeOpenRenewal);
    }),
  );
  r.put(
    '/duo/renewal',
    h((req, res) => {
      const b = body(req.body);
      return duo.renewal(ctx, me(res), b.duoCode, b.timeRenewal, b.unlockTime);
    }),
  );
  r.put(
    '/duo/complete-soon',
    h((req, res) => duo.completeSoon(ctx, me(res), body(req.body).duoCode)),
  );
  r.put(
    '/duo/complete',
    h((req, res) => duo.complete(ctx, me(res), body(req.body).duoCode)),
  );
  r.put(
    '/duo/feedback',
    h((req, res) => {
      const b = body(req.body);
      return duo.feedback(ctx, me(res), b.duoCode, b.rate, b.comment);
    }),
  );
  r.post(
    '/complaints/duos/:id',
    h((req, res) => duo.complain(ctx, me(res), req.params.id)),
  );

  r.get(
    '/duo/:id',
    h((req, res) => {
      const uid = me(res);
      const d = duo.getDuo(ctx, req.params.id);
      if (!d) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
      if (d.customer_id !== uid && d.player_id !== uid)
        throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
      return duo.duoRecord(ctx, d);
    }),
  );

  r.get(
    '/notifications',
    h((req, res) => {
      const uid = me(res);
      const limit = Math.min(pageParam(req.query.limit, 10), 50);
      const duoId = queryStr(req.query.duoId);
      if (duoId) {
        const d = duo.getDuo(ctx, duoId);
        if (!d) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
        if (d.customer_id !== uid && d.player_id !== uid)
          throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
        return duo.latestEvents(ctx, duoId, limit);
      }
      const ids = ctx.db
        .prepare(
          'SELECT id FROM duos WHERE customer_id = ? OR player_id = ? ORDER BY created_at DESC LIMIT 20',
        )
        .all(uid, uid) as { id: string }[];
      return ids.flatMap((x) => duo.latestEvents(ctx, x.id, 1)).slice(0, limit);
    }),
  );

  return r;
}
