/**
 * The rules of `SET_INFO_DUO`: how a fetched record, a move of this app or a live event changes
 * the held Duo and the end of its countdown. The first matching test decides.
 */
import { idOf } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';
import type { DuoChangeData, DuoRecord } from './records';
import { duoChangeOf, parseDuoEventPayload, wholeOf } from './records';

/** The Duo fields of the player slice. */
export interface DuoFields {
  infoDuo: DuoRecord;
  /** End of the running countdown, whole seconds since the epoch; 0 when none runs. */
  timeCountdown: number;
}

const DEFAULT_DUO_SECONDS = 3600;

/** A seconds field as a whole number; undefined when absent or unreadable. */
function secondsField(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  const n = wholeOf(value, NaN);
  return Number.isFinite(n) ? Math.max(0, n) : undefined;
}

/**
 * True when the change names another Duo than the held one: a live event about a Duo that is
 * not open must not move the open one.
 */
function aboutAnotherDuo(held: DuoRecord, data: JsonRecord): boolean {
  const heldId = idOf(held._id);
  const named = idOf(data.duoId);
  return heldId !== undefined && named !== undefined && named !== heldId;
}

export function applySetInfoDuo(
  fields: DuoFields,
  data: DuoChangeData | undefined,
  status: string | undefined,
  nowSeconds: number,
): DuoFields {
  const given: DuoChangeData = data ?? {};
  const held = fields.infoDuo;
  const now = Math.trunc(nowSeconds);
  const step = status ?? '';

  if (step !== '' && aboutAnotherDuo(held, given)) return fields;

  const change = duoChangeOf(step);
  switch (change) {
    case 'countDown_Duo':
      return { infoDuo: { ...held, duoCountdownTime: 0 }, timeCountdown: 0 };
    case 'countDown_Wait':
      return { infoDuo: { ...held, waitingCountdownTime: 0 }, timeCountdown: 0 };
    case 'player_cancel':
    case 'customer_cancel':
    case 'complete':
      return { infoDuo: { ...held, duoStep: change, waitingCountdownTime: 0 }, timeCountdown: 0 };
    case 'adminCancel':
      return {
        infoDuo: {
          ...held,
          duoStep: 'admin_cancel',
          action: 'adminCancel',
          duoCountdownTime: 0,
          payload: parseDuoEventPayload(given),
        },
        timeCountdown: 0,
      };
    case 'duo': {
      if (given.isCompleteSoon === true) {
        return {
          infoDuo: { ...held, isCompleteSoon: true, duoCountdownTime: 0, duoStep: 'duo' },
          timeCountdown: 0,
        };
      }
      const seconds = secondsField(given, 'duoCountdownTime') ?? DEFAULT_DUO_SECONDS;
      return {
        infoDuo: { ...held, duoCountdownTime: seconds, duoStep: 'duo' },
        timeCountdown: now + seconds,
      };
    }
    case 'feeback':
      return { ...fields, infoDuo: { ...held, rate: 5 } };
    case 'customerCompleteSoon':
      return {
        infoDuo: { ...held, isCompleteSoon: true, duoCountdownTime: 0 },
        timeCountdown: 0,
      };
    case 'customerComplain':
    case 'adminResolveComplaint':
    case 'adminDoneComplaint':
      return { ...fields, infoDuo: { ...held, action: step } };
    case 'playerOpenRenewal': {
      const hours =
        data !== undefined && given.timeOpenRenewal !== undefined ? given.timeOpenRenewal : 1;
      return {
        ...fields,
        infoDuo: { ...held, action: 'playerOpenRenewal', timeOpenRenewal: wholeOf(hours, 1) },
      };
    }
    case undefined: {
      // A request waiting for its Player counts down its answer time, even when the record
      // also carries the (still empty) running time.
      const waiting = given.duoStep === 'waiting_player';
      const left =
        (waiting ? secondsField(given, 'waitingCountdownTime') : undefined) ??
        secondsField(given, 'duoCountdownTime') ??
        secondsField(given, 'waitingCountdownTime') ??
        0;
      return { infoDuo: { ...given }, timeCountdown: now + left };
    }
    default: {
      const unknownChange: never = change;
      return unknownChange;
    }
  }
}
