/** What every Duo move checks and writes: the Duo asked for, side, step, hours, the event log. */
import type { Ctx } from '../context';
import { AppError, MSG } from '../http/envelope';
import { newId } from '../http/ids';
import { getUser, saveSetting, settingOf, type PlayerSetting } from '../models';
import type { WalletMove } from '../wallet';
import { getDuo, type DuoRow, type Rec } from './records';

/** The Duo a move names; refused when the code is not a Duo's. */
export function loadDuo(ctx: Ctx, duoCode: unknown): DuoRow {
  if (typeof duoCode !== 'string' || duoCode.length === 0 || duoCode.length > 64)
    throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
  const duo = getDuo(ctx, duoCode);
  if (!duo) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
  return duo;
}

export function requireSide(duo: DuoRow, userId: string, side: 'player' | 'customer'): void {
  const id = side === 'player' ? duo.player_id : duo.customer_id;
  if (id !== userId) throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
}

export function requireStep(duo: DuoRow, ...steps: string[]): void {
  if (!steps.includes(duo.step)) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
}

/** Whole hours 1..max, given as a number or as the digits a text field holds. */
export function wholeHours(value: unknown, max: number): number {
  const hours =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,3}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isInteger(hours) || hours < 1 || hours > max)
    throw new AppError('INVALID_HOURS', MSG.badHours);
  return hours;
}

/** Sets columns of a Duo (a fixed SQL fragment, values bound) and its update time. */
export function updateDuo(
  ctx: Ctx,
  id: string,
  assignments: string,
  ...values: (string | number | null)[]
): void {
  ctx.db
    .prepare(`UPDATE duos SET ${assignments}, updated_at = ? WHERE id = ?`)
    .run(...values, ctx.clock.iso(), id);
}

/** Logs a move, read back by "notifications?duoId=…". */
export function logEvent(ctx: Ctx, duoId: string, action: string, payload: Rec): void {
  ctx.db
    .prepare(
      'INSERT INTO duo_events (id, duo_id, action, payload, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(newId(), duoId, action, JSON.stringify(payload), ctx.clock.iso(ctx.clock.uniqueMs()));
}

export function setPlayerStatus(ctx: Ctx, playerId: string, status: string): void {
  const player = getUser(ctx.db, playerId);
  if (!player) return;
  const setting = settingOf(player);
  setting.status = status;
  saveSetting(ctx.db, playerId, setting);
}

/** Counts a Duo that ran and ended into the Player's finish rate (finished over all ended). */
export function countEnded(setting: PlayerSetting, finished: boolean): void {
  setting.countDuo += 1;
  if (finished) setting.countDuoDone += 1;
  setting.finishRate = Math.round((setting.countDuoDone / setting.countDuo) * 100) / 100;
}

/** Queues a "duos" event for one side, sent when the move commits. */
export function tellSide(move: WalletMove, userId: string, action: string, data: Rec): void {
  move.notify(userId, 'duos', { action, data });
}
