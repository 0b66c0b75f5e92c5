/** Admin routes for tests and demos, under "/__sim/"; off without the admin key setting. */
import { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { AppError, fail, MSG } from '../http/envelope';
import { safeEqual } from '../http/ids';
import { asBody, str, wholeNumber, type Json } from '../http/validate';
import { getUser, type UserRow } from '../models';
import { adminMove, shiftDuo, type AdminMove } from '../duo';
import { totalMoney, walletMove } from '../wallet';
import { issueCaptchaToken } from '../standins/captcha';
import { issueFacebookToken } from '../standins/outside';

type Rec = { [k: string]: Json };

/**
 * Maps an event name and action to the payload field that carries the amount and to the direction
 * of the move. For fixMoney with withdraw, the amount goes in rechargeMoney and the sign of -1
 * makes it a debit. A new kind of wallet event needs an entry here before the wallet route accepts
 * it.
 */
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

/**
 * The reset work is supplied by whoever builds the router, which only awaits it.
 */
export interface AdminHooks {
  reset(seed: boolean): Promise<void>;
}

/**
 * Accepts an id or a username. The id is tried first, so it wins if one text matches both.
 */
function userRef(ctx: Ctx, ref: string): UserRow {
  const u =
    getUser(ctx.db, ref) ??
    (ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(ref) as UserRow | undefined);
  if (!u) throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
  return u;
}

export function adminRouter(ctx: Ctx, hooks: AdminHooks): Router {
  const router = Router();
  // Express runs handlers in the order they are registered, so this must stay above the routes; a
  // route placed before it would answer without a key.
  router.use((req: Request, res: Response, next: NextFunction) => {
    const key = ctx.config.adminKey;
    // Without a configured key every route answers 404, even to a request that sends the header. A
    // wrong or missing key gets 403 instead.
    if (!key) return fail(res, 'ADMIN_OFF', MSG.adminOff, 404);
    const given = req.headers['x-sim-admin-key'];
    if (typeof given !== 'string' || !safeEqual(given, key))
      return fail(res, 'ADMIN_KEY', MSG.adminKey, 403);
    next();
  });

  router.post(
    '/reset',
    route(async (req) => {
      // Only a literal false skips seeding: an absent field, 0 or the text "false" all seed.
      const seed = asBody(req.body).seed !== false;
      // Awaited so that the answer goes out after the reset has finished and a test can use the
      // new data at once.
      await hooks.reset(seed);
      return { reset: true, seeded: seed };
    }),
  );

  router.get(
    '/money',
    route(() => totalMoney(ctx.db)),
  );

  router.get(
    '/users/:ref',
    route((req) => {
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
  router.get(
    '/users/:ref/online',
    route((req) => {
      const u = userRef(ctx, req.params.ref);
      // The count is of open sockets, not people: one user with two tabs connected shows 2.
      return { isOnline: ctx.rt.isOnline(u.id), insideSockets: ctx.rt.insideCount(u.id) };
    }),
  );
  router.get(
    '/users/:ref/lock-code',
    route((req) => {
      const u = userRef(ctx, req.params.ref);
      // The highest seq is the latest code, so a test that asks for several codes reads the last
      // one.
      const m = ctx.db
        .prepare('SELECT code, created_at FROM mailbox WHERE user_id = ? ORDER BY seq DESC LIMIT 1')
        .get(u.id) as { code: string; created_at: string } | undefined;
      if (!m) throw new AppError('NOT_FOUND', 'Chưa có mã nào được gửi');
      return { code: m.code, createdAt: m.created_at };
    }),
  );
  router.get(
    '/outside-connections',
    route(() => ({ count: ctx.rt.outsideCount() })),
  );

  router.post(
    '/users/:ref/events',
    route((req) => {
      const u = userRef(ctx, req.params.ref);
      const body = asBody(req.body);
      const event = str(body.event, 60);
      if (!event) throw new AppError('INVALID_DATA', MSG.badBody);
      // A missing or non-text action becomes an empty string, and absent or null data becomes an
      // empty object, so the event has both keys whatever the request left out.
      const payload: Rec = {
        action: typeof body.action === 'string' ? body.action : '',
        data: (body.data ?? {}) as Json,
      };
      ctx.rt.emitToUser(u.id, event, payload);
      // Reports that the event was emitted, not that it arrived: a user with no open socket
      // receives nothing and the answer is the same.
      return { sent: true };
    }),
  );

  router.post(
    '/users/:ref/wallet',
    route((req) => {
      const u = userRef(ctx, req.params.ref);
      const body = asBody(req.body);
      const event = str(body.event, 40) ?? '';
      const action = str(body.action, 40) ?? '';
      const amount = wholeNumber(body.amount);
      const rule = (WALLET[event] ?? []).find((x) => x.sub.includes(action));
      // Amounts must be whole and from 1 to 1,000,000,000. The direction comes from the rule's
      // sign, so a negative amount is refused and never turns a credit into a debit.
      if (!rule || amount === null || amount <= 0 || amount > 1_000_000_000)
        throw new AppError('INVALID_DATA', MSG.badBody);
      // A tip credits 90 percent, rounded down: 1005 gives 904. The event below still reports the
      // full 1005, so the balance rises by less than the amount shown.
      const applied = action === 'tip' ? Math.floor(amount * 0.9) : amount;
      return walletMove(ctx, (move) => {
        if (rule.sign > 0) move.credit(u.id, applied);
        else move.debit(u.id, applied);
        // The amount sits under payload with the field name from the rule; payments events also
        // repeat the action inside data.
        const inner: Rec = { payload: { [rule.field]: amount } };
        if (event === 'payments') inner.action = action;
        move.notify(u.id, event, { action, data: inner });
        // Read again after the credit or debit, since the row loaded at the start still holds the
        // old balance.
        return { totalMoney: (getUser(ctx.db, u.id) as UserRow).total_money };
      });
    }),
  );

  router.post(
    '/duos/:id/clock',
    route((req) => {
      const seconds = wholeNumber(asBody(req.body).seconds);
      // Shifts may go either way, up to ten days, which is 864,000 seconds.
      if (seconds === null || Math.abs(seconds) > 10 * 24 * 3600)
        throw new AppError('INVALID_DATA', MSG.badBody);
      return shiftDuo(ctx, req.params.id, 'clock', seconds);
    }),
  );
  router.post(
    '/duos/:id/end-waiting',
    route((req) => shiftDuo(ctx, req.params.id, 'end-waiting', 0)),
  );
  router.post(
    '/duos/:id/end-running',
    route((req) => shiftDuo(ctx, req.params.id, 'end-running', 0)),
  );
  router.post(
    '/duos/:id/admin',
    route((req) => {
      const body = asBody(req.body);
      const action = body.action;
      // The cast to AdminMove further down relies on this check, so a new move has to be added
      // here as well.
      if (
        action !== 'adminResolveComplaint' &&
        action !== 'adminDoneComplaint' &&
        action !== 'adminCancel'
      )
        throw new AppError('INVALID_DATA', MSG.badBody);
      // The message may sit at the top of the body or inside payload; the top one wins, and with
      // neither it is empty.
      const message = str(body.message, 500) ?? str(asBody(body.payload).message, 500) ?? '';
      return adminMove(ctx, req.params.id, action as AdminMove, message);
    }),
  );

  router.put(
    '/version',
    route((req) => {
      const body = asBody(req.body);
      // The body replaces the whole version object; nothing is merged, so fields left out are
      // gone.
      ctx.state.version = body as Json;
      return ctx.state.version;
    }),
  );
  router.put(
    '/ipify',
    route((req) => {
      const ip = asBody(req.body).ip;
      // An explicit null is accepted and stored, while a missing ip is refused because undefined
      // is neither null nor text.
      if (ip !== null && (typeof ip !== 'string' || !/^[0-9a-fA-F:.]{2,45}$/.test(ip)))
        throw new AppError('INVALID_DATA', MSG.badBody);
      ctx.state.ipify = ip;
      return { ip };
    }),
  );

  // Rows come back in the order they were stored, with columns renamed to camelCase in the SQL;
  // the two lists below work the same way.
  router.get(
    '/post-logs',
    route(() =>
      ctx.db
        .prepare(
          'SELECT seq, user_id AS userId, message, stack, created_at AS createdAt FROM post_logs ORDER BY seq',
        )
        .all(),
    ),
  );
  router.get(
    '/devices',
    route(() =>
      ctx.db
        .prepare(
          'SELECT seq, user_id AS userId, platform, ip_device AS ipDevice, channel_id AS channelId, fcm_token AS fcmToken, active, created_at AS createdAt FROM devices ORDER BY seq',
        )
        .all(),
    ),
  );
  router.get(
    '/page-views',
    route(() =>
      ctx.db
        .prepare(
          'SELECT seq, tid, page, title, created_at AS createdAt FROM page_views ORDER BY seq',
        )
        .all(),
    ),
  );
  router.post(
    '/captcha-token',
    route(() => ({ token: issueCaptchaToken(ctx) })),
  );
  router.post(
    '/facebook-token',
    route((req) => {
      const body = asBody(req.body);
      // The name falls back to a default, while the email is passed on without one.
      const t = issueFacebookToken(
        ctx,
        str(body.name, 60) ?? 'Người dùng Facebook',
        str(body.email, 100),
      );
      return { accessToken: t.accessToken, id: t.id };
    }),
  );
  return router;
}
