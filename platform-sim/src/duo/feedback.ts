/** The customer's rating of a finished Duo: stored as a review, folded into the Player's rating. */
import type { Ctx } from '../context';
import { AppError, MSG } from '../http/envelope';
import { newId } from '../http/ids';
import { getUser, saveSetting, settingOf, type UserRow } from '../models';
import { duoLeft, type Rec } from './records';
import { loadDuo, requireSide, updateDuo } from './rules';

/**
 * Everything runs in one transaction, so an error after the rating is set undoes it too, and no
 * Duo stays rated without its review.
 */
export function feedback(
  ctx: Ctx,
  userId: string,
  duoCode: unknown,
  rate: unknown,
  comment: unknown,
): Rec {
  return ctx.db.transaction(() => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'customer');
    // A Duo still in step 'duo' also counts once is_complete_soon is set or no seconds are left,
    // so the customer need not wait for the step to change.
    const finished =
      duo.step === 'complete' ||
      (duo.step === 'duo' && (duo.is_complete_soon === 1 || duoLeft(ctx, duo) <= 0));
    if (!finished) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
    // Zero means unrated. Accepted rates start at 1, so the update below closes the Duo to a
    // second rating.
    if (duo.rate !== 0) throw new AppError('DUO_ALREADY_RATED', MSG.alreadyRated);
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
      throw new AppError('INVALID_RATE', MSG.badRate);
    const text = typeof comment === 'string' ? comment.slice(0, 1000) : '';
    updateDuo(ctx, duo.id, 'rate = ?', rate);
    ctx.db
      .prepare(
        'INSERT INTO reviews (id, duo_id, player_id, customer_id, rate, comment, time_rent, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        newId(),
        duo.id,
        duo.player_id,
        userId,
        rate,
        text,
        duo.time_rent + duo.time_renewal,
        ctx.clock.iso(),
      );
    const player = getUser(ctx.db, duo.player_id) as UserRow;
    const setting = settingOf(player);
    // Read after the insert, so the new review is counted and the average is not null.
    const ratings = ctx.db
      .prepare('SELECT COUNT(*) AS count, AVG(rate) AS average FROM reviews WHERE player_id = ?')
      .get(duo.player_id) as { count: number; average: number };
    setting.countRate = ratings.count;
    // Kept to one decimal: ratings 5, 4 and 4 average 4.333, which times ten rounds to 43 and
    // gives 4.3.
    setting.avgRate = Math.round(ratings.average * 10) / 10;
    saveSetting(ctx.db, duo.player_id, setting);
    return { _id: duo.id, rate };
  })();
}
