/** Player service: lists, page, follow, statistic, reviews, donors, search, donate, blacklist. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { playerEntry, publicSetting } from '../models';
import { addPlayerActionRoutes } from './playerActionRoutes';
import { addPlayerListRoutes } from './playerListRoutes';
import { addPlayerProfileRoutes } from './playerProfileRoutes';
import { byUrl } from './playerByUrl';

export function playersRouter(ctx: Ctx): Router {
  const router = Router();
  addPlayerListRoutes(router, ctx);
  addPlayerProfileRoutes(router, ctx);
  addPlayerActionRoutes(router, ctx);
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
