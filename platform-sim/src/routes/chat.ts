/** Chat service: private rooms, their messages, typing, read receipts and the global room. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { addGlobalChatRoutes } from './globalChatRoutes';
import { addMessageRoutes } from './chatMessageRoutes';
import { addRoomRoutes } from './chatRoomRoutes';

export { postMessage } from './chatMessageWrite';

export function chatRouter(ctx: Ctx): Router {
  const router = Router();
  addRoomRoutes(router, ctx);
  addMessageRoutes(router, ctx);
  addGlobalChatRoutes(router, ctx);
  return router;
}
