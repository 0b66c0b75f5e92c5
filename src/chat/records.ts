/**
 * The chat records as the app reads them. The platform defines them and may send more fields;
 * only the fields named here are read, and every one of them may be missing or of the wrong kind
 * in a damaged record, so the readers below never trust them.
 */
import {
  booleanField,
  listField,
  numberField,
  readLoose,
  recordField,
  textField,
  type FieldReader,
  type FieldReaders,
} from '../core/helpers/fieldReaders';
import { idOf, isRecord } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';
import type { PickedImage } from '../core/helpers/formData';

export {
  parseGlobalMessage,
  parseGlobalMessages,
  type GlobalAuthor,
  type GlobalMessage,
} from './globalRecords';

/** The Player profile part of a user inside a room. */
export interface RoomPlayerSetting {
  nickName?: string;
  avatar?: string;
  url?: string;
  [field: string]: unknown;
}

/** A member of a room (the room's `author` or `partner`, a message's `author`). */
export interface RoomUser {
  _id?: string;
  name?: string;
  avatar?: string;
  isOnline?: boolean;
  /** A rank image file name such as "0.png". */
  rank?: string;
  playerSetting?: RoomPlayerSetting;
  [field: string]: unknown;
}

/** An uploaded photo (`fileName`, `thumbnailName`) or a GIF (`gifUrl`, a full address). */
export interface Attachment {
  fileName?: string;
  thumbnailName?: string;
  gifUrl?: string;
  [field: string]: unknown;
}

export interface MessageBody {
  content?: string;
  attachments?: Attachment[];
  [field: string]: unknown;
}

/** A room's preview: the last message's body, its author's id and its id. */
export interface LastMessage {
  _id?: string | null;
  body?: MessageBody;
  /** The id of the last message's author. */
  author?: string | null;
  [field: string]: unknown;
}

/** An entry of `listRooms`, and the `infoRoom` the chat room is opened with. */
export interface Room {
  _id: string;
  /** The room id as well; when present and not empty it is the room's match key. */
  room?: string;
  author?: RoomUser;
  partner?: RoomUser;
  lastMessage?: LastMessage;
  /** User id → that user's count of unread messages; empty when everything has been read. */
  unreadStatus?: Record<string, number>;
  updatedAt?: string;
  createdAt?: string;
  /** The other member is blocked: sending is refused. */
  isBlocked?: boolean;
  latestDuoId?: string | null;
  [field: string]: unknown;
}

/** An entry of a room's cached list in `detailRooms`, newest first. */
export interface Message {
  _id: string;
  /** The room id, on messages that arrived live. */
  room?: string;
  author?: RoomUser;
  body?: MessageBody;
  /** "photo" when photos are attached, else "text". */
  type?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The sender's own id of the message, the same on every try of its send. */
  clientMessageId?: string;
  [field: string]: unknown;
}

/** A message as the room draws it: a held one, or one still waiting in the outbox. */
export interface ShownMessage extends Message {
  /** Set on a message of the outbox: being sent, or its last try got no answer. */
  pending?: 'sending' | 'failed';
}

/** An attachment as the chat room hands it to the send: a picked photo, or a GIF address. */
export type OutgoingAttachment = PickedImage | { gifUrl: string };

/** What the chat room sends (`dataPost` of `requestSubmitMessage`). */
export interface OutgoingMessage {
  /** "photo" when photos are attached (they are uploaded first), else "text". */
  type: 'photo' | 'text';
  body: { content: string; attachments?: OutgoingAttachment[] };
  [field: string]: unknown;
}

/** The names the image upload gives for one photo: what a sent "photo" message carries. */
export interface UploadedAttachment {
  fileName: string;
  thumbnailName: string;
}

/** The record of a "messages"/"receive" event: the room and the new message in one. */
export interface ReceivedMessage extends Room {
  body?: MessageBody;
  type?: string;
}

/** A room's match key: its `room` field when present and not empty, else its `_id`. */
export function roomKey(room: unknown): string | undefined {
  if (!isRecord(room)) return undefined;
  return idOf(room.room) ?? idOf(room._id);
}

/** The id of a user record (or of a bare id). */
export function userIdOf(user: unknown): string | undefined {
  return isRecord(user) ? idOf(user._id) : idOf(user);
}

/** The other member of a room, as the signed-in user `userId` sees it. */
export function otherParty(room: Room | undefined, userId: string | undefined): RoomUser {
  if (!room) return {};
  const mine = userId !== undefined && userIdOf(room.author) === userId;
  return (mine ? room.partner : room.author) ?? {};
}

