/**
 * How the chat benchmark's receivers note a message's arrival: one listener on the receiver's
 * store for the whole run, called with each text the moment the store first holds it as a
 * room's last message (as the floor's receivers note theirs, with nothing set up per message).
 */
import type { RootState } from '../../src/app/store/rootReducer';
import { now } from './report';

interface Receiving {
  store: { subscribe(listener: () => void): () => void };
  state(): RootState;
}

/** Calls `arrived` with each new last message's text and its moment; gives the unsubscribe. */
export function noteArrivals(
  receiver: Receiving,
  arrived: (content: string, at: number) => void,
): () => void {
  let last: unknown;
  return receiver.store.subscribe(() => {
    const content = receiver.state().chat.listRooms[0]?.lastMessage?.body?.content;
    if (content === last) return;
    last = content;
    if (typeof content === 'string') arrived(content, now());
  });
}
