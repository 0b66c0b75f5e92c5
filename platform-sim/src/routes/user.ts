/** Player service, account side: user record, own Player settings, security lock, countries. */
import { Router } from 'express';
import bcrypt from 'bcryptjs';
import crypto from 'crypto';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { randomToken, sha256 } from '../http/ids';
import { asBody, str, wholeNumber } from '../http/validate';
import { getUser, publicSetting, saveSetting, settingOf, trustOf, type UserRow } from '../models';
import { activeDuoOf, waitingDuoFor } from '../duo';
import { countFailure, forgetFailures, refuseWhileHeld } from '../attempts';

/**
 * Serves a signed-in user's own account: the record, the Player settings and the security lock,
 * plus the country lists. Handlers take the id from me(res) and, where they need the row, load it
 * through current, which answers 401 when there is none. For an otp lock, one route issues a code
 * and the unlock route checks it; a password lock is checked directly. Either way, success stores
 * the hash of a random value in unlocks and returns the value, and locking deletes those rows.
 */
const URL_RE = /^[A-Za-z0-9._-]{6,40}$/;
const FILE_RE = /^[A-Za-z0-9._-]{1,160}$/;
/**
 * Counts wrong tries per issued code: after the fifth, even the right code is refused until a new
 * one resets the count.
 */
const MAX_OTP_ATTEMPTS = 5;
/**
 * First path segments of the player service's own routes. A page is fetched by its bare name at
 * the root of the service, so a page name equal to one of these (the router ignores case) would
 * be answered by that route instead of the page.
 */
const RESERVED_URLS = new Set([
  'v2',
  'player-profile',
  'player',
  'customer',
  'countries',
  'duo',
  'complaints',
  'notifications',
]);

/**
 * An absent lock or waiting duo becomes an empty object and not null, so a client can read
 * securityLock.method without testing first.
 */
function userRecord(ctx: Ctx, u: UserRow) {
  const waiting = waitingDuoFor(ctx, u.id);
  return {
    _id: u.id,
    username: u.username,
    email: u.email,
    name: u.name,
    avatar: u.avatar,
    rank: u.rank,
    role: u.role,
    url: u.url,
    trustTypes: trustOf(u),
    totalMoney: u.total_money,
    isOpenReceivingMessage: !!u.is_open_receiving,
    isOnline: ctx.rt.isOnline(u.id),
    isPlayer: !!u.is_player,
    securityLock: u.lock_method ? { method: u.lock_method } : {},
    waitingDuo: waiting ? { data: waiting } : {},
    playerSetting: publicSetting(ctx, u),
    createdAt: u.created_at,
  };
}

function current(ctx: Ctx, id: string): UserRow {
  const u = getUser(ctx.db, id);
  if (!u) throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  return u;
}

