/**
 * The parser of an outbox entry as the device kept it. The outbox is saved with the chat slice,
 * so an entry read back after a restart is read field by field, like a record the platform
 * sent: an entry missing what its next try needs (its client id, its room, its owner, its
 * message's kind and text) is dropped; every other field a resend posts is kept.
 */
import {
  numberField,
  oneOfField,
  recordField,
  textField,
  type FieldReader,
} from '../core/helpers/fieldReaders';
import type { PickedImage } from '../core/helpers/formData';
import { idOf, isRecord } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';
import type { OutboxEntry } from './outboxRules';
import type { OutgoingAttachment, OutgoingMessage, UploadedAttachment } from './records';

/** A picked photo's file: only a real file (a saved one comes back as an empty record). */
const fileField: FieldReader<Blob> = (value) =>
  typeof Blob !== 'undefined' && value instanceof Blob ? value : undefined;

/** A waiting attachment: a GIF by its address, or a picked photo by its path on the device. */
function parseAttachment(value: unknown): OutgoingAttachment | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.gifUrl === 'string') return { gifUrl: value.gifUrl };
  if (typeof value.path !== 'string') return undefined;
  const file = fileField(value.file);
  const photo: PickedImage = { path: value.path };
  return file === undefined ? photo : { ...photo, file };
}

const attachmentsField: FieldReader<OutgoingAttachment[]> = (value) =>
  Array.isArray(value)
    ? value.flatMap((element) => {
        const attachment = parseAttachment(element);
        return attachment === undefined ? [] : [attachment];
      })
    : undefined;

/** The message as the room composed it; undefined without its kind or its text. */
function parseOutgoing(record: JsonRecord): OutgoingMessage | undefined {
  const type = oneOfField(['photo', 'text'] as const)(record.type);
  const body = isRecord(record.body) ? record.body : undefined;
  const content = body === undefined ? undefined : textField(body.content);
  if (type === undefined || body === undefined || content === undefined) return undefined;
  const { attachments: saved, ...rest } = body;
  const attachments = attachmentsField(saved);
  return {
    ...record,
    type,
    body: attachments === undefined ? { ...rest, content } : { ...rest, content, attachments },
  };
}

/** One uploaded photo's names; undefined without the stored file's name. */
const parseUploaded = (record: JsonRecord): UploadedAttachment | undefined => {
  const fileName = idOf(record.fileName);
  return fileName === undefined
    ? undefined
    : { fileName, thumbnailName: textField(record.thumbnailName) ?? '' };
};

/**
 * The names of the uploaded photos, all of them or none: with one unreadable the names are
 * left out, and the next try uploads the photos again rather than posting fewer of them.
 */
const uploadedField: FieldReader<UploadedAttachment[]> = (value) => {
  if (!Array.isArray(value)) return undefined;
  const names = value.map((element) => (isRecord(element) ? parseUploaded(element) : undefined));
  return names.every((name): name is UploadedAttachment => name !== undefined) ? names : undefined;
};

/** Tries made so far: a whole count of at least 0. */
const triesField: FieldReader<number> = (value) => {
  const n = numberField(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
};

/** An outbox entry as it was saved; undefined when its next try could not be made. */
export function parseOutboxEntry(value: unknown): OutboxEntry | undefined {
  if (!isRecord(value)) return undefined;
  const clientId = idOf(value.clientId);
  const roomId = idOf(value.roomId);
  const ownerId = idOf(value.ownerId);
  const message = recordField(parseOutgoing)(value.message);
  if (!clientId || !roomId || !ownerId || !message) return undefined;
  const uploaded = uploadedField(value.uploaded);
  const entry: OutboxEntry = {
    clientId,
    roomId,
    ownerId,
    message,
    // A state that cannot be read waits for a tap or the reconnect instead of going at once.
    state: oneOfField(['sending', 'failed'] as const)(value.state) ?? 'failed',
    // Unknown tries count as one: the next try first looks whether an earlier one got through.
    tries: triesField(value.tries) ?? 1,
    createdAt: textField(value.createdAt) ?? '',
  };
  return uploaded === undefined ? entry : { ...entry, uploaded };
}

/** The saved outbox: the entries that can be tried again, in their order. */
export function parseOutboxEntries(value: unknown): OutboxEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    const entry = parseOutboxEntry(element);
    return entry === undefined ? [] : [entry];
  });
}
