import type { SagaIterator } from 'redux-saga';
import type { AppAction } from '../appAction';

export type AppActionType = AppAction['type'];

/** The action of one type string. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** An effect routine started by an action. */
export type EffectRoutine<A> = (action: A) => SagaIterator | Generator<unknown, unknown, unknown>;

/** One row of the effect table: an action type and the routine its actions start. */
export interface EffectRow {
  readonly type: AppActionType;
  readonly routine: EffectRoutine<never>;
}

/** Makes a table row whose routine receives the action of its type. */
export function effectRow<T extends AppActionType>(
  type: T,
  routine: EffectRoutine<ActionOf<T>>,
): EffectRow {
  return { type, routine };
}