export function userRouter(ctx: Ctx): Router {
  const router = Router();

  router.get(
    '/v2/customer/info/homepage',
    route((_req, res) => userRecord(ctx, current(ctx, me(res)))),
  );

  router.get(
    '/player-profile',
    route((_req, res) => {
      const u = current(ctx, me(res));
      return {
        _id: u.id,
        url: u.url,
        playerSetting: publicSetting(ctx, u),
        trustTypes: trustOf(u),
        rank: u.rank,
      };
    }),
  );

  router.post(
    '/player/info',
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      // The setting is changed in memory and written at the end, in one transaction with the url.
      // One refused field therefore discards the whole request: a good nickName sent with a bad
      // price is not saved. Fields left out keep their values.
      return ctx.db.transaction(() => {
        const u = current(ctx, uid);
        const setting = settingOf(u);
        let url = u.url;
        if (body.avatar !== undefined) {
          if (typeof body.avatar !== 'string' || !FILE_RE.test(body.avatar))
            throw new AppError('INVALID_DATA', MSG.badBody);
          setting.avatar = body.avatar;
        }
        if (body.nickName !== undefined) {
          const n = str(body.nickName, 40);
          if (n === null || n.trim() === '')
            throw new AppError('INVALID_NICKNAME', MSG.badNickName);
          setting.nickName = n.trim();
        }
        // Sending the current url again is no change, so it does not use up the single rename.
        if (body.url !== undefined && body.url !== u.url) {
          if (typeof body.url !== 'string' || !URL_RE.test(body.url))
            throw new AppError('INVALID_URL', MSG.badUrl);
          if (setting.isUpdateUrlProfilePlayer)
            throw new AppError('URL_CHANGED_ONCE', MSG.urlChangedOnce);
          // The name is put in lower case to match the entries of the set, so "Customer" is
          // refused like "customer". The query leaves out the user's own row.
          const taken =
            RESERVED_URLS.has(body.url.toLowerCase()) ||
            ctx.db.prepare('SELECT 1 FROM users WHERE url = ? AND id <> ?').get(body.url, uid);
          if (taken) throw new AppError('URL_TAKEN', MSG.urlTaken);
          url = body.url;
          setting.isUpdateUrlProfilePlayer = true;
        }
        if (body.localesPlayer !== undefined) {
          // Both a list and a bare object are accepted; of a list, the first entry alone is read.
          const lp = Array.isArray(body.localesPlayer)
            ? asBody(body.localesPlayer[0])
            : asBody(body.localesPlayer);
          if (lp.price !== undefined) {
            const price = wholeNumber(lp.price);
            // Prices run from 5000 to 10,000,000 in whole thousands, so 5000 passes and 5500 does
            // not.
            if (price === null || price < 5000 || price > 10_000_000 || price % 1000 !== 0)
              throw new AppError('INVALID_PRICE', MSG.badPrice);
            // The spread keeps the other fields of the first entry, such as gameCategory, and the
            // stored list then has exactly one entry.
            setting.localesPlayer = [{ ...(setting.localesPlayer[0] ?? {}), price }];
          }
        }
        if (body.status !== undefined) {
          if (body.status !== 'ready' && body.status !== 'stop')
            throw new AppError('INVALID_STATUS', MSG.badStatus);
          // Either sign of a running duo, the stored status or activeDuoOf, is enough to refuse. A
          // user cannot choose 'busy' here either, as the check above rejects it.
          if (setting.status === 'busy' || activeDuoOf(ctx, uid))
            throw new AppError('PLAYER_BUSY', MSG.busyStatus);
          setting.status = body.status;
        }
        saveSetting(ctx.db, uid, setting);
        ctx.db.prepare('UPDATE users SET url = ? WHERE id = ?').run(url, uid);
        // The row is read again so that the answer shows what was stored, not the input.
        return publicSetting(ctx, current(ctx, uid));
      })();
    }),
  );

  router.get(
    '/customer/security-lock',
    route((_req, res) => {
      const u = current(ctx, me(res));
      if (!u.lock_method) throw new AppError('SECURITY_LOCK_NOT_CREATED', MSG.noLock);
      if (u.lock_method !== 'otp') return { method: u.lock_method, sent: false };
      // The upper bound is exclusive, so the number is 0 to 999999; padding turns 42 into
      // "000042".
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      // A new code overwrites the previous hash and clears the failed tries, so just the latest
      // code can match. The mailbox row is written with it, so neither exists without the other.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET otp_hash = ?, otp_expires = ?, otp_attempts = 0 WHERE id = ?')
          .run(
            sha256(u.id + ':' + code),
            Math.floor(Date.now() / 1000) + ctx.config.otpTtlSeconds,
            u.id,
          );
        ctx.db
          .prepare('INSERT INTO mailbox (user_id, subject, code, created_at) VALUES (?, ?, ?, ?)')
          .run(u.id, 'Mã xác nhận mở khoá bảo vệ', code, new Date().toISOString());
      })();
      return { method: 'otp', sent: true, email: u.email };
    }),
  );

  router.put(
    '/customer/security-lock/unlock',
    route(async (req, res) => {
      const u = current(ctx, me(res));
      if (!u.lock_method) throw new AppError('SECURITY_LOCK_NOT_CREATED', MSG.noLock);
      const body = asBody(req.body);
      if (u.lock_method === 'otp') {
        const code = str(body.otpCode, 20) ?? '';
        const nowSec = Math.floor(Date.now() / 1000);
        // The comparison is strict, so a code still works during the second stored in otp_expires.
        if (!u.otp_hash || !u.otp_expires || u.otp_expires < nowSec)
          throw new AppError('INVALID_OTP', MSG.badOtp);
        // This test comes before the comparison, so a correct code does not get past the limit.
        if (u.otp_attempts >= MAX_OTP_ATTEMPTS)
          throw new AppError('TOO_MANY_ATTEMPTS', MSG.tooManyAttempts);
        // The hashed text must be built just as when the code was issued, with the user id, a
        // colon and the code.
        if (sha256(u.id + ':' + code.trim()) !== u.otp_hash) {
          // The database does the adding, and this handler opens no transaction that the following
          // throw would roll back.
          ctx.db.prepare('UPDATE users SET otp_attempts = otp_attempts + 1 WHERE id = ?').run(u.id);
          throw new AppError('INVALID_OTP', MSG.badOtp);
        }
        // Clearing the hash makes the code good for one unlock.
        ctx.db
          .prepare(
            'UPDATE users SET otp_hash = NULL, otp_expires = NULL, otp_attempts = 0 WHERE id = ?',
          )
          .run(u.id);
      } else {
        // A user on hold is turned away before the slow bcrypt comparison runs.
        refuseWhileHeld(ctx, 'lock-password', u.id, MSG.tooManyLockPasswords);
        const pass = str(body.pass, 200) ?? '';
        // A lock without a stored hash counts as a wrong password, and so adds to the failures.
        const good = u.lock_pass_hash ? await bcrypt.compare(pass, u.lock_pass_hash) : false;
        if (!good) {
          countFailure(ctx, 'lock-password', u.id, ctx.config.attemptLimit);
          throw new AppError('INVALID_LOCK_PASSWORD', MSG.badLockPass);
        }
        // Success forgets earlier failures, so they do not add up with later ones.
        forgetFailures(ctx, 'lock-password', u.id);
      }
      // The plain value is returned once and only its hash is kept, so a lost value means
      // unlocking again.
      const value = randomToken(16);
      ctx.db
        .prepare('INSERT INTO unlocks (value_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(sha256(value), u.id, Math.floor(Date.now() / 1000) + ctx.config.unlockTtlSeconds);
      return value;
    }),
  );

  router.put(
    '/customer/security-lock/lock',
    route((_req, res) => {
      const uid = me(res);
      // This ends all of the user's unlocks at once, and having none is not an error.
      ctx.db.prepare('DELETE FROM unlocks WHERE user_id = ?').run(uid);
      return '';
    }),
  );

  router.get(
    '/countries',
    route(() => ctx.db.prepare('SELECT id AS _id, name, code FROM countries ORDER BY name').all()),
  );
  router.get(
    '/countries/cities/:id',
    route((req) =>
      ctx.db
        .prepare(
          'SELECT id AS _id, name, country_id AS countryId FROM cities WHERE country_id = ? ORDER BY name',
        )
        .all(req.params.id),
    ),
  );

  return router;
}
