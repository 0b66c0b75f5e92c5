import { isRecord } from '../core/helpers/guards';
import type { LocalePlayer, PlayerSetting, UserInfo } from './userRecords';

/**
 * The whole-number value of an amount: a number loses its fraction; a text is read as decimal
 * digits up to its first non-digit. Anything else, or nothing readable, counts as 0.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') {
    const read = Number.parseInt(value, 10);
    return Number.isNaN(read) ? 0 : read;
  }
  return 0;
}

/** The balance after money came in ("plus") or went out ("minus"); other statuses change nothing. */
export function withTotalMoney(userInfo: UserInfo, status: unknown, money: unknown): UserInfo {
  if (status !== 'plus' && status !== 'minus') return userInfo;
  const balance = wholeNumber(userInfo.totalMoney);
  const amount = wholeNumber(money);
  return { ...userInfo, totalMoney: status === 'plus' ? balance + amount : balance - amount };
}

const firstLocale = (setting: PlayerSetting | undefined): LocalePlayer => {
  const first = Array.isArray(setting?.localesPlayer) ? setting.localesPlayer[0] : undefined;
  return isRecord(first) ? first : {};
};

/**
 * Lays changed Player settings over the stored ones. The first offer is merged field by field
 * (a change without a price keeps the stored price), and the offer list becomes that one offer.
 */
export function withPlayerSetting(userInfo: UserInfo, data: PlayerSetting | undefined): UserInfo {
  const changes: PlayerSetting = { ...(data ?? {}) };
  const stored = userInfo.playerSetting;
  changes.localesPlayer = [{ ...firstLocale(stored), ...firstLocale(data) }];
  return { ...userInfo, playerSetting: { ...(stored ?? {}), ...changes } };
}
