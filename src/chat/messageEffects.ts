import { all, call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { requestUploadImageServices, type UploadedNames } from '../account';
import {
  reportException,
  reportRefusal,
  resultOf,
  succeeded,
  toastFailure,
  type ApiResponse,
} from '../core/api';
import type { PickedImage } from '../core/helpers/formData';
import { idOf, isRecord } from '../core/helpers/guards';
import { ChatActions } from './actions';
import type { OutgoingAttachment, UploadedAttachment } from './records';
import {
  fetchRoomDetailChatServices,
  requestReadMessageServices,
  requestSubmitMessageServices,
  requestTypingMessageServices,
  type PostedMessage,
} from './services';
import { listOrEmpty, tell, withLoading, type ChatRoutineAction } from './routineSupport';

export const UPLOAD_FAILED_MESSAGE = 'Upload hình gặp lỗi';
/** The upload category of a message's photos. */
export const MESSAGE_UPLOAD_CATEGORY = 'message';

/** A page of a room's messages: the first one, or the one older than `lastMessageId`. */
export function* fetchRoomDetailChat({
  idRoom,
  lastMessageId,
}: ChatRoutineAction<'FETCH_ROOM_DETAIL_CHAT'>): SagaIterator {
  const room = idOf(idRoom);
  if (room === undefined) return;
  const cursor = idOf(lastMessageId) ?? '';
  yield* withLoading('message', function* fetchPage(): SagaIterator {
    const response: ApiResponse = yield call(fetchRoomDetailChatServices, room, cursor);
    if (succeeded(response)) {
      yield put(ChatActions.setRoomDetailChat(listOrEmpty(resultOf(response)) as [], room, cursor));
    } else {
      yield* reportRefusal(response);
    }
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

/** Uploads one picked photo; gives its stored names, or null when it did not upload. */
async function uploadPhoto(picked: OutgoingAttachment): Promise<UploadedNames | null> {
  const candidate: unknown = picked;
  if (!isRecord(candidate) || typeof candidate.path !== 'string') return null;
  try {
    return await requestUploadImageServices(
      candidate as unknown as PickedImage,
      MESSAGE_UPLOAD_CATEGORY,
    );
  } catch {
    return null;
  }
}

const uploaded = (names: unknown): names is UploadedNames =>
  isRecord(names) && typeof names.fileName === 'string' && names.fileName !== '';

/**
 * Sends a message: uploads the picked photos of a "photo" message first (all at once), then
 * posts it. Nothing is put in the slice: the message comes back as a live event. The screen
 * learns the outcome through the action's callback.
 */
export function* requestSubmitMessage({
  roomId,
  dataPost,
  callback,
}: ChatRoutineAction<'REQUEST_SUBMIT_MESSAGE'>): SagaIterator {
  const picked: OutgoingAttachment[] = isRecord(dataPost?.body)
    ? (listOrEmpty(dataPost.body.attachments) as OutgoingAttachment[])
    : [];
  const room = idOf(roomId);
  if (room === undefined || !isRecord(dataPost)) {
    tell(callback, false, picked);
    return;
  }
  const message: PostedMessage = {
    ...dataPost,
    body: isRecord(dataPost.body) ? { ...dataPost.body } : {},
  };
  let sent = false;
  let unsent: OutgoingAttachment[] = [];
  try {
    yield* withLoading('sendMess', function* send(): SagaIterator {
      if (picked.length > 0 && message.type === 'photo') {
        const results: unknown[] = yield all(picked.map((photo) => call(uploadPhoto, photo)));
        const kept: UploadedAttachment[] = [];
        const failed: OutgoingAttachment[] = [];
        results.forEach((names, index) => {
          if (uploaded(names)) {
            kept.push({ fileName: names.fileName, thumbnailName: names.thumbnailName });
          } else {
            failed.push(picked[index]);
          }
        });
        if (failed.length > 0) yield* toastFailure(UPLOAD_FAILED_MESSAGE);
        message.body = { ...message.body, attachments: kept };
        unsent = failed;
      }
      const response: ApiResponse = yield call(requestSubmitMessageServices, room, message);
      if (succeeded(response)) {
        sent = true;
      } else {
        yield* reportRefusal(response);
      }
    });
  } finally {
    tell(callback, sent, sent ? unsent : picked);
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
