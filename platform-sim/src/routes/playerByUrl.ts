/** Finds the Player (or user) behind a page name, or answers that it does not exist. */
import type { Ctx } from '../context';
import { AppError, MSG } from '../http/envelope';
import { getUserByUrl, type UserRow } from '../models';

export function byUrl(ctx: Ctx, url: string): UserRow {
  const u = url.length <= 100 ? getUserByUrl(ctx.db, url) : undefined;
  if (!u) throw new AppError('NOT_FOUND', MSG.playerNotFound);
  return u;
}
