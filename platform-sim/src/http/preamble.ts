/**
 * What every request to the platform passes before its route: the CORS policy, the body reader
 * and the refusal of deeply nested bodies. Built once and shared by the express application and
 * the message posts' shortcut (routes/messagePostShortcut.ts), so both apply the same policy.
 */
import type { IncomingMessage, ServerResponse } from 'http';
import cors from 'cors';
import express from 'express';
import { fail, MSG } from './envelope';
import { MAX_BODY_DEPTH, nestedDeeperThan } from './validate';

/** One step of a request, as connect-style middleware: on plain Node requests and responses. */
export type Step = (
  req: IncomingMessage,
  res: ServerResponse,
  next: (err?: unknown) => void,
) => void;

/** A request once the body reader has been: its parsed body, if it had one. */
export type ReadRequest = IncomingMessage & { body?: unknown };

/** How long a browser may reuse a preflight's answer before asking again. */
const PREFLIGHT_MAX_AGE_SECONDS = 600;

/** The steps, in order. */
export function requestPreamble(): Step[] {
  return [
    cors({
      origin: true,
      credentials: true,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'x-sim-admin-key'],
      // A browser keeps a preflight's answer this long (capped by the browser, e.g. 2 h):
      // without it, every request carrying a token is preflighted again after 5 s.
      maxAge: PREFLIGHT_MAX_AGE_SECONDS,
    }),
    express.json({ limit: '1mb' }),
    // Nothing the server does with a body needs deep nesting; refusing it here keeps every
    // recursive step later (storing, answering, emitting) within the stack.
    (req: ReadRequest, res, next) => {
      if (nestedDeeperThan(req.body, MAX_BODY_DEPTH)) fail(res, 'INVALID_DATA', MSG.bodyTooDeep);
      else next();
    },
  ];
}
