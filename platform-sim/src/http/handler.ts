import type { ServerResponse } from 'http';
import type { NextFunction, Request, Response, RequestHandler } from 'express';
import { AppError, fail, MSG, ok } from './envelope';

type Fn = (req: Request, res: Response) => unknown | Promise<unknown>;

/**
 * Wraps a route: the value it returns is answered as a successful envelope,
 * an AppError as a refusal, anything else as a server error (never a crash).
 */
export function route(fn: Fn): RequestHandler {
  return (req: Request, res: Response, _next: NextFunction) => {
    Promise.resolve()
      .then(() => fn(req, res))
      .then((result) => {
        if (!res.headersSent) ok(res, result === undefined ? null : result);
      })
      .catch((err: unknown) => sendError(res, err));
  };
}

export function sendError(res: ServerResponse, err: unknown): void {
  if (res.headersSent) return;
  if (err instanceof AppError) {
    fail(res, err.code, err.message, err.status);
    return;
  }
  // The body readers' refusals (unreadable, too large, unsupported charset or Content-Encoding)
  // are the client's fault: a refusal, never a server error.
  const e = err as { type?: string; status?: number } | null;
  const status = typeof e?.status === 'number' ? e.status : 0;
  if (status >= 400 && status < 500) {
    fail(res, 'INVALID_DATA', status === 415 ? MSG.unsupportedBody : MSG.badBody);
    return;
  }
  console.error('[platform-sim] unexpected error:', err);
  fail(res, 'SERVER_ERROR', MSG.server, 500);
}
