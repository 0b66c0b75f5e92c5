/** Access tokens: issued random, stored only as a digest, checked on every protected route. */
import type { IncomingMessage } from 'http';
import type { NextFunction, Request, Response } from 'express';
import type { Ctx } from '../context';
import { AppError, fail, MSG } from './envelope';
import { randomToken, sha256 } from './ids';

export type TokenKind = 'user' | 'client';

export function issueToken(
  ctx: Ctx,
  userId: string | null,
  kind: TokenKind,
): { token: string; expiresIn: number } {
  const token = randomToken(32);
  const ttl = kind === 'client' ? 3600 : ctx.config.tokenTtlSeconds;
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), userId, kind, Math.floor(Date.now() / 1000) + ttl);
  return { token, expiresIn: ttl };
}

export interface TokenInfo {
  userId: string | null;
  kind: TokenKind;
}

/** Resolves a token; throws the 401 refusal when it is unknown or expired. */
export function resolveToken(ctx: Ctx, token: string | undefined | null): TokenInfo {
  if (!token) throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  // The token and whether its user still exists, in one lookup: this runs on every request.
  const row = ctx.db
    .prepare(
      'SELECT t.user_id, t.kind, t.expires_at, u.id AS known_user FROM tokens t ' +
        'LEFT JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(sha256(token)) as
    | { user_id: string | null; kind: TokenKind; expires_at: number; known_user: string | null }
    | undefined;
  if (!row) throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  if (row.expires_at < Math.floor(Date.now() / 1000))
    throw new AppError('TOKEN_EXPIRED', MSG.tokenExpired, 401);
  if (row.kind === 'user' && row.known_user === null)
    throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  return { userId: row.user_id, kind: row.kind };
}

export function bearerOf(req: IncomingMessage): string | null {
  const hdr = req.headers.authorization;
  if (typeof hdr !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(hdr.trim());
  return m ? m[1] : null;
}

/** The signed-in user whose token the request carries; throws the 401 refusal otherwise. */
export function signedInUser(ctx: Ctx, req: IncomingMessage): string {
  const info = resolveToken(ctx, bearerOf(req));
  if (info.kind !== 'user' || !info.userId)
    throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  return info.userId;
}

/** Middleware: a signed-in user's token is required. */
export function requireUser(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction): void => {
    try {
      res.locals.userId = signedInUser(ctx, req);
      next();
    } catch (err) {
      const e = err as AppError;
      fail(res, e.code, e.message, e.status);
    }
  };
}

export function me(res: Response): string {
  const id = res.locals.userId as unknown;
  if (typeof id !== 'string') throw new AppError('INVALID_TOKEN', MSG.invalidToken, 401);
  return id;
}
