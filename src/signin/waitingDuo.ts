import {
  numberField,
  readFields,
  recordField,
  textField,
  type FieldReader,
} from '../core/helpers/fieldReaders';
import { idOf, recordOf } from '../core/helpers/guards';

/** A Duo request waiting for the Player (the fields the request alert reads). */
export interface WaitingDuo {
  /** The Duo's id. */
  _id?: string;
  room?: string;
  payload?: { timeRent?: number };
  customer?: { name?: string };
}

export const DUO_ALERT_TITLE = 'Thông Báo';
export const DUO_ALERT_BUTTON = 'Xem';

const idField: FieldReader<string> = idOf;

/** A waiting Duo record as the platform sends it: the fields the alert reads, in their kinds. */
export function parseWaitingDuo(value: unknown): WaitingDuo {
  return readFields(recordOf(value), {
    _id: idField,
    room: idField,
    payload: recordField((payload) => readFields(payload, { timeRent: numberField })),
    customer: recordField((customer) => readFields(customer, { name: textField })),
  });
}

/** The room id of a waiting Duo record, when it carries one. */
export function roomOf(data: WaitingDuo): string | undefined {
  return data.room || undefined;
}

/** The alert text announcing a new Duo request: hours are 1 when absent or not above 0. */
export function duoRequestText(data: WaitingDuo): string {
  const hours = data.payload?.timeRent;
  const customer = data.customer?.name;
  return `Bạn nhận được một yêu cầu Duo ${hours !== undefined && hours > 0 ? hours : 1} giờ từ khách hàng "${customer ?? ''}"`;
}
