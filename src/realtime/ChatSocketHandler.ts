import { buffers, eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import type { AppAction } from '../app/appAction';
import { EVENT_TABLE } from './eventTable';
import type { EventRow, SocketSide } from './eventTable';
import { idOf, isRecord, recordOf } from '../core/helpers/guards';

/** The part of a socket the handler uses; a test may drive it with any event emitter. */
export interface EventSource {
  on(event: string, listener: (payload: unknown) => void): unknown;
  off(event: string, listener: (payload: unknown) => void): unknown;
}

/** What the event table reads of the signed-in user's record: its id. */
export interface SignedInUser {
  _id?: string;
}

/** Gives the signed-in user's record (read by the pump once it knows it). */
export type UserSource = () => SignedInUser | undefined;

function subTypeOf(row: EventRow, payload: Record<string, unknown>): unknown {
  return row.subTypeIn === 'data' ? recordOf(payload.data).action : payload.action;
}

/** The rows of one event name on one socket. */
function rowsBySocketEvent(side: SocketSide): Map<string, EventRow[]> {
  const byEvent = new Map<string, EventRow[]>();
  for (const row of EVENT_TABLE) {
    if (row.socket !== side) continue;
    byEvent.set(row.event, [...(byEvent.get(row.event) ?? []), row]);
  }
  return byEvent;
}

/** Where the handler hands the actions of each event, in the order the events produce them. */
export type Deliver = (action: AppAction) => void;

/**
 * Subscribes the event table on both sockets and hands each event's actions to `deliver` at
 * once, in order; returns what removes these listeners and stops pending typing timers (the
 * sockets themselves are closed by the lifecycle routine). `onError` hears of an event that
 * failed in its reader (the event itself is dropped).
 */
export function attachEventTable(
  inside: EventSource,
  outside: EventSource | undefined,
  user: UserSource,
  deliver: Deliver,
  onError?: (error: unknown) => void,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const detach: (() => void)[] = [];

  const handle = (rows: EventRow[], payload: unknown): void => {
    if (!isRecord(payload)) return;
    const row = rows.find((candidate) => {
      const subType = subTypeOf(candidate, payload);
      return typeof subType === 'string' && candidate.subTypes.includes(subType);
    });
    if (!row) return;
    const data = recordOf(payload.data);
    const actions = row.route(data, { userId: idOf(user()?._id) }, payload.data);
    if (actions === null) return;
    actions.forEach((action) => deliver(action));
    const later = row.later;
    if (later) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        later.route(data).forEach((action) => deliver(action));
      }, later.afterMs);
      timers.add(timer);
    }
  };

  const listen = (socket: EventSource | undefined, side: SocketSide): void => {
    if (!socket) return;
    for (const [event, rows] of rowsBySocketEvent(side)) {
      const listener = (payload: unknown): void => {
        try {
          handle(rows, payload);
        } catch (error) {
          // A payload that no reader foresaw is dropped like any other malformed event.
          onError?.(error);
        }
      };
      socket.on(event, listener);
      detach.push(() => socket.off(event, listener));
    }
  };

  listen(inside, 'inside');
  listen(outside, 'outside');
  return () => {
    detach.forEach((off) => off());
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  };
}

/**
 * The event table on both sockets as a channel of the resulting actions, in the order the
 * events produce them. Closing the channel removes the listeners and stops pending typing
 * timers (see `attachEventTable`).
 */
export function ChatSocketHandler(
  inside: EventSource,
  outside: EventSource | undefined,
  user: UserSource,
  onError?: (error: unknown) => void,
): EventChannel<AppAction> {
  return eventChannel<AppAction>(
    (emit) => attachEventTable(inside, outside, user, emit, onError),
    buffers.expanding<AppAction>(),
  );
}
