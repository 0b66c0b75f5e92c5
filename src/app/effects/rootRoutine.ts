import type { SagaIterator, Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';
import type { EffectRoutine, EffectRow } from './effectRow';

/** Told of a failure that escaped a routine without a failure branch. */
export type EscapedFailureHandler = (failure: unknown, action: { type: string }) => void;

/** A guarded run yields whatever its routine yields: the routine's effects, passed through. */
type GuardedRun = ReturnType<EffectRoutine<never>>;

const reportToConsole: EscapedFailureHandler = (failure, action) => {
  console.error(`Effect routine for ${action.type} failed`, failure);
};

/**
 * Runs a routine so that a failure escaping it ends that routine alone: the subscription and
 * every other routine go on. Cancellation still reaches the routine and its attached forks.
 * The routine runs inside the forked run itself (delegated to, not called as a task of its
 * own): every action that starts one pays for one task instead of two.
 */
function guarded(routine: EffectRoutine<never>, onFailure: EscapedFailureHandler) {
  return function* guardedRoutine(action: { type: string }): GuardedRun {
    try {
      yield* (routine as EffectRoutine<typeof action>)(action);
    } catch (failure) {
      onFailure(failure, action);
    }
  };
}

/** One row's subscription: its guarded routine, and the run its last action started. */
interface Subscription {
  run: (action: { type: string }) => GuardedRun;
  last?: Task;
}

/**
 * The root routine: one latest-wins subscription per table row. A single take serves them all:
 * each action is looked up by its type, the run its row's last action started is cancelled if
 * it is still going, and the row's routine starts for the new one.
 */
export function createRootRoutine(
  table: readonly EffectRow[],
  onFailure: EscapedFailureHandler = reportToConsole,
) {
  return function* rootRoutine(): SagaIterator {
    const byType = new Map<string, Subscription[]>();
    for (const row of table) {
      const subscription: Subscription = { run: guarded(row.routine, onFailure) };
      byType.set(row.type, [...(byType.get(row.type) ?? []), subscription]);
    }
    const subscribed = (action: { type?: unknown }): boolean =>
      typeof action.type === 'string' && byType.has(action.type);
    for (;;) {
      const action: { type: string } = yield take(subscribed);
      for (const subscription of byType.get(action.type) ?? []) {
        if (subscription.last?.isRunning()) yield cancel(subscription.last);
        subscription.last = (yield fork(subscription.run, action)) as Task;
      }
    }
  };
}
