/** What a Player's page shows besides the page itself: statistic, reviews and top donors. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { pageParam, type Json } from '../http/validate';
import { getUser, settingOf } from '../models';
import { activeDuoOf, duoLeft } from '../duo';
import { byUrl } from './playerByUrl';

/**
 * Builds the data around a Player's page: statistics with a countdown, paged reviews, and the ten
 * biggest donors of all time or of the current month. The statistic route finds the Player through
 * byUrl and so fails for an unknown name; the others put the id straight into their queries and
 * return empty results when nothing matches. Both donor routes share donors and differ just in the
 * start time they pass.
 */
type Rec = { [k: string]: Json };

/**
 * Ranks donors by the sum of what they paid, not by real_amount after the fee. Gifts of 10000 and
 * 20000 from one user form a single row of 30000.
 */
function donors(ctx: Ctx, playerId: string, sinceMs: number): Rec[] {
  const rows = ctx.db
    .prepare(
      `SELECT from_id, SUM(amount) AS total FROM donations WHERE to_id = ? AND created_ms >= ?
       GROUP BY from_id ORDER BY total DESC LIMIT 10`,
    )
    .all(playerId, sinceMs) as { from_id: string; total: number }[];
  return rows.map((row) => {
    // A donor without a user row keeps the place in the ranking, with the id and blank details.
    const u = getUser(ctx.db, row.from_id);
    return {
      customer: u
        ? { _id: u.id, name: u.name, avatar: u.avatar, rank: u.rank }
        : { _id: row.from_id, name: '', avatar: '', rank: '0.png' },
      totalAmount: row.total,
    };
  });
}

export function addPlayerProfileRoutes(router: Router, ctx: Ctx): void {
  router.get(
    '/player/statistic/:url',
    route((req) => {
      const p = byUrl(ctx, req.params.url);
      const setting = settingOf(p);
      const duo = activeDuoOf(ctx, p.id);
      // The countdown is 0 unless the status is busy and a duo is active. Outside the 'duo' step
      // it is the time to waiting_end, never below 0: with waiting_end at 1000, second 940 gives
      // 60 and second 1010 gives 0.
      return {
        countDownTime:
          duo && setting.status === 'busy'
            ? duo.step === 'duo'
              ? duoLeft(ctx, duo)
              : Math.max(0, duo.waiting_end - ctx.clock.nowSec())
            : 0,
        totalFollow: (
          ctx.db.prepare('SELECT COUNT(*) AS n FROM follows WHERE player_id = ?').get(p.id) as {
            n: number;
          }
        ).n,
        totalTimeHasBeenRent: setting.totalTimeHasBeenRent,
        finishRate: setting.finishRate,
        countRate: setting.countRate,
        avgRate: setting.avgRate,
      };
    }),
  );

  router.get(
    '/player/reviews/:id',
    route((req) => {
      const page = pageParam(req.query.page, 1);
      const limit = Math.min(pageParam(req.query.limit, 10), 50);
      // The highest seq comes first; page 3 with a limit of 10 skips 20 rows.
      const rows = ctx.db
        .prepare('SELECT * FROM reviews WHERE player_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
        .all(req.params.id, limit, (page - 1) * limit) as {
        id: string;
        customer_id: string;
        rate: number;
        comment: string;
        time_rent: number;
        created_at: string;
      }[];
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM reviews WHERE player_id = ?')
          .get(req.params.id) as { n: number }
      ).n;
      const reviews = rows.map((x) => {
        const c = getUser(ctx.db, x.customer_id);
        return {
          _id: x.id,
          customer: c
            ? { _id: c.id, name: c.name, avatar: c.avatar, rank: c.rank }
            : { _id: x.customer_id, name: '', avatar: '', rank: '0.png' },
          createdAt: x.created_at,
          timeRent: x.time_rent,
          rate: x.rate,
          comment: x.comment,
        };
      });
      return { reviews, total };
    }),
  );

  router.get(
    '/player/:id/top-donate',
    route((req) => donors(ctx, req.params.id, 0)),
  );
  router.get(
    '/player/:id/top-donate/month',
    route((req) => {
      const today = new Date(ctx.clock.nowMs());
      // The month starts at midnight UTC on its first day, in milliseconds like created_ms. On 15
      // March, gifts since 1 March 00:00 UTC count.
      return donors(ctx, req.params.id, Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1));
    }),
  );
}
