/** Chat service: private rooms, their messages, typing, read receipts and the global room. */
import { Router } from 'express';
import type { Ctx } from '../context';
import { addGlobalChatRoutes } from './globalChatRoutes';
import { addMessagePost, addMessageRoutes } from './chatMessageRoutes';
import { addRoomRoutes } from './chatRoomRoutes';

export { postMessage } from './chatMessageWrite';

export function chatRouter(ctx: Ctx): Router {
  const router = Router();
  // No other route of the service matches a message post's path, so trying it first changes
  // only how soon that request finds its route.
  addMessagePost(router, ctx);
  addRoomRoutes(router, ctx);
  addMessageRoutes(router, ctx);
  addGlobalChatRoutes(router, ctx);
  return router;
}
