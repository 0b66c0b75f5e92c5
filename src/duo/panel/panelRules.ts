/** What the Duo panel shows and accepts, as pure functions of the held record and the side. */
import { Validation } from '../../core/validation';
import type { DuoRecord } from '../records';
import { playerIdOf } from '../records';
import { WHOLE_HOURS_MESSAGE } from '../rent/rentRules';

export type PanelPart = 'request' | 'action' | 'feedback' | 'closed' | 'none';

/** The signed-in user is the Player of this Duo. */
export function isPlayerSide(duo: DuoRecord, currentId: string): boolean {
  const playerId = playerIdOf(duo);
  return playerId !== undefined && playerId === currentId;
}

const numberOf = (value: number | undefined): number => Math.trunc(value ?? 0);

/** The part shown below the top row. */
export function partOf(duo: DuoRecord): PanelPart {
  switch (duo.duoStep) {
    case 'waiting_player':
      return 'request';
    case 'duo':
      return numberOf(duo.duoCountdownTime) !== 0 && duo.isCompleteSoon !== true
        ? 'action'
        : 'feedback';
    case 'complete':
      return 'feedback';
    case 'player_cancel':
    case 'customer_cancel':
    case 'admin_cancel':
      return 'closed';
    default:
      return 'none';
  }
}

/** The line shown for a cancelled Duo. */
export function closedText(duo: DuoRecord, player: boolean): string {
  switch (duo.duoStep) {
    case 'player_cancel':
      return player ? 'Bạn đã huỷ bỏ Duo này' : 'Player đã huỷ bỏ Duo này';
    case 'customer_cancel':
      return player ? 'Khách hàng đã huỷ yêu cầu Duo' : 'Bạn đã huỷ yêu cầu Duo';
    case 'admin_cancel': {
      const reason = duo.payload?.message;
      const text = reason ? `với lý do : ${reason}` : '';
      return `Admin đã huỷ Duo này ${text}`;
    }
    default:
      return '';
  }
}

/** Renewal waits for the customer. */
export function renewalOpen(duo: DuoRecord): boolean {
  return numberOf(duo.timeOpenRenewal) > 0;
}

export const underAdmin = (duo: DuoRecord) => duo.action === 'adminResolveComplaint';
export const complained = (duo: DuoRecord) => duo.action === 'customerComplain';

/** The status line of the action part (empty when there is none). */
export function statusLine(duo: DuoRecord, player: boolean): string {
  if (underAdmin(duo)) return 'Admin đang xử lý';
  if (complained(duo)) {
    return `${player ? 'Khách hàng' : 'Bạn'} đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.`;
  }
  if (renewalOpen(duo)) {
    return `${player ? 'Bạn' : 'Player'} đã cho phép gia hạn Duo tối đa ${numberOf(duo.timeOpenRenewal)} giờ`;
  }
  const opened = duo.timeOpenRenewal;
  if (opened !== undefined && numberOf(opened) < 1 && numberOf(duo.timeRenewal) > 0) {
    return `${player ? 'Khách hàng' : 'Bạn'} đã gia hạn Duo thêm ${numberOf(duo.timeRenewal)} giờ`;
  }
  return '';
}

/** The cost of renewing by the hours typed (1 when none is typed), in whole đồng. */
export function renewalCost(duo: DuoRecord, fieldText: string): number {
  const hours = fieldText === '' ? 1 : Number(fieldText);
  const price = duo.price ?? 0;
  return Math.ceil(price * (Number.isFinite(hours) ? hours : 1));
}

/** The most hours the field may name: the opened renewal for the customer, 24 for the Player. */
export function renewalMaxHours(duo: DuoRecord, player: boolean): number {
  return player ? 24 : numberOf(duo.timeOpenRenewal);
}

/**
 * Why the hours typed to open or to buy a renewal cannot be sent, or undefined when they can:
 * they must be a whole number of at least 1 (a leading zero is harmless), and no more than
 * `maxHours` when a limit is given. The text itself is never changed: a sign, a letter or an
 * exponent stays as typed, with this message under it.
 */
export function renewalHoursError(text: string, maxHours?: number): string | undefined {
  const refused =
    Validation.required(text) ??
    (/^\d+$/.test(text) && Number(text) >= 1 ? undefined : WHOLE_HOURS_MESSAGE);
  if (refused || maxHours === undefined) return refused;
  return Validation.maxHours(maxHours)(text);
}
