/** Player service: lists, page, follow, statistic, reviews, donors, search, donate, blacklist. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, pageParam, queryStr, str, wholeNumber, type Json } from '../http/validate';
import {
  allPlayers,
  getUser,
  getUserByUrl,
  playerEntry,
  publicSetting,
  settingOf,
  userCard,
  type UserRow,
} from '../models';
import { activeDuoOf, duoLeft } from '../duo';
import { isBlocked } from '../rooms';
import { checkSpend, feeOf, walletMove } from '../wallet';

type Rec = { [k: string]: Json };

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

function byUrl(ctx: Ctx, url: string): UserRow {
  const u = url.length <= 100 ? getUserByUrl(ctx.db, url) : undefined;
  if (!u) throw new AppError('NOT_FOUND', MSG.playerNotFound);
  return u;
}

function donors(ctx: Ctx, playerId: string, sinceMs: number): Rec[] {
  const rows = ctx.db
    .prepare(
      `SELECT from_id, SUM(amount) AS total FROM donations WHERE to_id = ? AND created_ms >= ?
       GROUP BY from_id ORDER BY total DESC LIMIT 10`,
    )
    .all(playerId, sinceMs) as { from_id: string; total: number }[];
  return rows.map((row) => {
    const u = getUser(ctx.db, row.from_id);
    return {
      customer: u
        ? { _id: u.id, name: u.name, avatar: u.avatar, rank: u.rank }
        : { _id: row.from_id, name: '', avatar: '', rank: '0.png' },
      totalAmount: row.total,
    };
  });
}

export function playersRouter(ctx: Ctx): Router {
  const router = Router();

  router.get(
    '/player/get-list-vip-player',
    route(() =>
      allPlayers(ctx.db)
        .filter((p) => settingOf(p).isVip)
        .slice(0, 20)
        .map((p) => playerEntry(ctx, p)),
    ),
  );

  router.get(
    '/player/get-list-hot-player',
    route((req) => {
      const page = pageParam(req.query.page, 1);
      const hot = allPlayers(ctx.db).filter((p) => settingOf(p).isHot);
      return {
        hotPlayers: hot.slice((page - 1) * 20, page * 20).map((p) => playerEntry(ctx, p)),
        total: hot.length,
        page,
      };
    }),
  );

  router.get(
    '/player/get-list-hire-player',
    route(() => {
      const list = allPlayers(ctx.db).sort(
        (one, other) => settingOf(other).totalTimeHasBeenRent - settingOf(one).totalTimeHasBeenRent,
      );
      return { hirePlayers: list.slice(0, 20).map((p) => playerEntry(ctx, p)) };
    }),
  );

  router.get(
    '/player/search',
    route((req) => {
      const q = req.query;
      const limit = Math.min(pageParam(q.limit, 20), 50);
      const page = pageParam(q.page, 1);
      const nick = fold(queryStr(q.nickName).trim());
      const gender = queryStr(q.gender);
      const type = queryStr(q.playerType);
      const status = queryStr(q.status);
      const online = queryStr(q.isOnline) === 'true';
      const minP = wholeNumber(queryStr(q.minPrice) || undefined);
      const maxP = wholeNumber(queryStr(q.maxPrice) || undefined);
      const cities = queryStr(q.city).split(',').filter(Boolean);
      const game = fold(queryStr(q.gameCategory).trim());
      const hits = allPlayers(ctx.db).filter((p) => {
        const setting = settingOf(p);
        const price = Number(setting.localesPlayer[0]?.price ?? 0);
        if (
          nick &&
          !fold(setting.nickName).includes(nick) &&
          !fold(p.url ?? '').includes(nick) &&
          !fold(p.name).includes(nick)
        )
          return false;
        if (gender && setting.gender !== gender) return false;
        if (type === 'vip' && !setting.isVip) return false;
        if (type === 'hot' && !setting.isHot) return false;
        if (type === 'new' && !setting.isNew) return false;
        if (status && setting.status !== status) return false;
        if (online && !ctx.rt.isOnline(p.id)) return false;
        if (minP !== null && price < minP) return false;
        if (maxP !== null && price > maxP) return false;
        if (cities.length && !cities.includes(setting.cityId)) return false;
        if (game && !fold(setting.localesPlayer[0]?.gameCategory ?? '').includes(game))
          return false;
        return true;
      });
      return hits.slice((page - 1) * limit, page * limit).map((p) => playerEntry(ctx, p));
    }),
  );

  router.get(
    '/player/statistic/:url',
    route((req) => {
      const p = byUrl(ctx, req.params.url);
      const setting = settingOf(p);
      const duo = activeDuoOf(ctx, p.id);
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
      return donors(ctx, req.params.id, Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1));
    }),
  );

  router.post(
    '/player/blacklist',
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      const target = body.userId;
      if (typeof target !== 'string' || !getUser(ctx.db, target))
        throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
      if (target === uid) throw new AppError('INVALID_DATA', MSG.badBody);
      const reason = str(body.reason, 500) ?? '';
      ctx.db
        .prepare(
          'INSERT OR IGNORE INTO blacklist (user_id, blocked_id, reason, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(uid, target, reason, ctx.clock.iso());
      return { userId: target, isBlock: true };
    }),
  );

  router.get(
    '/customer/follows/check/:url',
    route((req, res) => {
      const uid = me(res);
      const p = byUrl(ctx, req.params.url);
      return {
        isFollow: !!ctx.db
          .prepare('SELECT 1 FROM follows WHERE customer_id = ? AND player_id = ?')
          .get(uid, p.id),
        isBlock: isBlocked(ctx, uid, p.id),
        isBlocked: isBlocked(ctx, p.id, uid),
        isOpenReceivingMessage: !!p.is_open_receiving,
      };
    }),
  );

  router.post(
    '/customer/follows',
    route((req, res) => {
      const uid = me(res);
      const pid = asBody(req.body).playerId;
      if (typeof pid !== 'string') throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
      const p = getUser(ctx.db, pid);
      if (!p || !p.is_player) throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
      if (p.id === uid) throw new AppError('INVALID_DATA', 'Không thể theo dõi chính mình');
      const isFollow = ctx.db.transaction(() => {
        const had =
          ctx.db
            .prepare('DELETE FROM follows WHERE customer_id = ? AND player_id = ?')
            .run(uid, pid).changes > 0;
        if (!had)
          ctx.db
            .prepare('INSERT INTO follows (customer_id, player_id) VALUES (?, ?)')
            .run(uid, pid);
        return !had;
      })();
      return { isFollow };
    }),
  );

  router.post(
    '/customer/donate',
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      const amount = wholeNumber(body.amount);
      if (amount === null || amount < 8000 || amount > 10_000_000 || amount % 1000 !== 0)
        throw new AppError('INVALID_AMOUNT', MSG.badAmount);
      const to = body.tsUserReceive;
      if (typeof to !== 'string') throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
      if (to === uid) throw new AppError('SELF_DONATE', MSG.selfDonate);
      const displayName = (str(body.displayName, 60) ?? '').trim();
      const message = (str(body.message, 300) ?? '').trim();
      if (!displayName || !message)
        throw new AppError('INVALID_DATA', 'Vui lòng nhập tên hiển thị và lời nhắn');
      return walletMove(ctx, (move) => {
        const donor = getUser(ctx.db, uid) as UserRow;
        const receiver = getUser(ctx.db, to);
        if (!receiver) throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
        checkSpend(ctx, donor, amount, body.unlockTime);
        move.debit(uid, amount);
        const real = amount - feeOf(ctx, amount);
        move.credit(to, real);
        const ms = ctx.clock.uniqueMs();
        ctx.db
          .prepare(
            'INSERT INTO donations (from_id, to_id, amount, real_amount, display_name, message, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(uid, to, amount, real, displayName, message, ctx.clock.iso(ms), ms);
        move.notify(to, 'donations', {
          action: 'donateMoney',
          data: {
            payload: { realDonationAmount: real, amount, displayName, message },
            from: userCard(ctx, donor),
          },
        });
        return { amount, realDonationAmount: real };
      });
    }),
  );

  return router;
}

/** The Player page fetched by its bare page name at the root of the service. */
export function playerPageRouter(ctx: Ctx): Router {
  const router = Router();
  router.get(
    '/:url',
    route((req) => {
      const u = byUrl(ctx, req.params.url);
      if (!u.is_player) return { type: 'user', data: { _id: u.id, url: u.url, name: u.name } };
      return {
        type: 'player',
        data: { ...playerEntry(ctx, u), playerSetting: publicSetting(ctx, u) },
      };
    }),
  );
  return router;
}
