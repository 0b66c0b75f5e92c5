import { createFamily, fields, none } from '../core/actions';
import type { FamilyActionUnion } from '../core/actions';
import type { AccountCredentials, GiphyEntry, VersionRecord } from './records';
import type { WaitingDuo } from './waitingDuo';

export type { AccountCredentials, GiphyEntry, VersionRecord };

const authTable = {
  requestLoginByAccount: fields<{ user: AccountCredentials; tokenFB: string }>()('user', 'tokenFB'),
  requestRegister: fields<{ user: AccountCredentials; reCaptcha: string }>()('user', 'reCaptcha'),
  requestLogout: none,
  setLoadingAuth: fields<{ loading: boolean }>()('loading'),
  setLoginSuccess: fields<{ token: string }>()('token'),
  requestPushNotification: fields<{ tokenNotif: string }>()('tokenNotif'),
  deleteTokenPushNotification: none,
  socketPushNotification: fields<{ token: string }>()('token'),
  fetchVersionApp: none,
  setVersionApp: fields<{ data: VersionRecord; appleVer: number }>()('data', 'appleVer'),
};

const startupTable = {
  startup: none,
  /** `message`: the text to show (the bar writes it as JSON text, between quotes); none clears it. */
  toast: fields<{ message: string; status: boolean }>()('message', 'status'),
  fetchGiphy: fields<{ search: string }>()('search'),
  setGiphy: fields<{ data: GiphyEntry[] }>()('data'),
  /** `data`: the waiting Duo request (a live event still hands over the event's data as it came). */
  setAlertDuo: fields<{ data: WaitingDuo }>()('data'),
  checkIpAddress: none,
  setAlerted: fields<{ bool: boolean }>()('bool'),
};

export const { Types: AuthTypes, Actions: AuthActions } = createFamily(authTable);
export type AuthAction = FamilyActionUnion<typeof authTable>;

export const { Types: StartupTypes, Actions: StartupActions } = createFamily(startupTable);
export type StartupAction = FamilyActionUnion<typeof startupTable>;
