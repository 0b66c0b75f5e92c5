/**
 * The one failure seam: every routine turns a refused answer or a raised failure into the error
 * toast through these functions.
 *
 * The toast action belongs to the start-up family, which this layer does not know: the
 * composition root hands its creator over once with `configureFailureToast` before the first
 * routine runs. Until then (a unit test that builds no store) nothing is dispatched.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { isRecord } from '../helpers/guards';
import { GENERIC_ERROR_MESSAGE, handleError, NETWORK_ERROR_MESSAGE } from './handleError';
import { RequestFailure } from './requestFailure';
import type { ApiResponse, Envelope } from './types';

/** Makes the toast action: the message and its status (true success, false failure). */
export type ToastCreator = (message: string, status: boolean) => { type: string };

let makeToast: ToastCreator | null = null;

/** Hands over the toast creator; called by the composition root. */
export function configureFailureToast(creator: ToastCreator): void {
  makeToast = creator;
}

/** True for an HTTP answer whose envelope reports success. */
export function succeeded(response: ApiResponse | undefined | null): boolean {
  return isRecord(response?.data) && response.data.success === true;
}

/** The `result` of an answer's envelope (undefined when there is none). */
export function resultOf(response: ApiResponse | undefined | null): unknown {
  return isRecord(response?.data) ? response.data.result : undefined;
}

/** The answer a raised request failure carries, when it carries an envelope. */
function answerOf(error: unknown): { data: Record<string, unknown> } | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const { data } = error.response;
  return isRecord(data) && 'errors' in data ? { data } : undefined;
}

/**
 * The first error's message of a refused envelope, when it has one (the sign-in routines show
 * it as it is, with their own text as the fallback).
 */
export function firstErrorMessage(envelope: unknown): string | undefined {
  if (!isRecord(envelope) || !Array.isArray(envelope.errors)) return undefined;
  const first: unknown = envelope.errors[0];
  const message = isRecord(first) ? first.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The envelope of an answer, when its body is a record (fields as the service sent them). */
export function envelopeOf<R = unknown>(
  answer: { data?: unknown } | false | null | undefined,
): Partial<Envelope<R>> | undefined {
  return answer && isRecord(answer.data) ? (answer.data as Partial<Envelope<R>>) : undefined;
}

/** The text for a refused answer (the error mapping's rules). */
export async function refusalText(response: ApiResponse | undefined | null): Promise<string> {
  return handleError(response);
}

/**
 * True for a request failure that got no answer at all: the platform was unreachable, the
 * connection broke, the request timed out or the device is offline. Such a request may or may
 * not have reached the platform.
 */
export function isNoAnswer(error: unknown): boolean {
  return (
    error instanceof RequestFailure && error.code !== 'ERR_CANCELED' && error.response === undefined
  );
}

/** True for a request failure answered with a server-side status (500 and above). */
export function isServerTrouble(error: unknown): boolean {
  if (!isRecord(error) || !isRecord(error.response)) return false;
  const status = error.response.status;
  return typeof status === 'number' && status >= 500;
}

/**
 * The text for a raised failure: the platform's own message when the failed answer carries an
 * error envelope (an expired sign-in, say); "Kết nối mạng không ổn định !" when no answer came;
 * otherwise the generic text. A library's own words ("Network Error", "Request failed with
 * status code 500") never reach the user.
 */
export async function failureText(error: unknown): Promise<string> {
  const answer = answerOf(error);
  if (answer) return handleError(answer);
  if (isNoAnswer(error)) return NETWORK_ERROR_MESSAGE;
  return GENERIC_ERROR_MESSAGE;
}

/** Shows a text as the error toast. */
export function* toastFailure(message: string): SagaIterator {
  if (makeToast) yield put(makeToast(message, false));
}

/** Shows a text as the success toast. */
export function* toastSuccess(message: string): SagaIterator {
  if (makeToast) yield put(makeToast(message, true));
}

/** Toasts, as an error, the text the error mapping makes of a refused answer. */
export function* reportRefusal(response: ApiResponse | undefined | null): SagaIterator {
  const message: string = yield call(refusalText, response);
  yield* toastFailure(message);
}

/** Toasts, as an error, a failure raised by a request or a routine. */
export function* reportException(error: unknown): SagaIterator {
  const message: string = yield call(failureText, error);
  yield* toastFailure(message);
}
