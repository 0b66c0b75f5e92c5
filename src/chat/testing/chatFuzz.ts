/** Seeded random chat events and records, many of them damaged: what the fuzz tests feed in. */
import { EVENT_TABLE } from '../../realtime';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const chance = (p: number) => next() < p;
  const oneOf = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, chance, oneOf };
}

export type Generator = ReturnType<typeof generator>;

const FIXED_SEED = 20240611;

/** The run's seed: the fixed one, a replayed one, or a fresh one when the setting asks for it. */
export function fuzzSeed(setting: string | undefined): number {
  if (setting === 'random') {
    const seed = Math.floor(Math.random() * 2 ** 31);
    console.log(`chat fuzz: seed ${seed} (CHAT_FUZZ_SEED=${seed} replays it)`);
    return seed;
  }
  const seed = setting === undefined || setting === '' ? FIXED_SEED : Number(setting);
  if (!Number.isInteger(seed)) throw new Error(`CHAT_FUZZ_SEED must be a whole number or "random"`);
  return seed;
}

export interface FuzzOptions {
  /** The signed-in user's id. */
  me: string;
  /** The room ids events and records mostly name. */
  roomIds: readonly string[];
  /** The message ids records mostly carry. */
  messageIds?: readonly string[];
}

/** The event names of the event table, each with its sub-types. */
const SUB_TYPES: Record<string, string[]> = {};
for (const row of EVENT_TABLE) {
  SUB_TYPES[row.event] = [...(SUB_TYPES[row.event] ?? []), ...row.subTypes];
}

/** Makes the random records and events of one run, all drawn from `rng`. */
export function chatFuzz(rng: Generator, { me: ME, roomIds: ROOM_IDS, messageIds }: FuzzOptions) {
  const MESSAGE_IDS = messageIds ?? Array.from({ length: 60 }, (_, k) => `msg-${k}`);

  /** Something that is not what a reader expects. */
  const junk = (): unknown =>
    rng.oneOf<() => unknown>([
      () => null,
      () => undefined,
      () => rng.int(1000) - 500,
      () => '',
      () => 'x'.repeat(rng.int(5)),
      () => [],
      () => [null, 1, 'a'],
      () => ({}),
      () => ({ _id: { nested: true } }),
      () => NaN,
      () => true,
    ])();

  const maybe = <T>(value: () => T): T | unknown => (rng.chance(0.1) ? junk() : value());
  const minute = () =>
    `2024-05-01T${String(10 + rng.int(3)).padStart(2, '0')}:${String(rng.int(60)).padStart(2, '0')}:00.000Z`;
  const roomId = () => maybe(() => rng.oneOf(ROOM_IDS));
  const user = () =>
    maybe(() => ({
      _id: rng.chance(0.5) ? ME : `u-${rng.int(5)}`,
      name: rng.oneOf(['Lan', 'AN', 'Hoa', '']),
    }));

  function roomRecord(): unknown {
    const id = rng.oneOf(ROOM_IDS);
    const record: Record<string, unknown> = {
      _id: rng.chance(0.9) ? id : junk(),
      room: rng.chance(0.7) ? id : junk(),
      author: user(),
      partner: user(),
      lastMessage: maybe(() => ({
        _id: rng.oneOf(MESSAGE_IDS),
        body: { content: 'xem' },
        author: ME,
      })),
      unreadStatus: maybe(() => ({ [ME]: rng.int(3) })),
      updatedAt: maybe(minute),
    };
    return rng.chance(0.05) ? junk() : record;
  }

  function messageRecord(): unknown {
    if (rng.chance(0.05)) return junk();
    return {
      _id: maybe(() => rng.oneOf(MESSAGE_IDS)),
      author: user(),
      body: maybe(() => ({
        content: 'chào',
        attachments: maybe(() => [{ gifUrl: 'http://g/x.gif' }]),
      })),
      updatedAt: maybe(minute),
    };
  }

  /** A "messages"/"receive" record as the server sends it, sometimes damaged. */
  function receiveRecord(room = rng.oneOf(ROOM_IDS)): Record<string, unknown> {
    const id = rng.oneOf(MESSAGE_IDS);
    const at = minute();
    const record: Record<string, unknown> = {
      _id: room,
      room,
      author: user(),
      body: { content: 'tin' },
      lastMessage: { _id: id, body: { content: 'tin' }, author: ME },
      unreadStatus: { [ME]: 1 },
      updatedAt: at,
      createdAt: at,
    };
    for (const field of Object.keys(record)) if (rng.chance(0.04)) record[field] = junk();
    return record;
  }

  function globalRecord(): unknown {
    if (rng.chance(0.1)) return junk();
    return { _id: maybe(() => `g-${rng.int(80)}`), message: 'chào cả nhà', author: user() };
  }

  /** One live event: the socket, the name and the payload. */
  function liveEvent(): [side: 'inside' | 'outside', name: string, payload: unknown] {
    const side = rng.chance(0.85) ? 'inside' : 'outside';
    const name = rng.chance(0.03)
      ? 'unknown-event'
      : rng.oneOf([...Object.keys(SUB_TYPES), 'messages', 'messages', 'messages']);
    const action = rng.chance(0.03) ? 'no-such-action' : rng.oneOf(SUB_TYPES[name] ?? ['x']);
    let data: unknown;
    if (name === 'messages' && action === 'receive') data = receiveRecord();
    else if (name === 'messages' && action === 'typing')
      data = { room: roomId(), isTyping: maybe(() => rng.chance(0.7)) };
    else if (name === 'messages') data = { roomId: roomId() };
    else if (name === 'rooms') data = roomRecord();
    else if (name === 'global-chat') data = globalRecord();
    else data = maybe(() => ({ payload: { toAmount: rng.int(10_000) }, duoAmount: rng.int(100) }));
    const payload = rng.chance(0.03) ? junk() : rng.chance(0.02) ? { action } : { action, data };
    return [side, name, payload];
  }

  return { junk, roomId, roomRecord, messageRecord, receiveRecord, globalRecord, liveEvent };
}
