/**
 * How the chat benchmark's receivers note a message's arrival: one listener on the receiver's
 * store for the whole run, called with each text the moment the store first holds it as a
 * room's last message (as the floor's receivers note theirs, with nothing set up per message);
 * and the book in which the measurement finds each arrival by its text.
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

/** Arrivals by text: each noted as it comes, and given to whoever waits for it, before or after. */
export interface ArrivalBook {
  note(content: string, at: number): void;
  /** The moment `content` arrived; refused when it has not within 30 s. */
  arrival(content: string): Promise<number>;
}

export function arrivalBook(): ArrivalBook {
  const waiting = new Map<string, (at: number) => void>();
  const early = new Map<string, number>();
  return {
    note(content, at) {
      const waiter = waiting.get(content);
      if (waiter) waiter(at);
      else early.set(content, at);
    },
    arrival(content) {
      const at = early.get(content);
      if (at !== undefined) {
        early.delete(content);
        return Promise.resolve(at);
      }
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(content);
          reject(new Error(`"${content}" did not arrive`));
        }, 30_000);
        waiting.set(content, (moment) => {
          clearTimeout(timer);
          waiting.delete(content);
          resolve(moment);
        });
      });
    },
  };
}
