import type { Room } from '../records';

export { avatarName, displayName, otherParty, unreadCount } from '../records';

/** Whether the room's unread map is empty: the other member has read everything. */
export function allRead(room: Room | undefined): boolean {
  return Object.keys(room?.unreadStatus ?? {}).length === 0;
}

export const SENT_PICTURE = 'Bạn đã gửi hình ảnh · ';
export const RECEIVED_PICTURE = 'Bạn đã nhận được 1 hình ảnh · ';

/** The preview line before the age: the last text, or what kind of picture came. */
export function previewText(room: Room, userId: string): string {
  const last = room.lastMessage;
  if (!last?.body) return '';
  const { content, attachments } = last.body;
  if (attachments && attachments.length > 0) {
    return userId !== '' && last.author === userId ? SENT_PICTURE : RECEIVED_PICTURE;
  }
  return content ? `${content} · ` : '';
}

/** The time the row's age counts from: the last change, else the creation. */
export function roomTime(room: Room): string {
  return room.updatedAt || room.createdAt || '';
}
