/**
 * Money: balances, the platform's account (money held for running Duos plus its fees) and the
 * spending checks. Every wallet move (a Duo move, a donation, an administrator's wallet event)
 * goes through `walletMove`: one SQLite transaction, debits and credits only through it, and the
 * live events it queues sent only once it committed.
 */
import type { Ctx } from './context';
import type { Db } from './db';
import type { UserRow } from './models';
import type { Json } from './http/validate';
import { AppError, MSG } from './http/envelope';
import { sha256 } from './http/ids';

export function platformBalance(db: Db): number {
  const row = db.prepare("SELECT value FROM platform WHERE key = 'balance'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : 0;
}

function addToPlatform(db: Db, delta: number): void {
  const next = platformBalance(db) + delta;
  db.prepare(
    "INSERT INTO platform (key, value) VALUES ('balance', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(String(next));
}

/** What a wallet move may do inside its transaction. */
export interface WalletMove {
  /** Moves money from a user's wallet to the platform's account; refused when it does not cover it. */
  debit(userId: string, amount: number): void;
  /** Moves money from the platform's account to a user's wallet (nothing for 0). */
  credit(userId: string, amount: number): void;
  /** Queues a live event for a user, sent once the move committed (never when it is refused). */
  notify(userId: string, event: string, payload: Json): void;
}

function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0)
    throw new Error(`wallet move of an invalid amount: ${amount}`);
}

/**
 * Runs `work` as one transaction with the wallet operations; an error anywhere rolls back every
 * balance it touched, and its queued events are dropped.
 */
export function walletMove<T>(ctx: Ctx, work: (move: WalletMove) => T): T {
  const outgoing: { userId: string; event: string; payload: Json }[] = [];
  const result = ctx.db.transaction(() => {
    outgoing.length = 0;
    return work({
      debit(userId, amount) {
        assertAmount(amount);
        const outcome = ctx.db
          .prepare(
            'UPDATE users SET total_money = total_money - ? WHERE id = ? AND total_money >= ?',
          )
          .run(amount, userId, amount);
        if (outcome.changes !== 1) throw new AppError('NOT_ENOUGH_MONEY', MSG.notEnoughMoney);
        addToPlatform(ctx.db, amount);
      },
      credit(userId, amount) {
        assertAmount(amount);
        if (amount === 0) return;
        const outcome = ctx.db
          .prepare('UPDATE users SET total_money = total_money + ? WHERE id = ?')
          .run(amount, userId);
        if (outcome.changes !== 1) throw new AppError('USER_NOT_FOUND', MSG.userNotFound);
        addToPlatform(ctx.db, -amount);
      },
      notify(userId, event, payload) {
        outgoing.push({ userId, event, payload });
      },
    });
  })();
  for (const o of outgoing) ctx.rt.emitToUser(o.userId, o.event, o.payload);
  return result;
}

export function hasLock(user: UserRow): boolean {
  return !!user.lock_method;
}

/** A user with a lock must send a current unlock value with every spend. */
export function checkUnlock(ctx: Ctx, user: UserRow, unlockTime: unknown): void {
  if (!hasLock(user)) return;
  if (typeof unlockTime !== 'string' || unlockTime.length === 0 || unlockTime.length > 200) {
    throw new AppError('SECURITY_LOCKED', MSG.locked);
  }
  const row = ctx.db
    .prepare('SELECT 1 FROM unlocks WHERE value_hash = ? AND user_id = ? AND expires_at >= ?')
    .get(sha256(unlockTime), user.id, Math.floor(Date.now() / 1000));
  if (!row) throw new AppError('SECURITY_LOCKED', MSG.locked);
}

export function checkSpend(ctx: Ctx, user: UserRow, amount: number, unlockTime: unknown): void {
  checkUnlock(ctx, user, unlockTime);
  if (user.total_money < amount) throw new AppError('NOT_ENOUGH_MONEY', MSG.notEnoughMoney);
}

export function feeOf(ctx: Ctx, amount: number): number {
  return Math.floor((amount * ctx.config.platformFeePercent) / 100);
}

export function totalMoney(db: Db): { balances: number; platform: number; total: number } {
  const sum = db.prepare('SELECT COALESCE(SUM(total_money), 0) AS total FROM users').get() as {
    total: number;
  };
  const platform = platformBalance(db);
  return { balances: sum.total, platform, total: sum.total + platform };
}
