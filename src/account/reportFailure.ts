import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { GENERIC_ERROR_MESSAGE, handleError, type ApiResponse } from '../core/api';
import { StartupActions } from '../signin/actions';

/** A success answer: an HTTP answer whose envelope reports success. */
export function succeeded(response: ApiResponse | undefined): boolean {
  return (response?.data as { success?: unknown } | undefined)?.success === true;
}

/** Toasts, as an error, the text the error mapping makes of a refused answer. */
export function* reportRefusal(response: ApiResponse): SagaIterator {
  const message: unknown = yield call(handleError, response);
  yield put(StartupActions.toast(message, false));
}

const answerOf = (error: unknown): ApiResponse | undefined => {
  const response = (error as { response?: ApiResponse } | null)?.response;
  return response && typeof response.data === 'object' && response.data !== null
    ? response
    : undefined;
};

/**
 * Toasts, as an error, a failure raised by a request. An answer outside 200..299 that still
 * carries an envelope (an expired sign-in, say) gets the mapped text, so the user sees the
 * platform's own words; anything else shows the failure's own text.
 */
export function* reportException(error: unknown): SagaIterator {
  const response = answerOf(error);
  if (response) {
    yield* reportRefusal(response);
    return;
  }
  const text = error instanceof Error ? error.message : String(error ?? '');
  yield put(StartupActions.toast(text || GENERIC_ERROR_MESSAGE, false));
}
