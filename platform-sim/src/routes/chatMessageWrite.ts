/** Writing a message into a private room: input checks, the stored row and the live event. */
import type { Ctx } from '../context';
import type { Db } from '../db';
import { AppError, MSG } from '../http/envelope';
import { asBody, type Json } from '../http/validate';
import {
  isBlocked,
  memberRoom,
  messageByClientId,
  messageRecord,
  otherMember,
  receivePayload,
  storeMessage,
  type MessageRow,
  type RoomRow,
} from '../rooms';

const SAFE_NAME = /^[A-Za-z0-9._-]{1,160}$/;
/** A client message id: the sender's own name for one message, the same on every retry. */
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

type Rec = { [k: string]: Json };

function cleanAttachments(v: unknown): Rec[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 5)
    throw new AppError('INVALID_DATA', 'Tối đa 5 ảnh trong một tin nhắn');
  return v.map((a) => {
    const o = asBody(a);
    const out: Rec = {};
    if (typeof o.gifUrl === 'string') {
      if (!/^https?:\/\/[^\s"'<>]{1,500}$/.test(o.gifUrl))
        throw new AppError('INVALID_DATA', MSG.badBody);
      out.gifUrl = o.gifUrl;
    }
    for (const k of ['fileName', 'thumbnailName'] as const) {
      const val = o[k];
      if (typeof val === 'string') {
        if (!SAFE_NAME.test(val)) throw new AppError('INVALID_DATA', MSG.badBody);
        out[k] = val;
      }
    }
    if (!out.gifUrl && !out.fileName) throw new AppError('INVALID_DATA', MSG.badBody);
    return out;
  });
}

export function postMessage(ctx: Ctx, userId: string, roomId: unknown, raw: unknown): Rec {
  const input = asBody(raw);
  const type =
    typeof input.type === 'string' && /^[a-z_]{1,20}$/.test(input.type) ? input.type : 'text';
  const body = asBody(input.body);
  const content = body.content === undefined || body.content === null ? '' : body.content;
  if (typeof content !== 'string' || content.length > 5000)
    throw new AppError('INVALID_DATA', MSG.badBody);
  const attachments = cleanAttachments(body.attachments);
  if (content.trim() === '' && attachments.length === 0 && type !== 'photo')
    throw new AppError('EMPTY_MESSAGE', MSG.emptyMessage);
  const clientId = input.clientMessageId;
  if (
    clientId !== undefined &&
    clientId !== null &&
    (typeof clientId !== 'string' || !CLIENT_ID.test(clientId))
  )
    throw new AppError('INVALID_DATA', MSG.badBody);
  if (typeof clientId === 'string') {
    // A retry of a post whose answer was lost: the stored message again, and no second event.
    const stored = messageByClientId(ctx, userId, clientId);
    if (stored) {
      memberRoom(ctx, roomId, userId);
      if (stored.room_id !== roomId) throw new AppError('INVALID_DATA', MSG.badBody);
      return messageRecord(ctx, stored);
    }
  }
  const written: Rec = { content, attachments };
  const { room, message } = submitIn(ctx.db)(
    ctx,
    roomId,
    userId,
    type,
    written,
    typeof clientId === 'string' ? clientId : null,
  );
  // The body as written: its stored text reads back as the same plain strings and lists.
  const payload = receivePayload(ctx, room, message, written);
  const event = { action: 'receive', data: payload };
  // The other member's connections are written to first: the author already shows the message
  // and has it again in the answer, so its own copy of the event can follow.
  ctx.rt.emitToUsers([otherMember(room, userId), userId], 'messages', event);
  // The event carries the author's card as it stands now, and the parsed body: the answer
  // reuses both (the event is encoded as it is emitted, so nothing is shared afterwards).
  return messageRecord(ctx, message, payload.author as Rec, payload.body);
}

/** The checks and writes of a new message, as one transaction. */
function submitMessage(
  ctx: Ctx,
  roomId: unknown,
  userId: string,
  type: string,
  body: Rec,
  clientId: string | null,
): { room: RoomRow; message: MessageRow } {
  const roomRow = memberRoom(ctx, roomId, userId);
  const other = otherMember(roomRow, userId);
  if (isBlocked(ctx, other, userId)) throw new AppError('BLOCKED_BY_PARTNER', MSG.blockedByPartner);
  if (isBlocked(ctx, userId, other)) throw new AppError('YOU_BLOCKED', MSG.youBlocked);
  return storeMessage(ctx, roomRow, userId, type, body, clientId);
}

/** `submitMessage` wrapped once per database: making the wrapper costs more than running it. */
const submitters = new WeakMap<Db, typeof submitMessage>();
function submitIn(db: Db): typeof submitMessage {
  let submit = submitters.get(db);
  if (!submit) {
    submit = db.transaction(submitMessage);
    submitters.set(db, submit);
  }
  return submit;
}
