import { all, call, cancelled, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { requestUploadImageServices, type UploadedNames } from '../account';
import { PlayerActions } from '../players/actions';
import {
  failureText,
  GENERIC_ERROR_MESSAGE,
  refusalText,
  reportException,
  reportRefusal,
  resultOf,
  succeeded,
  toastFailure,
  toastSuccess,
  type ApiResponse,
} from '../core/api';
import type { PickedImage } from '../core/helpers/formData';
import { idOf, isRecord } from '../core/helpers/guards';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import {
  ChatActions,
  type ChatLoadingFlags,
  type RoomAnswer,
  type RoomOutcome,
  type SendOutcome,
} from './actions';
import type { OutgoingAttachment, Room, UploadedAttachment } from './records';
import { roomKey } from './records';
import {
  deleteRoomChatServices,
  fetchGlobalMessageServices,
  fetchInfoRoomServices,
  fetchRoomDetailChatServices,
  fetchRoomsChatServices,
  requestBlockUserServices,
  requestCheckFirstChatServices,
  requestCreateRoomServices,
  requestGlobalMessageServices,
  requestReadMessageServices,
  requestSubmitMessageServices,
  requestTypingMessageServices,
  type PostedMessage,
} from './services';

export const UPLOAD_FAILED_MESSAGE = 'Upload hình gặp lỗi';
export const ROOM_DELETED_MESSAGE = 'Xoá phòng chat thành công';
/** The upload category of a message's photos. */
export const MESSAGE_UPLOAD_CATEGORY = 'message';

type Action<T extends string> = Extract<
  ReturnType<(typeof ChatActions)[keyof typeof ChatActions]>,
  { type: T }
>;

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Runs `body` with a loading flag raised. A failure raised in it is toasted; the flag is lowered
 * on every path except a cancel (the run that replaced this one lowers it).
 */
function* withLoading(flag: keyof ChatLoadingFlags, body: () => SagaIterator): SagaIterator {
  yield put(ChatActions.setLoadingChat({ [flag]: true }));
  try {
    yield call(body);
  } catch (error) {
    yield* reportException(error);
  } finally {
    if (!((yield cancelled()) as boolean)) {
      yield put(ChatActions.setLoadingChat({ [flag]: false }));
    }
  }
}

/** Tells the screen how its send ended; a failing screen callback cannot break the routine. */
function tell(callback: unknown, sent: boolean, unsent: OutgoingAttachment[]): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as SendOutcome)(sent, unsent);
  } catch {
    // The screen's own trouble: the message's fate is already settled.
  }
}

/** A page of the user's rooms. */
export function* fetchRoomsChat({ page }: Action<'FETCH_ROOMS_CHAT'>): SagaIterator {
  const wanted = typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 1;
  yield* withLoading('room', function* fetchPage(): SagaIterator {
    const response: ApiResponse = yield call(fetchRoomsChatServices, wanted);
    if (succeeded(response)) {
      yield put(ChatActions.setRoomsChat(listOrEmpty(resultOf(response)) as Room[], wanted));
    } else {
      yield* reportRefusal(response);
    }
  });
}

/** A page of a room's messages: the first one, or the one older than `lastMessageId`. */
export function* fetchRoomDetailChat({
  idRoom,
  lastMessageId,
}: Action<'FETCH_ROOM_DETAIL_CHAT'>): SagaIterator {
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
}: Action<'REQUEST_READ_MESSAGE'>): SagaIterator {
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
}: Action<'REQUEST_SUBMIT_MESSAGE'>): SagaIterator {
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
export function* requestTypingMessage({ roomId }: Action<'REQUEST_TYPING_MESSAGE'>): SagaIterator {
  const room = idOf(roomId);
  if (room === undefined) return;
  try {
    yield call(requestTypingMessageServices, room);
  } catch {
    // A lost typing signal only means the other side sees no typing mark.
  }
}

/** Deletes a room. */
export function* deleteRoomChat({ roomId }: Action<'DELETE_ROOM_CHAT'>): SagaIterator {
  const room = idOf(roomId);
  if (room === undefined) return;
  try {
    const response: ApiResponse = yield call(deleteRoomChatServices, room);
    if (succeeded(response)) {
      yield put(ChatActions.deleteRoomChatSuccess(room));
      yield* toastSuccess(ROOM_DELETED_MESSAGE);
    } else {
      yield* reportRefusal(response);
    }
  } catch (error) {
    yield* reportException(error);
  }
}

/** Opens the private room with the user `id`, creating it first when there is none. */
export function* requestCheckFirstChat({ id }: Action<'REQUEST_CHECK_FIRST_CHAT'>): SagaIterator {
  const user = idOf(id);
  if (user === undefined) return;
  yield* withLoading('message', function* open(): SagaIterator {
    const check: ApiResponse = yield call(requestCheckFirstChatServices, user);
    if (!succeeded(check)) {
      yield* reportRefusal(check);
      return;
    }
    const existing = idOf(isRecord(resultOf(check)) ? (resultOf(check) as Room).roomId : undefined);
    const answer: ApiResponse =
      existing !== undefined
        ? yield call(fetchInfoRoomServices, existing)
        : yield call(requestCreateRoomServices, user);
    if (!succeeded(answer)) {
      yield* reportRefusal(answer);
      return;
    }
    const infoRoom = resultOf(answer);
    if (roomKey(infoRoom) === undefined) {
      yield* toastFailure(GENERIC_ERROR_MESSAGE);
      return;
    }
    yield call([NavigationService, NavigationService.navigate], NavigationRef.CHAT_SCREEN, {
      infoRoom: infoRoom as Room,
      loadRoom: true,
    });
  });
}

/** Tells the screen how its room fetch ended; a failing screen callback cannot break the routine. */
function tellRoom(callback: unknown, answer: RoomAnswer): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as RoomOutcome)(answer);
  } catch {
    // The screen's own trouble: nothing is left to undo.
  }
}

