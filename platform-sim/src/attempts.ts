/**
 * Guessing limits: failed sign-ins and failed lock passwords are counted per subject (a user, an
 * address) over a window; once a subject reaches its limit it is refused for a while, even with
 * the right secret, and then released. Counts live in the store, so a reset clears them.
 */
import type { Ctx } from './context';
import { AppError } from './http/envelope';

export type AttemptScope = 'sign-in-user' | 'sign-in-address' | 'lock-password';

interface AttemptRow {
  failures: number;
  window_end: number;
  refused_until: number;
}

function rowOf(ctx: Ctx, scope: AttemptScope, subject: string): AttemptRow | undefined {
  return ctx.db
    .prepare(
      'SELECT failures, window_end, refused_until FROM attempts WHERE scope = ? AND subject = ?',
    )
    .get(scope, subject) as AttemptRow | undefined;
}

/** Refuses with TOO_MANY_ATTEMPTS while the subject is held back. */
export function refuseWhileHeld(
  ctx: Ctx,
  scope: AttemptScope,
  subject: string,
  message: string,
): void {
  const row = rowOf(ctx, scope, subject);
  if (row && row.refused_until > Date.now()) throw new AppError('TOO_MANY_ATTEMPTS', message);
}

/** Counts one failure; the one that reaches `limit` holds the subject back. */
export function countFailure(ctx: Ctx, scope: AttemptScope, subject: string, limit: number): void {
  const now = Date.now();
  const span = Math.max(1, Math.round(ctx.config.attemptLockSeconds * 1000));
  const row = rowOf(ctx, scope, subject);
  const failures = row && row.window_end > now ? row.failures + 1 : 1;
  const windowEnd = row && row.window_end > now ? row.window_end : now + span;
  const refusedUntil = failures >= limit ? now + span : 0;
  ctx.db
    .prepare(
      `INSERT INTO attempts (scope, subject, failures, window_end, refused_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(scope, subject) DO UPDATE SET failures = excluded.failures,
         window_end = excluded.window_end, refused_until = excluded.refused_until`,
    )
    .run(scope, subject, refusedUntil ? 0 : failures, refusedUntil ? 0 : windowEnd, refusedUntil);
}

/** Forgets a subject's failures (after a success). */
export function forgetFailures(ctx: Ctx, scope: AttemptScope, subject: string): void {
  ctx.db.prepare('DELETE FROM attempts WHERE scope = ? AND subject = ?').run(scope, subject);
}
