import { AuthTypes, StartupTypes } from '../../signin/actions';
import {
  deleteTokenPushNotification,
  requestPushNotification,
  socketPushNotification,
} from '../../signin/pushEffects';
import { InternationTypes, UserTypes } from '../../account/actions';
import {
  fetchUserInfo,
  getVerifyCode,
  requestLockSecurityCode,
  requestOpenReceiveMessage,
  requestUnlockSecurityCode,
  updatePlayerSetting,
} from '../../account/effects';
import { fetchCities, fetchCountries } from '../../account/internationEffects';
import { checkIpAddress, fetchGiphy, setAlertDuo, startup } from '../../signin/startupEffects';
import {
  fetchVersionApp,
  requestLoginByAccount,
  requestLogout,
  requestRegister,
} from '../../signin/authEffects';
import { effectRow } from './effectRow';
import type { EffectRow } from './effectRow';

/**
 * The effect table: one latest-wins subscription per row. A row is added with
 * `effectRow(SomeTypes.ACTION_TYPE, routine)`.
 */
export const effectTable: readonly EffectRow[] = [
  effectRow(StartupTypes.STARTUP, startup),
  effectRow(StartupTypes.FETCH_GIPHY, fetchGiphy),
  effectRow(StartupTypes.CHECK_IP_ADDRESS, checkIpAddress),
  effectRow(StartupTypes.SET_ALERT_DUO, setAlertDuo),
  effectRow(AuthTypes.REQUEST_REGISTER, requestRegister),
  effectRow(AuthTypes.REQUEST_LOGIN_BY_ACCOUNT, requestLoginByAccount),
  effectRow(AuthTypes.REQUEST_LOGOUT, requestLogout),
  effectRow(AuthTypes.REQUEST_PUSH_NOTIFICATION, requestPushNotification),
  effectRow(AuthTypes.DELETE_TOKEN_PUSH_NOTIFICATION, deleteTokenPushNotification),
  effectRow(AuthTypes.SOCKET_PUSH_NOTIFICATION, socketPushNotification),
  effectRow(AuthTypes.FETCH_VERSION_APP, fetchVersionApp),
  effectRow(UserTypes.FETCH_USER_INFO, fetchUserInfo),
  effectRow(UserTypes.REQUEST_OPEN_RECEIVE_MESSAGE, requestOpenReceiveMessage),
  effectRow(UserTypes.UPDATE_PLAYER_SETTING, updatePlayerSetting),
  effectRow(UserTypes.REQUEST_UNLOCK_SECURITY_CODE, requestUnlockSecurityCode),
  effectRow(UserTypes.REQUEST_LOCK_SECURITY_CODE, requestLockSecurityCode),
  effectRow(UserTypes.GET_VERIFY_CODE, getVerifyCode),
  effectRow(InternationTypes.FETCH_CITIES, fetchCities),
  effectRow(InternationTypes.FETCH_COUNTRIES, fetchCountries),
];
