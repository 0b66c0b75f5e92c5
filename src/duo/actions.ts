/**
 * What the player family needs of the Duo: the Duo's actions live in `PlayerTypes` (the Duo is
 * held in the player slice), so this entry gives their payload shapes and the rule of
 * `SET_INFO_DUO` that the player slice applies.
 */
export type {
  DuoChange,
  DuoChangeData,
  DuoBlacklistBody,
  DuoCancelBody,
  DuoFeedbackBody,
  DuoRecord,
  DuoRenewalBody,
  DuoRentBody,
} from './records';
export { applySetInfoDuo } from './duoRules';
export type { DuoFields } from './duoRules';
