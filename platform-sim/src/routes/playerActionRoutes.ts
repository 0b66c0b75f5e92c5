/** What a signed-in user does to a Player: block, check and toggle a follow, donate. */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { me } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { asBody, str, wholeNumber } from '../http/validate';
import { getUser, userCard, type UserRow } from '../models';
import { isBlocked } from '../rooms';
import { checkSpend, feeOf, walletMove } from '../wallet';
import { byUrl } from './playerByUrl';

/**
 * Adds the routes by which a signed-in user blocks someone, reads or toggles a follow, and donates
 * money. The three routes that write refuse the caller's own id and throw an AppError on bad input
 * before changing anything. Donating is the one that moves money: it runs inside walletMove, whose
 * callback receives the move object used for the debit, the credit and the notice.
 */
export function addPlayerActionRoutes(router: Router, ctx: Ctx): void {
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
      // A row that conflicts with a stored one is skipped, so a repeated block still answers
      // isBlock true and does not replace the first reason.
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
      // isBlock and isBlocked ask the same question in opposite directions: the caller's id comes
      // first in one and second in the other.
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
      // Deleting first doubles as the test: a changed row means the follow existed and is now
      // gone, otherwise it is inserted. The transaction keeps the two steps together, and the
      // result is the new state.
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
      // Both limits are inclusive and the sum must be in whole thousands: 8000 and 9000 pass, 8500
      // does not.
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
        // The spending check comes before the debit, so a refusal throws while no money has moved.
        checkSpend(ctx, donor, amount, body.unlockTime);
        move.debit(uid, amount);
        // The donor pays the full amount and the fee comes out of the receiver's share: with a fee
        // of 1000 on 10000, the debit is 10000 and the credit 9000.
        const real = amount - feeOf(ctx, amount);
        move.credit(to, real);
        // One reading of the clock feeds both created_at and created_ms, so the two columns
        // describe the same moment.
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
}
