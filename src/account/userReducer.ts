/*
 * Holds the signed-in user's profile, unlock value and loading flags, and computes the next state
 * for an action without mutating the old one. Profile updates either replace the record, merge
 * into it, or go through the rules for balance and Player settings. An unhandled action returns
 * the same state object.
 */
import type { AppAction } from '../app/appAction';
import { UserTypes } from './actions';
import type { UserInfo } from './userRecords';
import { withPlayerSetting, withTotalMoney } from './userRules';

export interface UserLoading {
  user: boolean;
  player: boolean;
  security: boolean;
}

export interface UserState {
  /** The signed-in user's profile. */
  userInfo: UserInfo;
  /** The unlock value of the security lock; empty while the lock is closed. */
  securityLock: unknown;
  loading: UserLoading;
}

export const initialUserState: UserState = {
  userInfo: {},
  securityLock: null,
  loading: { user: false, player: false, security: false },
};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  const { userInfo } = state;
  switch (action.type) {
    case UserTypes.SET_LOADING_USER:
      return { ...state, loading: { ...state.loading, ...(action.loading ?? {}) } };
    case UserTypes.SET_USER_INFO:
      // Replaces the whole profile, so fields absent from the payload are lost; no payload empties
      // it.
      return { ...state, userInfo: { ...(action.data ?? {}) } };
    case UserTypes.SET_OPEN_RECEIVE_MESSAGE:
      return { ...state, userInfo: { ...userInfo, ...(action.data ?? {}) } };
    case UserTypes.SET_PLAYER_SETTING:
      return { ...state, userInfo: withPlayerSetting(userInfo, action.data) };
    case UserTypes.SET_SECURITY_LOCK:
      return { ...state, securityLock: action.data ?? null };
    case UserTypes.SET_TOTAL_MONEY: {
      const next = withTotalMoney(userInfo, action.status, action.money);
      // An unchanged reference means the status was ignored; returning `state` itself keeps
      // references stable.
      return next === userInfo ? state : { ...state, userInfo: next };
    }
    default:
      return state;
  }
}
