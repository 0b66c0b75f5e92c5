import { isRecord } from '../../core/helpers/guards';
import { convertNumber } from '../../core/helpers/numberFormat';
import { Validation, moneyField } from '../../core/validation';
import type { FormRules } from '../../core/validation';
import type { PickedImage, PlayerSetting, PlayerSettingChanges } from '../userRecords';
import { textOf } from '../../core/helpers/guards';

export const SETTING_USER_FORM = 'SettingUserForm';

export type SettingUserField = 'url' | 'nickName' | 'price';

/** The fields of the settings sheet and their rules, in order. */
export const settingUserFields: FormRules<SettingUserField> = {
  url: [Validation.required, Validation.checkSpace, Validation.minLength6],
  nickName: [Validation.required, Validation.minLength4, Validation.maxLength32],
  // Digits only, whole thousands from 5,000 to 10,000,000 đồng.
  price: moneyField(Validation.checkPricePlayer, 5000),
};

/** The price a new Player starts from. */
const DEFAULT_PRICE = 5000;

/** The stored hourly price (the first offer's), 0 when none. */
export function storedPrice(setting: PlayerSetting | undefined): number {
  const first = Array.isArray(setting?.localesPlayer) ? setting.localesPlayer[0] : undefined;
  const price = isRecord(first) ? first.price : undefined;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/** What the sheet shows for the stored settings. */
export function formValuesOf(setting: PlayerSetting | undefined): Record<SettingUserField, string> {
  const price = storedPrice(setting) || DEFAULT_PRICE;
  return {
    nickName: textOf(setting?.nickName),
    url: textOf(setting?.url),
    price: String(convertNumber(price)),
  };
}

/** What a save sends, and whether the one-time address change must be confirmed first. */
export interface SettingsSave {
  changes: PlayerSettingChanges;
  confirmUrl: boolean;
}

/**
 * The changes a save of the sheet sends: the picked picture, and every field whose value differs
 * from the stored one. Nothing is saved (null) while there is neither a stored nor a picked
 * avatar. A first change of the address must be confirmed, since it can be made only once.
 */
export function settingsSave(
  values: Record<SettingUserField, string>,
  stored: PlayerSetting | undefined,
  picked: PickedImage | null,
): SettingsSave | null {
  const changes: PlayerSettingChanges = {};
  if (picked) changes.avatar = picked;
  if (!stored?.avatar && !picked) return null;

  const nickName = values.nickName.trim();
  if (nickName !== textOf(stored?.nickName)) changes.nickName = nickName;

  if (values.price !== '') {
    const digits = values.price.replace(/\D/g, '');
    const price = digits === '' ? 0 : Number(digits);
    if (price !== storedPrice(stored)) changes.localesPlayer = { price };
  }

  if (values.url === textOf(stored?.url) || stored?.isUpdateUrlProfilePlayer === true) {
    return { changes, confirmUrl: false };
  }
  changes.url = values.url.trim();
  return { changes, confirmUrl: true };
}
