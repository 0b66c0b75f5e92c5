/** Admin routes for tests and demos, under "/__sim/"; off without the admin key setting. */
import { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import type { Ctx } from '../context';
import { h } from '../http/handler';
import { AppError, fail, MSG } from '../http/envelope';
import { safeEqual } from '../http/ids';
import { asBody, str, wholeNumber, type Json } from '../http/validate';
import { getUser, type UserRow } from '../models';
import { adminMove, shiftDuo, type AdminMove } from '../duo';
import { credit, debit, totalMoney } from '../wallet';
import { issueCaptchaToken } from '../standins/captcha';
import { issueFacebookToken } from '../standins/outside';

type Rec = { [k: string]: Json };

const WALLET: Record<string, { sub: string[]; field: string; sign: 1 | -1 }[]> = {
  fixMoney: [
    { sub: ['recharge'], field: 'rechargeMoney', sign: 1 },
    { sub: ['withdraw'], field: 'rechargeMoney', sign: -1 },
  ],
  payments: [{ sub: ['recharge_success'], field: 'rechargeMoney', sign: 1 }],
  transaction: [{ sub: ['transferMoney'], field: 'transferAmount', sign: 1 }],
  'user-profile': [
    { sub: ['registered_package', 'unlockPost', 'registered_member'], field: 'toAmount', sign: 1 },
    { sub: ['tip'], field: 'toAmount', sign: 1 },
  ],
};

export interface AdminHooks {
  reset(seed: boolean): Promise<void>;
}

function userRef(ctx: Ctx, ref: string): UserRow {
  const u =
    getUser(ctx.db, ref) ??
    (ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(ref) as UserRow | undefined);
  if (!u) throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
  return u;
}

export function adminRouter(ctx: Ctx, hooks: AdminHooks): Router {
  const r = Router();
  r.use((req: Request, res: Response, next: NextFunction) => {
    const key = ctx.config.adminKey;
    if (!key) return fail(res, 'ADMIN_OFF', MSG.adminOff, 404);
    const given = req.headers['x-sim-admin-key'];
    if (typeof given !== 'string' || !safeEqual(given, key))
      return fail(res, 'ADMIN_KEY', MSG.adminKey, 403);
    next();
  });

  r.post(
    '/reset',
    h(async (req) => {
      const seed = asBody(req.body).seed !== false;
      await hooks.reset(seed);
      return { reset: true, seeded: seed };
    }),
  );

  r.get(
    '/money',
    h(() => totalMoney(ctx.db)),
  );

  r.get(
    '/users/:ref',
    h((req) => {
      const u = userRef(ctx, req.params.ref);
      return {
        _id: u.id,
        username: u.username,
        name: u.name,
        totalMoney: u.total_money,
        lockMethod: u.lock_method,
        isOnline: ctx.rt.isOnline(u.id),
        insideSockets: ctx.rt.insideCount(u.id),
      };
    }),
  );
  r.get(
    '/users/:ref/online',
    h((req) => {
      const u = userRef(ctx, req.params.ref);
      return { isOnline: ctx.rt.isOnline(u.id), insideSockets: ctx.rt.insideCount(u.id) };
    }),
  );
  r.get(
    '/users/:ref/lock-code',
    h((req) => {
      const u = userRef(ctx, req.params.ref);
      const m = ctx.db
        .prepare('SELECT code, created_at FROM mailbox WHERE user_id = ? ORDER BY seq DESC LIMIT 1')
        .get(u.id) as { code: string; created_at: string } | undefined;
      if (!m) throw new AppError('NOT_FOUND', 'Chưa có mã nào được gửi');
      return { code: m.code, createdAt: m.created_at };
    }),
  );
  r.get(
    '/outside-connections',
    h(() => ({ count: ctx.rt.outsideCount() })),
  );

  r.post(
    '/users/:ref/events',
    h((req) => {
      const u = userRef(ctx, req.params.ref);
      const b = asBody(req.body);
      const event = str(b.event, 60);
      if (!event) throw new AppError('INVALID_DATA', MSG.badBody);
      const payload: Rec = {
        action: typeof b.action === 'string' ? b.action : '',
        data: (b.data ?? {}) as Json,
      };
      ctx.rt.emitToUser(u.id, event, payload);
      return { sent: true };
    }),
  );

  r.post(
    '/users/:ref/wallet',
    h((req) => {
      const u = userRef(ctx, req.params.ref);
      const b = asBody(req.body);
      const event = str(b.event, 40) ?? '';
      const action = str(b.action, 40) ?? '';
      const amount = wholeNumber(b.amount);
      const rule = (WALLET[event] ?? []).find((x) => x.sub.includes(action));
      if (!rule || amount === null || amount <= 0 || amount > 1_000_000_000)
        throw new AppError('INVALID_DATA', MSG.badBody);
      const applied = action === 'tip' ? Math.floor(amount * 0.9) : amount;
      ctx.db.transaction(() => {
        if (rule.sign > 0) credit(ctx.db, u.id, applied);
        else debit(ctx.db, u.id, applied);
      })();
      const inner: Rec = { payload: { [rule.field]: amount } };
      if (event === 'payments') inner.action = action;
      ctx.rt.emitToUser(u.id, event, { action, data: inner });
      return { totalMoney: (getUser(ctx.db, u.id) as UserRow).total_money };
    }),
  );

  r.post(
    '/duos/:id/clock',
    h((req) => {
      const s = wholeNumber(asBody(req.body).seconds);
      if (s === null || Math.abs(s) > 10 * 24 * 3600)
        throw new AppError('INVALID_DATA', MSG.badBody);
      return shiftDuo(ctx, req.params.id, 'clock', s);
    }),
  );
  r.post(
    '/duos/:id/end-waiting',
    h((req) => shiftDuo(ctx, req.params.id, 'end-waiting', 0)),
  );
  r.post(
    '/duos/:id/end-running',
    h((req) => shiftDuo(ctx, req.params.id, 'end-running', 0)),
  );
  r.post(
    '/duos/:id/admin',
    h((req) => {
      const b = asBody(req.body);
      const action = b.action;
      if (
        action !== 'adminResolveComplaint' &&
        action !== 'adminDoneComplaint' &&
        action !== 'adminCancel'
      )
        throw new AppError('INVALID_DATA', MSG.badBody);
      const message = str(b.message, 500) ?? str(asBody(b.payload).message, 500) ?? '';
      return adminMove(ctx, req.params.id, action as AdminMove, message);
    }),
  );

  r.put(
    '/version',
    h((req) => {
      const b = asBody(req.body);
      ctx.state.version = b as Json;
      return ctx.state.version;
    }),
  );
  r.put(
    '/ipify',
    h((req) => {
      const ip = asBody(req.body).ip;
      if (ip !== null && (typeof ip !== 'string' || !/^[0-9a-fA-F:.]{2,45}$/.test(ip)))
        throw new AppError('INVALID_DATA', MSG.badBody);
      ctx.state.ipify = ip;
      return { ip };
    }),
  );

  r.get(
    '/post-logs',
    h(() =>
      ctx.db
        .prepare(
          'SELECT seq, user_id AS userId, message, stack, created_at AS createdAt FROM post_logs ORDER BY seq',
        )
        .all(),
    ),
  );
  r.get(
    '/devices',
    h(() =>
      ctx.db
        .prepare(
          'SELECT seq, user_id AS userId, platform, ip_device AS ipDevice, channel_id AS channelId, fcm_token AS fcmToken, active, created_at AS createdAt FROM devices ORDER BY seq',
        )
        .all(),
    ),
  );
  r.get(
    '/page-views',
    h(() =>
      ctx.db
        .prepare(
          'SELECT seq, tid, page, title, created_at AS createdAt FROM page_views ORDER BY seq',
        )
        .all(),
    ),
  );
  r.post(
    '/captcha-token',
    h(() => ({ token: issueCaptchaToken(ctx) })),
  );
  r.post(
    '/facebook-token',
    h((req) => {
      const b = asBody(req.body);
      const t = issueFacebookToken(
        ctx,
        str(b.name, 60) ?? 'Người dùng Facebook',
        str(b.email, 100),
      );
      return { accessToken: t.accessToken, id: t.id };
    }),
  );
  return r;
}
