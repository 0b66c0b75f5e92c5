import { createFamily, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';

const socketTable = {
  initSocket: none,
  unsubscribeSocket: none,
};

export const { Types: SocketTypes, Actions: SocketActions } = createFamily(socketTable);
export type SocketAction = FamilyActionUnion<typeof socketTable>;
