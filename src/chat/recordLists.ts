import type { Message, Room } from './records';
import { roomKey } from './records';

/** Reading and de-duplicating the lists the platform sends, for the chat slice's rules. */

/** The time of a date-time text, or undefined when it is not one. */
export function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

/** The rooms of a page that can be told apart, each match key once, with keys not in `held`. */
export function freshRooms(
  data: readonly Room[] = [],
  held: ReadonlySet<string> = new Set(),
): Room[] {
  const seen = new Set(held);
  const rooms: Room[] = [];
  for (const entry of data) {
    const key = roomKey(entry);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    rooms.push(entry);
  }
  return rooms;
}

/** The records of a page that carry an id, each id once, with ids not in `held`. */
export function freshById<T extends { _id: string }>(
  data: readonly T[] = [],
  held: readonly T[] = [],
): T[] {
  const seen = new Set<string>();
  for (const entry of held) seen.add(entry._id);
  const fresh: T[] = [];
  for (const entry of data) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    fresh.push(entry);
  }
  return fresh;
}

export const keysOf = (rooms: readonly Room[]): Set<string> => {
  const keys = new Set<string>();
  for (const room of rooms) {
    const key = roomKey(room);
    if (key !== undefined) keys.add(key);
  }
  return keys;
};

/**
 * The position of the room whose match key is `roomId`, or -1. This runs for every live event
 * over every held room, so it compares in place instead of building each room's key.
 */
export function indexOfRoom(rooms: readonly Room[], roomId: string | undefined): number {
  if (roomId === undefined) return -1;
  for (let index = 0; index < rooms.length; index += 1) {
    const { room: key, _id: id } = rooms[index];
    if ((key !== undefined && key !== '' ? key : id) === roomId) return index;
  }
  return -1;
}

/** Whether a list holds a message with the id `id`. */
export function holdsMessage(messages: readonly Message[], id: string): boolean {
  for (let index = 0; index < messages.length; index += 1) {
    if (messages[index]?._id === id) return true;
  }
  return false;
}
