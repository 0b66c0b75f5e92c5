import { idOf, isRecord, recordOf, textOf } from '../../core/helpers/guards';
import type { Room } from '../records';

export { avatarName, displayName, otherParty, unreadCount } from '../records';

/** The id of a room record (its `_id`), or the empty text. */
export const roomIdOf = (room: unknown): string => idOf(recordOf(room)._id) ?? '';

/** Whether the room's unread map is empty: the other member has read everything. */
export function allRead(room: Room | undefined): boolean {
  const status = room?.unreadStatus;
  return !isRecord(status) || Object.keys(status).length === 0;
}

export const SENT_PICTURE = 'Bạn đã gửi hình ảnh · ';
export const RECEIVED_PICTURE = 'Bạn đã nhận được 1 hình ảnh · ';

/** The preview line before the age: the last text, or what kind of picture came. */
export function previewText(room: Room, userId: string): string {
  const last = recordOf(room.lastMessage);
  if (!isRecord(last.body)) return '';
  const { content, attachments } = last.body;
  if (Array.isArray(attachments) && attachments.length > 0) {
    const author = idOf(last.author) ?? idOf(recordOf(last.author)._id);
    return userId !== '' && author === userId ? SENT_PICTURE : RECEIVED_PICTURE;
  }
  const text = textOf(content);
  return text ? `${text} · ` : '';
}

/** The time the row's age counts from: the last change, else the creation. */
export function roomTime(room: Room): string {
  return textOf(room.updatedAt) || textOf(room.createdAt);
}
