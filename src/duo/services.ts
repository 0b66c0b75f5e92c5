/** Requests of the player service that create and move a Duo. */
import { ApiCaller } from '../core/api';
import type {
  DuoBlacklistBody,
  DuoCancelBody,
  DuoFeedbackBody,
  DuoRenewalBody,
  DuoRentBody,
} from './records';
import { DONE_COMPLETE, DONE_EARLY } from './records';

const segment = (id: string) => encodeURIComponent(id);

/** The Duo record. */
export function fetchInfoDuoServices(idDuo: string) {
  return ApiCaller('tessaroService', 'GET', `duo/${segment(idDuo)}`);
}

/** The Duo's latest event (one entry). */
export function fetchNotificationsDuoServices(idDuo: string) {
  return ApiCaller('tessaroService', 'GET', `notifications?duoId=${segment(idDuo)}&limit=1`);
}

export function requestDuoRentServices(body: DuoRentBody) {
  return ApiCaller('tessaroService', 'POST', 'duo/rent', { ...body });
}

/** The Player declines or cancels (`isPlayer`), or the customer withdraws a request. */
export function requestDuoCancelServices(body: DuoCancelBody, isPlayer: boolean) {
  const path = isPlayer ? 'duo/player-cancel' : 'duo/customer-cancel';
  return ApiCaller('tessaroService', 'PUT', path, { ...body });
}

/** Done code 0 completes, 1 finishes early, anything else accepts the request. */
export function requestDuoAcceptServices(duoCode: string, isDone?: number) {
  const path =
    isDone === DONE_COMPLETE
      ? 'duo/complete'
      : isDone === DONE_EARLY
        ? 'duo/complete-soon'
        : 'duo/accept';
  return ApiCaller('tessaroService', 'PUT', path, { duoCode });
}

export function requestDuoFeedbackServices(body: DuoFeedbackBody) {
  return ApiCaller('tessaroService', 'PUT', 'duo/feedback', { ...body });
}

/** With a complaint id: the complaint about that Duo; without: blocks a customer. */
export function requestDuoBlacklistServices(
  body: DuoBlacklistBody | undefined,
  idComplaint?: string,
) {
  if (idComplaint) {
    return ApiCaller('tessaroService', 'POST', `complaints/duos/${segment(idComplaint)}`);
  }
  return ApiCaller('tessaroService', 'POST', 'player/blacklist', { ...body });
}

/** The customer renews (`isRenewal`), or the Player opens renewal. */
export function requestDuoOpenRenewalServices(body: DuoRenewalBody, isRenewal: boolean) {
  const path = isRenewal ? 'duo/renewal' : 'duo/open-renewal';
  return ApiCaller('tessaroService', 'PUT', path, { ...body });
}
