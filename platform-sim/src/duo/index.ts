/**
 * The Duo course: its records (records.ts), the checks and writes every move shares (rules.ts),
 * the two sides' moves (course.ts), the rating (feedback.ts) and the administrator's moves
 * (admin.ts).
 */
export {
  activeDuoOf,
  createEventData,
  duoLeft,
  duoRecord,
  getDuo,
  latestEvents,
  waitingDuoFor,
  waitingLeft,
  type DuoRow,
} from './records';
export {
  accept,
  complain,
  complete,
  completeSoon,
  customerCancel,
  openRenewal,
  playerCancel,
  renewal,
  rent,
  type RentRequest,
} from './course';
export { feedback } from './feedback';
export { adminMove, shiftDuo, type AdminMove, type ClockMove } from './admin';