/** A member's display name: the Player nickname, else the name. */
export function displayName(user: RoomUser | undefined): string {
  return user?.playerSetting?.nickName || user?.name || '';
}

/** A member's avatar file name: the Player avatar, else the own avatar. */
export function avatarName(user: RoomUser | undefined): string {
  return user?.playerSetting?.avatar || user?.avatar || '';
}

/** The count of unread messages a room holds for `userId` (0 when there are none). */
export function unreadCount(room: Room | undefined, userId: string | undefined): number {
  if (!room || userId === undefined) return 0;
  const count = room.unreadStatus?.[userId] ?? 0;
  return count > 0 ? count : 0;
}

const idField: FieldReader<string> = idOf;

const roomUserOf = (user: JsonRecord): RoomUser =>
  readLoose<RoomUser>(user, {
    _id: idField,
    name: textField,
    avatar: textField,
    isOnline: booleanField,
    rank: textField,
    playerSetting: recordField((setting: JsonRecord): RoomPlayerSetting =>
      readLoose<RoomPlayerSetting>(setting, {
        nickName: textField,
        avatar: textField,
        url: textField,
      }),
    ),
  });

/** A member: a user record, or a bare user id. */
const roomUserField: FieldReader<RoomUser> = (value) =>
  isRecord(value)
    ? roomUserOf(value)
    : idOf(value) === undefined
      ? undefined
      : { _id: idOf(value) };

const attachmentOf = (attachment: JsonRecord): Attachment =>
  readLoose<Attachment>(attachment, {
    fileName: textField,
    thumbnailName: textField,
    gifUrl: textField,
  });

const bodyField: FieldReader<MessageBody> = recordField((body: JsonRecord): MessageBody =>
  readLoose<MessageBody>(body, { content: textField, attachments: listField(attachmentOf) }),
);

/** User id → count: the entries whose count is a number. */
const unreadField: FieldReader<Record<string, number>> = recordField((counts: JsonRecord) => {
  const read: Record<string, number> = {};
  for (const [user, count] of Object.entries(counts)) {
    const n = numberField(count);
    if (n !== undefined) read[user] = n;
  }
  return read;
});

const lastMessageField: FieldReader<LastMessage> = recordField((last: JsonRecord): LastMessage =>
  readLoose<LastMessage>(last, { _id: idField, body: bodyField, author: userIdOf }),
);

const roomFields = {
  room: idField,
  author: roomUserField,
  partner: roomUserField,
  lastMessage: lastMessageField,
  unreadStatus: unreadField,
  updatedAt: textField,
  createdAt: textField,
  isBlocked: booleanField,
  latestDuoId: idField,
};

/** A room as the platform sends it; undefined without a usable `_id`. */
export function parseRoom(value: unknown): Room | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value._id);
  if (_id === undefined) return undefined;
  return { ...readLoose<Omit<Room, '_id'>>(value, roomFields), _id };
}

const messageFields: FieldReaders<Omit<Message, '_id'>> = {
  room: idField,
  author: roomUserField,
  body: bodyField,
  type: textField,
  createdAt: textField,
  updatedAt: textField,
  clientMessageId: textField,
};

/** A message as the platform sends it; undefined without a usable `_id`. */
export function parseMessage(value: unknown): Message | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value._id);
  if (_id === undefined) return undefined;
  return { ...readLoose<Omit<Message, '_id'>>(value, messageFields), _id };
}

const receivedFields: FieldReaders<Omit<ReceivedMessage, '_id'>> = {
  ...roomFields,
  body: bodyField,
  type: textField,
};

/**
 * The record of a "messages"/"receive" event; undefined without a room key. Its `_id` is the
 * room's (the match key when the record has no `_id` of its own).
 */
export function parseReceivedMessage(value: unknown): ReceivedMessage | undefined {
  if (!isRecord(value)) return undefined;
  const key = roomKey(value);
  if (key === undefined) return undefined;
  const read = readLoose<Omit<ReceivedMessage, '_id'>>(value, receivedFields);
  return { ...read, _id: idOf(value._id) ?? key };
}

const listOfParsed =
  <T>(parse: (value: unknown) => T | undefined) =>
  (value: unknown): T[] =>
    Array.isArray(value)
      ? value.flatMap((element) => {
          const parsed = parse(element);
          return parsed === undefined ? [] : [parsed];
        })
      : [];

/** A page of rooms: the elements that are no usable room are dropped. */
export const parseRooms: (value: unknown) => Room[] = listOfParsed(parseRoom);

/** A page of messages: the elements that are no usable message are dropped. */
export const parseMessages: (value: unknown) => Message[] = listOfParsed(parseMessage);
