/**
 * What other features use of the chat: its records, their readers, the slice's selectors and the
 * report sheet. Routines take the chat's services from ./services.ts, which loads no component.
 */
export type {
  Attachment,
  GlobalAuthor,
  GlobalMessage,
  Message,
  MessageBody,
  OutgoingAttachment,
  OutgoingMessage,
  Room,
  RoomUser,
} from './records';
export { avatarName, displayName, otherParty, roomKey, unreadCount } from './records';
export type { ChatState } from './reducer';
export {
  selectGlobalMessages,
  selectIsTyping,
  selectRoom,
  selectRoomDone,
  selectRoomMessages,
  selectShownRooms,
} from './selectors';
export type { GlobalSendOutcome, SendOutcome } from './actions';
export { Report, type ReportHandle, type ReportProps } from './report/Report';
