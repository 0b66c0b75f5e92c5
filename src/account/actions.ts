import { createFamily, fields, none } from '../core/actions';
import type { Callback, FamilyActionUnion } from '../core/actions';

const userTable = {
  fetchUserInfo: none,
  setLoadingUser: fields<{ loading: boolean }>()('loading'),
  setUserInfo: fields<{ data: unknown }>()('data'),
  requestOpenReceiveMessage: fields<{ data: unknown }>()('data'),
  setOpenReceiveMessage: fields<{ data: unknown }>()('data'),
  updatePlayerSetting: fields<{ data: unknown }>()('data'),
  setPlayerSetting: fields<{ data: unknown }>()('data'),
  requestLockSecurityCode: fields<{ callBack: Callback }>()('callBack'),
  requestUnlockSecurityCode: fields<{ dataPost: unknown; callBack: Callback }>()(
    'dataPost',
    'callBack',
  ),
  setSecurityLock: fields<{ data: unknown }>()('data'),
  getVerifyCode: none,
  setTotalMoney: fields<{ status: 'plus' | 'minus'; money: number }>()('status', 'money'),
};

const internationTable = {
  fetchCountries: none,
  fetchCities: fields<{ id: string }>()('id'),
  setLoadingInter: fields<{ loading: boolean }>()('loading'),
  setCountries: fields<{ data: unknown }>()('data'),
  setCities: fields<{ data: unknown }>()('data'),
};

export const { Types: UserTypes, Actions: UserActions } = createFamily(userTable);
export type UserAction = FamilyActionUnion<typeof userTable>;

export const { Types: InternationTypes, Actions: InternationActions } =
  createFamily(internationTable);
export type InternationAction = FamilyActionUnion<typeof internationTable>;