/**
 * One room's record, for the chat screen opened with only the room's id (a reload, a shared
 * address). The screen shows the outcome in place of the room, so it goes back through the
 * callback rather than a toast: the room, the platform's words for a refusal, or a failure's
 * own text. A run replaced by a newer one tells nothing: the newer run answers.
 */
export function* fetchInfoRoomChat({
  idRoom,
  callback,
}: Action<'FETCH_INFO_ROOM_CHAT'>): SagaIterator {
  const room = idOf(idRoom);
  if (room === undefined) {
    tellRoom(callback, { reason: '' });
    return;
  }
  let answer: RoomAnswer;
  try {
    const response: ApiResponse | undefined = yield call(fetchInfoRoomServices, room);
    if (succeeded(response)) {
      const record = resultOf(response);
      answer =
        isRecord(record) && idOf(record._id) !== undefined
          ? { room: record as unknown as Room }
          : { reason: GENERIC_ERROR_MESSAGE };
    } else {
      answer = { reason: (yield call(refusalText, response)) as string };
    }
  } catch (error) {
    answer = { reason: (yield call(failureText, error)) as string };
  }
  tellRoom(callback, answer);
}

/** Blocks a user: marks the room, or the Player page's record. A refusal is ignored. */
export function* requestBlockUser({
  userId,
  roomId,
  infoPlayer,
}: Action<'REQUEST_BLOCK_USER'>): SagaIterator {
  try {
    const response: ApiResponse = yield call(requestBlockUserServices, userId);
    if (!succeeded(response)) return;
    const room = idOf(roomId);
    if (room !== undefined) {
      yield put(ChatActions.setBlockUser(room));
    } else if (infoPlayer !== undefined && infoPlayer !== null) {
      yield put(PlayerActions.setInfoPlayer(infoPlayer));
    }
  } catch (error) {
    yield* reportException(error);
  }
}

/** A page of the global room: `lastId` 1 for the first, else the oldest message's id. */
export function* fetchGlobalMessage({ lastId }: Action<'FETCH_GLOBAL_MESSAGE'>): SagaIterator {
  const cursor = idOf(lastId);
  if (cursor === undefined) return;
  const asked = cursor === '1' ? 1 : cursor;
  yield* withLoading('message', function* fetchPage(): SagaIterator {
    const response: ApiResponse = yield call(fetchGlobalMessageServices, asked);
    if (succeeded(response)) {
      yield put(ChatActions.setGlobalMessage(asked, listOrEmpty(resultOf(response)) as []));
    } else {
      yield* reportRefusal(response);
    }
  });
}

/** Posts a text to the global room; it comes back as a live event. */
export function* requestGlobalMessage({
  message,
  callback,
}: Action<'REQUEST_GLOBAL_MESSAGE'>): SagaIterator {
  let sent = false;
  try {
    yield* withLoading('sendMess', function* send(): SagaIterator {
      const text = typeof message === 'string' ? message : '';
      const response: ApiResponse = yield call(requestGlobalMessageServices, text);
      if (succeeded(response)) {
        sent = true;
      } else {
        yield* reportRefusal(response);
      }
    });
  } finally {
    tell(callback, sent, []);
  }
}
