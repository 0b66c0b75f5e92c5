/** The rules the chat slice holds after every action, whatever arrived: used by the fuzz tests. */
import { MAX_CACHED_ROOMS } from '../chatLimits';
import type { ChatState } from '../reducer';
import { roomKey } from '../records';

/**
 * Every occurrence after the first is returned, so `['a', 'b', 'a', 'a']` gives `['a', 'a']`.
 * `undefined` counts like any other value: two rooms without an id come back as a repeat.
 */
function duplicates(ids: unknown[]): unknown[] {
  const seen = new Set<unknown>();
  const repeated: unknown[] = [];
  for (const id of ids) {
    if (seen.has(id)) repeated.push(id);
    seen.add(id);
  }
  return repeated;
}

/** What is wrong with the slice (empty when nothing is). */
export function chatSliceProblems(chat: ChatState): string[] {
  // Problems are collected rather than thrown, so one call reports every broken rule of the slice
  // together.
  const problems: string[] = [];
  const flag = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  for (const name of ['listRooms', 'listSearchRoom', 'globalMessages'] as const) {
    flag(Array.isArray(chat[name]), `${name} is not a list`);
  }
  // The checks below call `map` and iterate over these three fields, so a field that is not a list
  // must end the check here or they would throw.
  if (problems.length) return problems;

  const roomKeys = chat.listRooms.map(roomKey);
  flag(!roomKeys.includes(undefined), 'a held room has no id');
  const repeatedRooms = duplicates(roomKeys);
  flag(repeatedRooms.length === 0, `listRooms repeats ${String(repeatedRooms)}`);
  const shownKeys = chat.listSearchRoom.map(roomKey);
  const repeatedShown = duplicates(shownKeys);
  flag(repeatedShown.length === 0, `listSearchRoom repeats ${String(repeatedShown)}`);
  // The shown rooms must be a subset of the held ones, compared by key; their order and the rest
  // of each record are not compared.
  const held = new Set(roomKeys);
  flag(
    shownKeys.every((key) => held.has(key)),
    'listSearchRoom shows a room that listRooms does not hold',
  );

  const cached = Object.keys(chat.detailRooms);
  flag(cached.length <= MAX_CACHED_ROOMS, `messages of ${cached.length} rooms are cached`);
  for (const roomId of cached) {
    const messages = chat.detailRooms[roomId];
    if (!Array.isArray(messages)) {
      problems.push(`the cache of ${roomId} is not a list`);
      // The other cached rooms are still checked after one bad entry.
      continue;
    }
    const seen = new Set<string>();
    for (const message of messages) {
      const id: unknown = message?._id;
      if (typeof id !== 'string' || id === '') {
        problems.push(`a cached message of ${roomId} has no id`);
      } else if (seen.has(id)) {
        problems.push(`the cache of ${roomId} repeats ${id}`);
      }
      // A bad id is added too, without effect: the first branch catches such ids before `seen` is
      // asked, so two messages without an id give two "has no id" problems and no repeat.
      seen.add(id as string);
    }
  }
  for (const [roomId, done] of Object.entries(chat.doneLoadMessage)) {
    flag(typeof done === 'boolean', `doneLoadMessage of ${roomId} is not a truth value`);
  }

  const seenGlobal = new Set<string>();
  for (const message of chat.globalMessages) {
    const id: unknown = message?._id;
    if (typeof id !== 'string' || id === '') problems.push('a global message has no id');
    else if (seenGlobal.has(id)) problems.push(`globalMessages repeats ${id}`);
    seenGlobal.add(id as string);
  }

  flag(typeof chat.typingRoomId === 'string', 'the typing mark is not a text');
  for (const name of ['doneLoadRooms', 'doneLoadGlobalMessages'] as const) {
    flag(typeof chat[name] === 'boolean', `${name} is not a truth value`);
  }
  for (const name of ['room', 'message', 'sendMess'] as const) {
    // With `loading` missing, the optional access yields `undefined`, which gives three problems
    // instead of an exception.
    flag(typeof chat.loading?.[name] === 'boolean', `loading.${name} is not a truth value`);
  }
  return problems;
}
