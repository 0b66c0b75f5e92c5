/** A live "messages"/"receive" event as the tests of the chat's screens and state dispatch it. */
import { ChatActions } from '../actions';

export interface LiveText {
  /** The room the text arrives in. */
  roomId: string;
  content: string;
  /** Who wrote it. */
  authorId: string;
  messageId: string;
  /** When it was written. */
  at: string;
  /** The room's unread marks after it, by user (absent from the event when not given). */
  unreadStatus?: Record<string, number>;
}

/** The event of a text arriving in a room, with the room's preview of it. */
export function liveReceive({ roomId, content, authorId, messageId, at, unreadStatus }: LiveText) {
  return ChatActions.setRoomDetailChatSocket({
    _id: roomId,
    room: roomId,
    author: { _id: authorId },
    body: { content },
    lastMessage: { _id: messageId, body: { content }, author: authorId },
    ...(unreadStatus ? { unreadStatus } : {}),
    updatedAt: at,
    createdAt: at,
  });
}
