/** The administrator's side of a Duo: complaint handling, cancelling, and moving its clock. */
import type { Ctx } from '../context';
import { AppError, MSG } from '../http/envelope';
import { walletMove } from '../wallet';
import { duoRecord, reloadDuo, secondsNow, type Rec } from './records';
import { loadDuo, logEvent, requireStep, setPlayerStatus, tellSide, updateDuo } from './rules';

/**
 * The two complaint actions need a running Duo with an open complaint, while the cancel also works
 * on a request still waiting for its answer.
 */
export type AdminMove = 'adminResolveComplaint' | 'adminDoneComplaint' | 'adminCancel';

/** An administrator's move; both sides hear of it. A cancel refunds what is held. */
export function adminMove(ctx: Ctx, duoId: string, action: AdminMove, message: string): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoId);
    if (action === 'adminCancel') {
      requireStep(duo, 'waiting_player', 'duo');
      // Taken from the row loaded before the update sets held to 0; the credit, the log and both
      // messages all use this one number.
      const refund = duo.held;
      move.credit(duo.customer_id, refund);
      updateDuo(
        ctx,
        duo.id,
        "step = 'admin_cancel', held = 0, time_open_renewal = 0, cancel_reason = ?",
        message,
      );
      setPlayerStatus(ctx, duo.player_id, 'ready');
      const payload = { message, duoId: duo.id, duoAmount: refund };
      logEvent(ctx, duo.id, action, payload);
      // The Customer is told the refund and the Player 0 at the top level, while the shared
      // payload shows the refund to both.
      for (const side of [duo.customer_id, duo.player_id])
        tellSide(move, side, action, {
          _id: duo.id,
          duoId: duo.id,
          duoAmount: side === duo.customer_id ? refund : 0,
          payload,
        });
    } else {
      requireStep(duo, 'duo');
      if (!duo.complained) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
      // Lowering the flag lets the Customer complain again. The other complaint action only logs
      // and passes on the message.
      if (action === 'adminDoneComplaint') updateDuo(ctx, duo.id, 'complained = 0');
      const payload = { message, duoId: duo.id };
      logEvent(ctx, duo.id, action, payload);
      for (const side of [duo.customer_id, duo.player_id])
        tellSide(move, side, action, { _id: duo.id, duoId: duo.id, payload });
    }
    return duoRecord(ctx, reloadDuo(ctx, duo.id));
  });
}

/**
 * For clock, seconds is how far to move the ends; the other two ignore it and use the present
 * second.
 */
export type ClockMove = 'clock' | 'end-waiting' | 'end-running';

/** Admin clock moves: shift a Duo's end times, or end its waiting or running time. */
export function shiftDuo(ctx: Ctx, duoId: string, what: ClockMove, seconds: number): Rec {
  // Runs in a plain transaction, as no money moves and neither side is told. The step stays put,
  // so the usual moves still have to end the Duo.
  const duo = loadDuo(ctx, duoId);
  const now = secondsNow(ctx);
  ctx.db.transaction(() => {
    if (what === 'clock') {
      ctx.db
        .prepare(
          'UPDATE duos SET waiting_end = waiting_end - ?, duo_end = CASE WHEN duo_end IS NULL THEN NULL ELSE duo_end - ? END WHERE id = ?',
        )
        .run(seconds, seconds, duo.id);
    } else if (what === 'end-waiting') {
      ctx.db.prepare('UPDATE duos SET waiting_end = ? WHERE id = ?').run(now, duo.id);
    } else {
      // The null test keeps a Duo that was not accepted from getting an end time.
      ctx.db
        .prepare('UPDATE duos SET duo_end = ? WHERE id = ? AND duo_end IS NOT NULL')
        .run(now, duo.id);
    }
  })();
  return duoRecord(ctx, reloadDuo(ctx, duo.id));
}
