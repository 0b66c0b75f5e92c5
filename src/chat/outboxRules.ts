import { idOf, isRecord } from '../core/helpers/guards';
import type { Message, OutgoingMessage, ReceivedMessage, UploadedAttachment } from './records';
import type { ChatAction, ChatState } from './reducer';

/**
 * The outbox: the user's messages that have not reached the platform yet. Each one is shown in
 * its room as the user's own bubble, "Đang gửi…" while it is being sent and "Chưa gửi được ·
 * Chạm để gửi lại" once a try got no answer; it is sent again when the connection is back, or
 * on a tap. It is saved with the chat slice, so a reload keeps it, and it belongs to the
 * account that wrote it (`ownerId`): nothing in it is ever sent as another user.
 */
export interface OutboxEntry {
  /** The client message id: the same on every try, so a retry is never a second message. */
  clientId: string;
  roomId: string;
  ownerId: string;
  /** The message as the room composed it (picked photos, a GIF address, the text). */
  message: OutgoingMessage;
  /** The names of its photos once they are uploaded (a retry does not upload them again). */
  uploaded?: UploadedAttachment[];
  state: 'sending' | 'failed';
  /** Tries made so far; a retry first looks whether an earlier try got through. */
  tries: number;
  /** When it was first sent (an ISO date-time text). */
  createdAt: string;
}

export const OUTBOX_SENDING = 'Đang gửi…';
export const OUTBOX_FAILED = 'Chưa gửi được · Chạm để gửi lại';

/** Random bytes of a client message id. */
const ID_BYTES = 9;
/** Random bytes drawn from the platform at once, for this many ids. */
const POOL_IDS = 256;
const pool = new Uint8Array(ID_BYTES * POOL_IDS);
let poolAt = pool.length;
/** Each byte's two base-36 digits. */
const BYTE_DIGITS = Array.from({ length: 256 }, (_, byte) => byte.toString(36).padStart(2, '0'));

/** A new client message id: letters, digits and dashes, unique for this device. */
export function newClientId(): string {
  if (poolAt + ID_BYTES > pool.length) {
    globalThis.crypto.getRandomValues(pool);
    poolAt = 0;
  }
  let random = '';
  for (let i = 0; i < ID_BYTES; i++) random += BYTE_DIGITS[pool[poolAt + i]];
  poolAt += ID_BYTES;
  return `c-${Date.now().toString(36)}-${random}`;
}

const isEntry = (value: unknown): value is OutboxEntry =>
  isRecord(value) &&
  idOf(value.clientId) !== undefined &&
  idOf(value.roomId) !== undefined &&
  isRecord(value.message);

/** The outbox as the slice holds it: only readable entries (a damaged save loses nothing else). */
export const outboxOf = (state: ChatState): OutboxEntry[] =>
  Array.isArray(state.outbox) ? state.outbox.filter(isEntry) : [];

export function queueOutbox(
  state: ChatState,
  { entry }: ChatAction<'QUEUE_OUTBOX_MESSAGE'>,
): ChatState {
  if (!isEntry(entry)) return state;
  const outbox = outboxOf(state).filter((held) => held.clientId !== entry.clientId);
  return { ...state, outbox: [...outbox, entry] };
}

export function updateOutbox(
  state: ChatState,
  { clientId, changes }: ChatAction<'UPDATE_OUTBOX_MESSAGE'>,
): ChatState {
  if (!isRecord(changes)) return state;
  const outbox = outboxOf(state);
  const at = outbox.findIndex((held) => held.clientId === clientId);
  if (at < 0) return state;
  const next = outbox.slice();
  next[at] = { ...outbox[at], ...changes, clientId: outbox[at].clientId };
  return { ...state, outbox: next };
}

export function removeOutbox(
  state: ChatState,
  { clientId }: ChatAction<'REMOVE_OUTBOX_MESSAGE'>,
): ChatState {
  const outbox = outboxOf(state);
  const next = outbox.filter((held) => held.clientId !== clientId);
  return next.length === outbox.length ? state : { ...state, outbox: next };
}

/** Marks one entry (or, without an id, every entry) to be sent again. */
export function resendOutbox(
  state: ChatState,
  { clientId }: ChatAction<'RESEND_OUTBOX_MESSAGE'>,
): ChatState {
  const wanted = idOf(clientId);
  const outbox = outboxOf(state);
  if (!outbox.some((held) => held.state !== 'sending' && (!wanted || held.clientId === wanted)))
    return state;
  return {
    ...state,
    outbox: outbox.map((held) =>
      !wanted || held.clientId === wanted ? { ...held, state: 'sending' as const } : held,
    ),
  };
}

/** Records that just entered the slice: a page of messages, or one live message. */
type ArrivedRecords = readonly Message[] | ReceivedMessage | undefined;

/** The client message ids carried by records that just entered the slice. */
function clientIdsOf(records: ArrivedRecords): Set<string> {
  const ids = new Set<string>();
  const list: readonly (Message | ReceivedMessage)[] =
    records === undefined ? [] : Array.isArray(records) ? records : [records];
  for (const record of list) {
    const id = idOf(record.clientMessageId);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * Drops the entries whose message has arrived (live, or in a fetched page): their try got
 * through even when its answer was lost.
 */
export function settleArrived(state: ChatState, records: ArrivedRecords): ChatState {
  const outbox = outboxOf(state);
  if (outbox.length === 0) return state;
  const arrived = clientIdsOf(records);
  if (arrived.size === 0) return state;
  const next = outbox.filter((held) => !arrived.has(held.clientId));
  return next.length === outbox.length ? state : { ...state, outbox: next };
}
