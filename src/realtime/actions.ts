import { createFamily, fields, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';

/**
 * The socket family. `initSocket` and `unsubscribeSocket` mark the lifecycle (`connect`);
 * `setLinkDown` and `setLinkUp` follow the live link inside it: a connection dropped (since
 * `since`, in ms since the epoch) and both connections back. `setLinkUp` is what the catch-up
 * after a reconnect waits for.
 */
const socketTable = {
  initSocket: none,
  unsubscribeSocket: none,
  setLinkDown: fields<{ since: number }>()('since'),
  setLinkUp: none,
};

export const { Types: SocketTypes, Actions: SocketActions } = createFamily(socketTable);
export type SocketAction = FamilyActionUnion<typeof socketTable>;
