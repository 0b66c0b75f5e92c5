/** The figures of the rent sheet, from the Player record and the hours typed. */
import { Validation, type Rule } from '../../core/validation';
import { firstOffer, type PlayerSettingRecord } from '../../players/records';

/** What the rent sheet reads of the open Player: the profile. */
interface RentedPlayer {
  playerSetting?: PlayerSettingRecord;
}

/** The Player's hourly price, whole đồng (0 when absent). */
export function hourlyPriceOf(player: RentedPlayer): number {
  return Math.max(0, Math.trunc(firstOffer(player.playerSetting ?? {}).price ?? 0));
}

/** The most hours one rent may ask for (1 when absent). */
export function maxHoursOf(player: RentedPlayer): number {
  const max = Math.trunc(player.playerSetting?.maxHour ?? 1);
  return max >= 1 ? max : 1;
}

/** The cost shown while typing: the whole hours typed, or one hour when none are. */
export function shownCost(price: number, hoursText: string): number {
  const hours = parseInt(hoursText, 10);
  return price * (Number.isFinite(hours) && hours > 0 ? hours : 1);
}

/** What a count of hours that is no whole number of at least 1 is told. */
export const WHOLE_HOURS_MESSAGE = 'Số giờ thuê phải là số nguyên từ 1 trở lên';

/** Hours are a whole number of at least 1: no fraction, sign or other mark reaches the platform. */
export const wholeHours: Rule = (value) =>
  value && !/^[1-9]\d*$/.test(value) ? WHOLE_HOURS_MESSAGE : undefined;

/** The rent's hours: typed as they are, refused unless whole hours from 1 to the maximum. */
export const rentHoursRules = (maxHours: number): readonly Rule[] => [
  Validation.required,
  wholeHours,
  Validation.maxHours(maxHours),
];
