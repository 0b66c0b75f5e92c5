import { createFamily, fields, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';

const authTable = {
  requestLoginByAccount: fields<{ user: unknown; tokenFB: string }>()('user', 'tokenFB'),
  requestRegister: fields<{ user: unknown; reCaptcha: string }>()('user', 'reCaptcha'),
  requestLogout: none,
  setLoadingAuth: fields<{ loading: boolean }>()('loading'),
  setLoginSuccess: fields<{ token: string }>()('token'),
  requestPushNotification: fields<{ tokenNotif: string }>()('tokenNotif'),
  deleteTokenPushNotification: none,
  socketPushNotification: fields<{ token: string }>()('token'),
  fetchVersionApp: none,
  setVersionApp: fields<{ data: unknown; appleVer: unknown }>()('data', 'appleVer'),
};

const startupTable = {
  startup: none,
  toast: fields<{ message: unknown; status: boolean }>()('message', 'status'),
  fetchGiphy: fields<{ search: string }>()('search'),
  setGiphy: fields<{ data: unknown }>()('data'),
  setAlertDuo: fields<{ data: unknown }>()('data'),
  checkIpAddress: none,
  setAlerted: fields<{ bool: boolean }>()('bool'),
};

export const { Types: AuthTypes, Actions: AuthActions } = createFamily(authTable);
export type AuthAction = FamilyActionUnion<typeof authTable>;

export const { Types: StartupTypes, Actions: StartupActions } = createFamily(startupTable);
export type StartupAction = FamilyActionUnion<typeof startupTable>;
