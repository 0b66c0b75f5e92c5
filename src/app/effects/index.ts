export { effectTable } from './effectTable';
export { effectRow } from './effectRow';
export type { ActionOf, AppActionType, EffectRoutine, EffectRow } from './effectRow';
export { createRootRoutine } from './rootRoutine';
export type { EscapedFailureHandler } from './rootRoutine';
