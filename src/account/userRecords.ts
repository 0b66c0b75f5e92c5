/** The records of the signed-in user that the app reads and writes, and their parser. */
import {
  booleanField,
  listField,
  numberField,
  readLoose,
  recordField,
  textField,
  type FieldReaders,
} from '../core/helpers/fieldReaders';
import type { PickedImage } from '../core/helpers/formData';
import type { JsonRecord } from '../core/helpers/jsonRecord';

/** One offer of a Player; the first one holds the hourly price in đồng. */
export interface LocalePlayer {
  price?: number;
  [field: string]: unknown;
}

/** The user's own Player settings. */
export interface PlayerSetting {
  avatar?: string;
  nickName?: string;
  url?: string;
  isUpdateUrlProfilePlayer?: boolean;
  status?: string;
  localesPlayer?: LocalePlayer[];
  [field: string]: unknown;
}

/** The user's security lock as the platform describes it: `method` is set once a lock exists. */
export interface SecurityLockRecord {
  method?: string;
  [field: string]: unknown;
}

/** The merged profile of the signed-in user (the homepage record over the Player profile). */
export interface UserInfo {
  _id?: string;
  username?: string;
  email?: string;
  name?: string;
  totalMoney?: number;
  isOpenReceivingMessage?: boolean;
  securityLock?: SecurityLockRecord;
  waitingDuo?: { data?: unknown; [field: string]: unknown };
  playerSetting?: PlayerSetting;
  [field: string]: unknown;
}

const settingReaders: FieldReaders<PlayerSetting> = {
  avatar: textField,
  nickName: textField,
  url: textField,
  isUpdateUrlProfilePlayer: booleanField,
  status: textField,
  localesPlayer: listField((offer) => readLoose(offer, { price: numberField })),
};

const userReaders: FieldReaders<UserInfo> = {
  _id: textField,
  username: textField,
  email: textField,
  name: textField,
  totalMoney: numberField,
  isOpenReceivingMessage: booleanField,
  securityLock: recordField((lock) => readLoose(lock, { method: textField })),
  waitingDuo: recordField((waiting: JsonRecord) => waiting),
  playerSetting: recordField((setting) => readLoose(setting, settingReaders)),
};

/**
 * The user's record as the platform sends it: the fields the app reads in their kinds, the
 * others kept as they came.
 */
export const parseUserInfo = (record: JsonRecord): UserInfo => readLoose(record, userReaders);

/** The loading flags of the `user` slice. */
export interface UserLoadingFlags {
  user: boolean;
  player: boolean;
  security: boolean;
}

/** A picture picked on the device: what an upload reads of it. */
export type { PickedImage };

/** The settings a user changes in one save; `avatar` is the freshly picked picture. */
export interface PlayerSettingChanges {
  avatar?: PickedImage;
  nickName?: string;
  url?: string;
  localesPlayer?: { price: number };
  status?: 'ready' | 'stop';
}

/** The body sent to "player/info": the same changes, with `avatar` the uploaded file name. */
export type PlayerSettingBody = {
  avatar?: string;
  nickName?: string;
  url?: string;
  localesPlayer?: { price: number };
  status?: 'ready' | 'stop';
};

/** The body of the unlock request. */
export type UnlockBody = {
  method: string;
  otpCode?: string;
  pass?: string;
};

/** The unlock value: whatever the unlock request returned; empty while the lock is closed. */
export type SecurityLockValue = unknown;
