/** Notification service (device registrations) and the worker's client log. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, str } from '../http/validate';

/**
 * Records the devices a signed-in user registers and the log messages a client posts. Both routers
 * take the user id from me(res), read the body through asBody and str, and answer INVALID_DATA
 * before any write when the required text is missing. Device rows are switched off by a flag and
 * stay in the table, so registering and removing both work on the active column.
 */
export function notificationRouter(ctx: Ctx): Router {
  const router = Router();
  router.post(
    '/users/devices',
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      const token = str(body.fcmToken, 500);
      if (!token) throw new AppError('INVALID_DATA', MSG.badBody);
      const device = asBody(body.devices);
      const platform = str(device.platform, 20);
      const ip = str(device.ipDevice, 60);
      const channel = str(device.channelId, 60);
      // The token is switched off on every row that holds it, whoever registered it, before the
      // new row goes in. One transaction keeps the old registrations if the insert fails.
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE devices SET active = 0 WHERE fcm_token = ?').run(token);
        ctx.db
          .prepare(
            'INSERT INTO devices (user_id, platform, ip_device, channel_id, fcm_token, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(uid, platform, ip, channel, token, new Date().toISOString());
      })();
      return { registered: true };
    }),
  );
  router.delete(
    '/users/devices',
    route((req, res) => {
      const uid = me(res);
      const token = str(asBody(req.body).registrationToken, 500);
      if (!token) throw new AppError('INVALID_DATA', MSG.badBody);
      // The user id in the condition keeps one user from switching off another user's row.
      const n = ctx.db
        .prepare('UPDATE devices SET active = 0 WHERE fcm_token = ? AND user_id = ?')
        .run(token, uid).changes;
      return { removed: n };
    }),
  );
  return router;
}

export function workerRouter(ctx: Ctx): Router {
  const router = Router();
  router.post(
    '/post-log',
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      const message = str(body.message, 2000);
      if (message === null) throw new AppError('INVALID_DATA', MSG.badBody);
      // JSON.stringify gives undefined for undefined, and slice would then throw, so a missing
      // stack becomes null first.
      const stack = body.stack === undefined ? null : JSON.stringify(body.stack).slice(0, 20000);
      ctx.db
        .prepare('INSERT INTO post_logs (user_id, message, stack, created_at) VALUES (?, ?, ?, ?)')
        .run(uid, message, stack, new Date().toISOString());
      return { logged: true };
    }),
  );
  return router;
}
