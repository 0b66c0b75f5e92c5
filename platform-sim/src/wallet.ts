/**
 * Money: balances, the platform's account (money held for running Duos plus its
 * fees) and the spending checks. Callers run these inside one transaction.
 */
import type { Ctx } from './context';
import type { Db } from './db';
import type { UserRow } from './models';
import { AppError, MSG } from './http/envelope';
import { sha256 } from './http/ids';

export function platformBalance(db: Db): number {
  const r = db.prepare("SELECT value FROM platform WHERE key = 'balance'").get() as
    { value: string } | undefined;
  return r ? Number(r.value) : 0;
}

export function addPlatform(db: Db, delta: number): void {
  const next = platformBalance(db) + delta;
  db.prepare(
    "INSERT INTO platform (key, value) VALUES ('balance', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(String(next));
}

/** Moves money from a user's wallet to the platform's account. */
export function debit(db: Db, userId: string, amount: number): void {
  const r = db
    .prepare('UPDATE users SET total_money = total_money - ? WHERE id = ? AND total_money >= ?')
    .run(amount, userId, amount);
  if (r.changes !== 1) throw new AppError('NOT_ENOUGH_MONEY', MSG.notEnoughMoney);
  addPlatform(db, amount);
}

/** Moves money from the platform's account to a user's wallet. */
export function credit(db: Db, userId: string, amount: number): void {
  if (amount <= 0) return;
  db.prepare('UPDATE users SET total_money = total_money + ? WHERE id = ?').run(amount, userId);
  addPlatform(db, -amount);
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
  const r = db.prepare('SELECT COALESCE(SUM(total_money), 0) AS s FROM users').get() as {
    s: number;
  };
  const p = platformBalance(db);
  return { balances: r.s, platform: p, total: r.s + p };
}
