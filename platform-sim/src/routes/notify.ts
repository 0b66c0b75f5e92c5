/** Notification service (device registrations) and the worker's client log. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { h } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, str } from '../http/validate';

export function notificationRouter(ctx: Ctx): Router {
  const r = Router();
  r.post(
    '/users/devices',
    h((req, res) => {
      const uid = me(res);
      const b = asBody(req.body);
      const token = str(b.fcmToken, 500);
      if (!token) throw new AppError('INVALID_DATA', MSG.badBody);
      const d = asBody(b.devices);
      const platform = str(d.platform, 20);
      const ip = str(d.ipDevice, 60);
      const channel = str(d.channelId, 60);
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
  r.delete(
    '/users/devices',
    h((req, res) => {
      const uid = me(res);
      const token = str(asBody(req.body).registrationToken, 500);
      if (!token) throw new AppError('INVALID_DATA', MSG.badBody);
      const n = ctx.db
        .prepare('UPDATE devices SET active = 0 WHERE fcm_token = ? AND user_id = ?')
        .run(token, uid).changes;
      return { removed: n };
    }),
  );
  return r;
}

export function workerRouter(ctx: Ctx): Router {
  const r = Router();
  r.post(
    '/post-log',
    h((req, res) => {
      const uid = me(res);
      const b = asBody(req.body);
      const message = str(b.message, 2000);
      if (message === null) throw new AppError('INVALID_DATA', MSG.badBody);
      const stack = b.stack === undefined ? null : JSON.stringify(b.stack).slice(0, 20000);
      ctx.db
        .prepare('INSERT INTO post_logs (user_id, message, stack, created_at) VALUES (?, ?, ?, ?)')
        .run(uid, message, stack, new Date().toISOString());
      return { logged: true };
    }),
  );
  return r;
}
