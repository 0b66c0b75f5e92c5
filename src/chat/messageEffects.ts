import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  failureText,
  refusalText,
  reportException,
  resultOf,
  succeeded,
  toastFailure,
  type ApiResponse,
} from '../core/api';
import { idOf } from '../core/helpers/guards';
import { ChatActions } from './actions';
import { parseMessages } from './records';
import {
  fetchRoomDetailChatServices,
  requestReadMessageServices,
  requestTypingMessageServices,
} from './services';
import { withLoading, type ChatRoutineAction } from './routineSupport';

export {
  MESSAGE_UPLOAD_CATEGORY,
  requestSubmitMessage,
  UPLOAD_FAILED_MESSAGE,
} from './outboxEffects';

/** A page of a room's messages: the first one, or the one older than `lastMessageId`. */
export function* fetchRoomDetailChat({
  idRoom,
  lastMessageId,
}: ChatRoutineAction<'FETCH_ROOM_DETAIL_CHAT'>): SagaIterator {
  const room = idOf(idRoom);
  if (room === undefined) return;
  const cursor = idOf(lastMessageId) ?? '';
  yield* withLoading('message', function* fetchPage(): SagaIterator {
    let failure = '';
    try {
      const response: ApiResponse = yield call(fetchRoomDetailChatServices, room, cursor);
      if (succeeded(response)) {
        yield put(ChatActions.setRoomDetailChat(parseMessages(resultOf(response)), room, cursor));
      } else {
        failure = yield call(refusalText, response);
        yield* toastFailure(failure);
      }
    } catch (error) {
      failure = yield call(failureText, error);
      yield* toastFailure(failure);
    }
    // A room whose first page failed shows why, with a retry, instead of an empty room.
    if (cursor === '') yield put(ChatActions.setChatFailure('room', failure, room));
  });
}

/** The read receipt: a refusal is ignored, a failure without an answer is toasted. */
export function* requestReadMessage({
  roomId,
  idUser,
}: ChatRoutineAction<'REQUEST_READ_MESSAGE'>): SagaIterator {
  const room = idOf(roomId);
  if (room === undefined) return;
  try {
    const response: ApiResponse = yield call(requestReadMessageServices, room);
    if (succeeded(response)) yield put(ChatActions.setReadMessage(room, idUser));
  } catch (error) {
    yield* reportException(error);
  }
}

/** The typing signal; every failure is ignored. */
export function* requestTypingMessage({
  roomId,
}: ChatRoutineAction<'REQUEST_TYPING_MESSAGE'>): SagaIterator {
  const room = idOf(roomId);
  if (room === undefined) return;
  try {
    yield call(requestTypingMessageServices, room);
  } catch {
    // A lost typing signal only means the other side sees no typing mark.
  }
}
