/** Player lists: VIP, hot, most hired, and the search with its filters. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { pageParam, queryStr, wholeNumber } from '../http/validate';
import { allPlayers, playerEntry, settingOf } from '../models';

/**
 * Serves the Player lists and the search by filtering in memory on the setting that settingOf
 * returns. Each route loads allPlayers, narrows or sorts it, cuts a slice and maps the rest
 * through playerEntry, so entries are built just for the Players that are sent. The search
 * compares text that has been through fold on both sides, which makes it blind to case and
 * accents.
 */
function fold(text: string): string {
  // NFD splits letters from their accents, which the range then removes; đ has no such
  // decomposition and needs its own replacement. "Lan Mèo" becomes "lan meo".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

export function addPlayerListRoutes(router: Router, ctx: Ctx): void {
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
      // Page 2 takes indexes 20 to 39, while total counts the hot Players before the cut.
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
      // An absent or empty bound is passed on as undefined, so it is not read as the text of a
      // number.
      const minP = wholeNumber(queryStr(q.minPrice) || undefined);
      const maxP = wholeNumber(queryStr(q.maxPrice) || undefined);
      const cities = queryStr(q.city).split(',').filter(Boolean);
      const game = fold(queryStr(q.gameCategory).trim());
      // A test can reject a Player only when its filter is set, so an empty query keeps everyone
      // and several filters must all hold.
      const hits = allPlayers(ctx.db).filter((p) => {
        const setting = settingOf(p);
        // Without a price the Player counts as 0, which fails a positive minPrice but passes a
        // maxPrice.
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
}
