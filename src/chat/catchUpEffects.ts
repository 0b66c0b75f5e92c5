import { all, call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { UserActions } from '../account/actions';
import type { RootState } from '../app/store/rootReducer';
import { idOf, isRecord } from '../core/helpers/guards';
import { resultOf, succeeded, type ApiResponse } from '../core/api';
import { ChatActions } from './actions';
import { parseGlobalMessages, parseMessages, parseRooms } from './records';
import { listOrEmpty } from './routineSupport';
import {
  fetchGlobalMessageServices,
  fetchRoomDetailChatServices,
  fetchRoomsChatServices,
} from './services';

/** The rooms whose messages are cached: the open room among them. */
const selectCachedRooms = (state: RootState): string[] => Object.keys(state.chat.detailRooms);
const selectUserKnown = (state: RootState): boolean =>
  isRecord(state.user.userInfo) && idOf(state.user.userInfo._id) !== undefined;
const selectGlobalHeld = (state: RootState): boolean => state.chat.globalMessages.length > 0;

/** One request of the catch-up: its page, or nothing when it failed (the link is shaky). */
function* pageOf(request: () => Promise<ApiResponse | undefined>): SagaIterator<unknown[] | null> {
  try {
    const response: ApiResponse | undefined = yield call(request);
    return succeeded(response) ? listOrEmpty(resultOf(response)) : null;
  } catch {
    return null;
  }
}

function* catchUpRooms(): SagaIterator {
  const rooms: unknown[] | null = yield call(pageOf, () => fetchRoomsChatServices(1));
  if (rooms) yield put(ChatActions.mergeRoomsChat(parseRooms(rooms)));
}

function* catchUpRoom(roomId: string): SagaIterator {
  const messages: unknown[] | null = yield call(pageOf, () =>
    fetchRoomDetailChatServices(roomId, ''),
  );
  if (messages) yield put(ChatActions.mergeRoomDetailChat(parseMessages(messages), roomId));
}

function* catchUpGlobal(): SagaIterator {
  const messages: unknown[] | null = yield call(pageOf, () => fetchGlobalMessageServices(1));
  if (messages) yield put(ChatActions.mergeGlobalMessage(parseGlobalMessages(messages)));
}

/**
 * After a reconnect: what waits in the outbox goes out, and what was missed while the link was
 * down comes in — the room list's first page, the newest page of each cached room (the open one
 * among them), the global room when it is held — merged into what is shown.
 */
export function* catchUpChat(): SagaIterator {
  yield put(ChatActions.resendOutboxMessage(''));
  const rooms: string[] = yield select(selectCachedRooms);
  const global: boolean = yield select(selectGlobalHeld);
  yield all([
    call(catchUpRooms),
    ...rooms.map((roomId) => call(catchUpRoom, roomId)),
    ...(global ? [call(catchUpGlobal)] : []),
  ]);
}

/** When the user's record is in: what waited in the outbox goes out. */
export function* resumeOutbox(): SagaIterator {
  yield put(ChatActions.resendOutboxMessage(''));
}

/**
 * Once the connections are first up (a start, a sign-in, a start while the platform was
 * unreachable): the user's record is asked for again if it never came, and what waited in the
 * outbox goes out.
 */
export function* resumeAfterConnect(): SagaIterator {
  const known: boolean = yield select(selectUserKnown);
  if (!known) yield put(UserActions.fetchUserInfo());
  yield put(ChatActions.resendOutboxMessage(''));
}
