/*
 * Declares the actions for the signed-in user's record and for the country and city lists, as one
 * table each. createFamily turns a table into its type names and action creators, and the action
 * union is derived from the same table, so a new row reaches all three. A row is either none, for
 * an action without payload, or fields with the payload's type and its key names.
 */
import { createFamily, fields, none } from '../core/actions';
import type { Callback, FamilyActionUnion } from '../core/actions';
import type { City, Country, InternationLoadingFlags } from './internationRecords';
import type {
  PlayerSetting,
  PlayerSettingChanges,
  SecurityLockValue,
  UnlockBody,
  UserInfo,
  UserLoadingFlags,
} from './userRecords';

/**
 * The key names are repeated as strings because the type argument is gone at run time; a renamed
 * field must change in both places.
 */
const userTable = {
  fetchUserInfo: none,
  setLoadingUser: fields<{ loading: Partial<UserLoadingFlags> }>()('loading'),
  setUserInfo: fields<{ data: UserInfo }>()('data'),
  requestOpenReceiveMessage: fields<{ data: { isOpenReceivingMessage: boolean } }>()('data'),
  setOpenReceiveMessage: fields<{ data: Partial<UserInfo> }>()('data'),
  updatePlayerSetting: fields<{ data: PlayerSettingChanges }>()('data'),
  setPlayerSetting: fields<{ data: PlayerSetting }>()('data'),
  requestLockSecurityCode: fields<{ callBack: Callback }>()('callBack'),
  requestUnlockSecurityCode: fields<{ dataPost: UnlockBody; callBack: Callback }>()(
    'dataPost',
    'callBack',
  ),
  setSecurityLock: fields<{ data: SecurityLockValue }>()('data'),
  getVerifyCode: none,
  setTotalMoney: fields<{ status: 'plus' | 'minus'; money: number }>()('status', 'money'),
};

const internationTable = {
  fetchCountries: none,
  fetchCities: fields<{ id: string }>()('id'),
  setLoadingInter: fields<{ loading: Partial<InternationLoadingFlags> }>()('loading'),
  setCountries: fields<{ data: Country[] }>()('data'),
  setCities: fields<{ data: City[] }>()('data'),
};

export const { Types: UserTypes, Actions: UserActions } = createFamily(userTable);
export type UserAction = FamilyActionUnion<typeof userTable>;

export const { Types: InternationTypes, Actions: InternationActions } =
  createFamily(internationTable);
export type InternationAction = FamilyActionUnion<typeof internationTable>;
