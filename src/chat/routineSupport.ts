import { call, cancelled, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { reportException } from '../core/api';
import { ChatActions, type ChatLoadingFlags, type SendOutcome } from './actions';
import type { OutgoingAttachment } from './records';

/** What the chat routines share: their action type, list reading, loading flags, send outcomes. */

export type ChatRoutineAction<T extends string> = Extract<
  ReturnType<(typeof ChatActions)[keyof typeof ChatActions]>,
  { type: T }
>;

export const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Runs `body` with a loading flag raised. A failure raised in it is toasted; the flag is lowered
 * on every path except a cancel (the run that replaced this one lowers it).
 */
export function* withLoading(flag: keyof ChatLoadingFlags, body: () => SagaIterator): SagaIterator {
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
export function tell(callback: unknown, sent: boolean, unsent: OutgoingAttachment[]): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as SendOutcome)(sent, unsent);
  } catch {
    // The screen's own trouble: the message's fate is already settled.
  }
}
