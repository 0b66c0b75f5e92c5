/** The Duo record as the player service sends it, with the three fields the app adds. */
import {
  booleanField,
  numberField,
  oneOfField,
  readLoose,
  recordField,
  textField,
  type FieldReaders,
} from '../core/helpers/fieldReaders';
import { idOf, recordOf } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';

/** The steps of a Duo's course. */
export type DuoStep =
  'waiting_player' | 'duo' | 'complete' | 'player_cancel' | 'customer_cancel' | 'admin_cancel';

const DUO_STEPS: readonly DuoStep[] = [
  'waiting_player',
  'duo',
  'complete',
  'player_cancel',
  'customer_cancel',
  'admin_cancel',
];

/**
 * How `SET_INFO_DUO` changes the held Duo: a step a move or a live event reached, the end of a
 * countdown, or a mark on the running Duo. Without one, the action carries a fetched record.
 */
export type DuoChange =
  | 'countDown_Duo'
  | 'countDown_Wait'
  | 'player_cancel'
  | 'customer_cancel'
  | 'complete'
  | 'adminCancel'
  | 'duo'
  | 'feeback'
  | 'customerCompleteSoon'
  | 'customerComplain'
  | 'adminResolveComplaint'
  | 'adminDoneComplaint'
  | 'playerOpenRenewal';

const DUO_CHANGES: ReadonlySet<string> = new Set<DuoChange>([
  'countDown_Duo',
  'countDown_Wait',
  'player_cancel',
  'customer_cancel',
  'complete',
  'adminCancel',
  'duo',
  'feeback',
  'customerCompleteSoon',
  'customerComplain',
  'adminResolveComplaint',
  'adminDoneComplaint',
  'playerOpenRenewal',
]);

/** The change a status names; undefined for none (a fetched record) or one this app does not know. */
export function duoChangeOf(status: string | undefined): DuoChange | undefined {
  return status !== undefined && DUO_CHANGES.has(status) ? (status as DuoChange) : undefined;
}

/**
 * The payload of the latest event about a Duo, as far as the app reads it: after an
 * administrator's cancel the reason (`message`) and the customer's refund (`duoAmount`).
 */
export interface DuoEventPayload {
  message?: string;
  duoAmount?: number;
  [field: string]: unknown;
}

/** A Duo event's payload as it came; its other fields are kept. */
export const parseDuoEventPayload = (record: JsonRecord): DuoEventPayload =>
  readLoose(record, {
    // Only a text is a reason: anything else shows none.
    message: (value) => (typeof value === 'string' ? value : undefined),
    duoAmount: numberField,
  });

export interface DuoRecord extends JsonRecord {
  _id?: string;
  duoStep?: DuoStep;
  player?: { _id?: string; playerSetting?: { avatar?: string } };
  customer?: { _id?: string; avatar?: string };
  amount?: number;
  timeRent?: number;
  timeRenewal?: number;
  timeOpenRenewal?: number;
  duoCountdownTime?: number;
  waitingCountdownTime?: number;
  customerNote?: string;
  isCompleteSoon?: boolean;
  rate?: number;
  /** The latest event about the Duo. */
  action?: string | null;
  /** That event's payload; after an administrator's cancel it holds the reason in `message`. */
  payload?: DuoEventPayload;
  /** Đồng per hour bought so far. */
  price?: number;
}

/**
 * What a change of the held Duo carries: a fetched record, or the fields a move or a live event
 * names (the Duo it is about in `duoId`). Live events reach it as the event's data, which the
 * Duo rules still read field by field.
 */
export interface DuoChangeData extends DuoRecord {
  duoId?: string;
}

/** Body of the rent request. */
export interface DuoRentBody {
  customerNote: string;
  lang: 'vi';
  playerId: string;
  timeRent: number;
  unlockTime: unknown;
}

export interface DuoCancelBody {
  duoCode: string;
  cancelReason?: string;
}

export interface DuoFeedbackBody {
  rate: number;
  comment: string;
  duoCode: string;
}

export interface DuoBlacklistBody {
  reason: string;
  userId: string;
}

export type DuoRenewalBody =
  | { duoCode: string; timeOpenRenewal: string }
  | { duoCode: string; lang: 'vi'; timeRenewal: string; unlockTime: unknown };

/** The done codes of the accept request: 0 completes, 1 finishes early, none accepts. */
export const DONE_COMPLETE = 0;
export const DONE_EARLY = 1;

/** The id of the record's Player. */
export function playerIdOf(duo: DuoRecord): string | undefined {
  return idOf(duo.player?._id);
}

/** The id of the record's customer. */
export function customerIdOf(duo: DuoRecord): string | undefined {
  return idOf(duo.customer?._id);
}

/** A whole number read from a record field, or the fallback when it is none. */
export function wholeOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The Duo's hourly price: the amount over the hours bought so far (0 when no hour is known). */
export function hourlyPriceOf(record: JsonRecord): number {
  const amount = wholeOf(record.amount ?? 5000, 5000);
  const hours = wholeOf(record.timeRent ?? 1, 1) + wholeOf(record.timeRenewal ?? 0, 0);
  return hours > 0 ? amount / hours : 0;
}

const duoReaders: FieldReaders<DuoRecord> = {
  _id: textField,
  duoStep: oneOfField(DUO_STEPS),
  player: recordField((player) =>
    readLoose(player, {
      _id: textField,
      playerSetting: recordField((setting) => readLoose(setting, { avatar: textField })),
    }),
  ),
  customer: recordField((customer) => readLoose(customer, { _id: textField, avatar: textField })),
  amount: numberField,
  timeRent: numberField,
  timeRenewal: numberField,
  timeOpenRenewal: numberField,
  duoCountdownTime: numberField,
  waitingCountdownTime: numberField,
  customerNote: textField,
  isCompleteSoon: booleanField,
  rate: numberField,
  action: textField,
  payload: recordField(parseDuoEventPayload),
  price: numberField,
};

/**
 * A Duo record as the player service sends it: its fields in their kinds (a step this app does
 * not know is left out), the fields it does not read kept as they came.
 */
export function parseDuoRecord(value: unknown): DuoRecord {
  const record = recordOf(value);
  return readLoose(record, duoReaders);
}
