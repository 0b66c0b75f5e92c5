import { amountOf, asRecord, idOf } from '../core/helpers/guards';

/** A Duo request waiting for the Player (the fields the request alert reads). */
export interface WaitingDuo {
  room?: string;
  payload?: { timeRent?: number | string | null } | null;
  customer?: { name?: string | null } | null;
}

export const DUO_ALERT_TITLE = 'Thông Báo';
export const DUO_ALERT_BUTTON = 'Xem';

/** Hours of the request: a positive number (or numeric text), 1 when absent or unreadable. */
function hoursOf(payload: unknown): number {
  return amountOf(asRecord(payload)?.timeRent) || 1;
}

/** The room id of a waiting Duo record, when it carries one. */
export function roomOf(data: unknown): string | undefined {
  return idOf(asRecord(data)?.room);
}

/** The alert text announcing a new Duo request. */
export function duoRequestText(data: unknown): string {
  const record = asRecord(data);
  const name = asRecord(record?.customer)?.name;
  const customer = typeof name === 'string' ? name : '';
  return `Bạn nhận được một yêu cầu Duo ${hoursOf(record?.payload)} giờ từ khách hàng "${customer}"`;
}
