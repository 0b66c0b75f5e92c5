/**
 * The service's most frequent request, a new message in a private room, answered before the
 * express application sees it: the same steps as its express route (the request preamble, the
 * token check, the write and its envelope), run in a row. Express's own set-up of a request (its
 * request and response prototypes, the query, the matching through the routers) costs more than
 * the message's checks and writes, and a message's live event waits for all of it.
 *
 * Only the plain form of the path is taken. Any other (repeated slashes, another case, a trailing
 * slash, an encoded room id) goes on to express, whose route answers it the same way.
 */
import type { IncomingMessage, ServerResponse } from 'http';
import type { Ctx } from '../context';
import { signedInUser } from '../http/auth';
import { ok } from '../http/envelope';
import { sendError } from '../http/handler';
import type { ReadRequest, Step } from '../http/preamble';
import { postMessage } from './chatMessageWrite';

const MESSAGE_POST = /^\/api\/chat-service\/chat\/rooms\/([A-Za-z0-9_-]{1,64})\/messages(?:\?|$)/;

/** Takes a request that is a message post and answers it; false for any other request. */
export type Shortcut = (req: IncomingMessage, res: ServerResponse) => boolean;

export function messagePostShortcut(ctx: Ctx, preamble: readonly Step[]): Shortcut {
  return (req: ReadRequest, res) => {
    if (req.method !== 'POST') return false;
    const roomId = MESSAGE_POST.exec(req.url ?? '')?.[1];
    if (roomId === undefined) return false;
    let passed = 0;
    const next = (err?: unknown): void => {
      if (err !== undefined && err !== null) {
        sendError(res, err);
        return;
      }
      const step = preamble[passed];
      passed += 1;
      try {
        if (step) step(req, res, next);
        else if (!res.headersSent)
          ok(res, postMessage(ctx, signedInUser(ctx, req), roomId, req.body));
      } catch (thrown) {
        sendError(res, thrown);
      }
    };
    next();
    return true;
  };
}
