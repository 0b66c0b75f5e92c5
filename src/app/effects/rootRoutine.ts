import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';
import type { EffectRoutine, EffectRow } from './effectRow';

/** Told of a failure that escaped a routine without a failure branch. */
export type EscapedFailureHandler = (failure: unknown, action: { type: string }) => void;

const reportToConsole: EscapedFailureHandler = (failure, action) => {
  console.error(`Effect routine for ${action.type} failed`, failure);
};

/**
 * Runs a routine so that a failure escaping it ends that routine alone: the subscription and
 * every other routine go on. Cancellation still reaches the routine and its attached forks.
 */
function guarded(routine: EffectRoutine<never>, onFailure: EscapedFailureHandler) {
  return function* guardedRoutine(action: { type: string }): SagaIterator {
    try {
      yield call(routine as EffectRoutine<typeof action>, action);
    } catch (failure) {
      onFailure(failure, action);
    }
  };
}

const forever = () => new Promise<never>(() => undefined);

/** The root routine: one latest-wins subscription per table row, all started together. */
export function createRootRoutine(
  table: readonly EffectRow[],
  onFailure: EscapedFailureHandler = reportToConsole,
) {
  return function* rootRoutine(): SagaIterator {
    yield all(table.map((row) => takeLatest(row.type, guarded(row.routine, onFailure))));
    yield call(forever);
  };
}
