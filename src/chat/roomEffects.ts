import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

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
import { idOf, isRecord } from '../core/helpers/guards';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { ChatActions, type RoomAnswer, type RoomOutcome } from './actions';
import type { Room } from './records';
import { parseRoom, parseRooms } from './records';
import {
  deleteRoomChatServices,
  fetchInfoRoomServices,
  fetchRoomsChatServices,
  requestBlockUserServices,
  requestCheckFirstChatServices,
  requestCreateRoomServices,
} from './services';
import { withLoading, type ChatRoutineAction } from './routineSupport';

export const ROOM_DELETED_MESSAGE = 'Xoá phòng chat thành công';

/**
 * A page of the user's rooms. A failed first page keeps the rooms shown and tells why, so that a
 * list with nothing loaded shows the failure, not the empty inbox.
 */
export function* fetchRoomsChat({ page }: ChatRoutineAction<'FETCH_ROOMS_CHAT'>): SagaIterator {
  const wanted = typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 1;
  yield* withLoading('room', function* fetchPage(): SagaIterator {
    let failure = '';
    try {
      const response: ApiResponse = yield call(fetchRoomsChatServices, wanted);
      if (succeeded(response)) {
        yield put(ChatActions.setRoomsChat(parseRooms(resultOf(response)), wanted));
      } else {
        failure = yield call(refusalText, response);
        yield* toastFailure(failure);
      }
    } catch (error) {
      failure = yield call(failureText, error);
      yield* toastFailure(failure);
    }
    if (wanted === 1) yield put(ChatActions.setChatFailure('rooms', failure));
  });
}

/** Deletes a room. */
export function* deleteRoomChat({ roomId }: ChatRoutineAction<'DELETE_ROOM_CHAT'>): SagaIterator {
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
export function* requestCheckFirstChat({
  id,
}: ChatRoutineAction<'REQUEST_CHECK_FIRST_CHAT'>): SagaIterator {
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
    const infoRoom = parseRoom(resultOf(answer));
    if (infoRoom === undefined) {
      yield* toastFailure(GENERIC_ERROR_MESSAGE);
      return;
    }
    yield call([NavigationService, NavigationService.navigate], NavigationRef.CHAT_SCREEN, {
      infoRoom,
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
}: ChatRoutineAction<'FETCH_INFO_ROOM_CHAT'>): SagaIterator {
  const room = idOf(idRoom);
  if (room === undefined) {
    tellRoom(callback, { reason: '' });
    return;
  }
  let answer: RoomAnswer;
  try {
    const response: ApiResponse | undefined = yield call(fetchInfoRoomServices, room);
    if (succeeded(response)) {
      const record = parseRoom(resultOf(response));
      answer = record !== undefined ? { room: record } : { reason: GENERIC_ERROR_MESSAGE };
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
}: ChatRoutineAction<'REQUEST_BLOCK_USER'>): SagaIterator {
  try {
    const response: ApiResponse = yield call(requestBlockUserServices, userId);
    if (!succeeded(response)) return;
    const room = idOf(roomId);
    if (room !== undefined) {
      yield put(ChatActions.setBlockUser(room));
    } else if (infoPlayer !== undefined) {
      yield put(PlayerActions.setInfoPlayer(infoPlayer));
    }
  } catch (error) {
    yield* reportException(error);
  }
}
