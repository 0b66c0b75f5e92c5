import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  failureText,
  refusalText,
  reportRefusal,
  resultOf,
  succeeded,
  toastFailure,
  type ApiResponse,
} from '../core/api';
import { idOf } from '../core/helpers/guards';
import { ChatActions } from './actions';
import { fetchGlobalMessageServices, requestGlobalMessageServices } from './services';
import { parseGlobalMessages } from './records';
import { tell, withLoading, type ChatRoutineAction } from './routineSupport';

/** A page of the global room: `lastId` 1 for the first, else the oldest message's id. */
export function* fetchGlobalMessage({
  lastId,
}: ChatRoutineAction<'FETCH_GLOBAL_MESSAGE'>): SagaIterator {
  const cursor = idOf(lastId);
  if (cursor === undefined) return;
  const asked = cursor === '1' ? 1 : cursor;
  yield* withLoading('message', function* fetchPage(): SagaIterator {
    let failure = '';
    try {
      const response: ApiResponse = yield call(fetchGlobalMessageServices, asked);
      if (succeeded(response)) {
        yield put(ChatActions.setGlobalMessage(asked, parseGlobalMessages(resultOf(response))));
      } else {
        failure = yield call(refusalText, response);
        yield* toastFailure(failure);
      }
    } catch (error) {
      failure = yield call(failureText, error);
      yield* toastFailure(failure);
    }
    // A failed first page keeps what is shown, and a room with nothing loaded tells why.
    if (asked === 1) yield put(ChatActions.setChatFailure('global', failure));
  });
}

/** Posts a text to the global room; it comes back as a live event. */
export function* requestGlobalMessage({
  message,
  callback,
}: ChatRoutineAction<'REQUEST_GLOBAL_MESSAGE'>): SagaIterator {
  let sent = false;
  try {
    yield* withLoading('sendMess', function* send(): SagaIterator {
      const text = message ?? '';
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
