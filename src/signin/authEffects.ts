import { all, call, cancelled, put } from 'redux-saga/effects';

import { UserActions } from '../account/actions';
import { setAuthorizationToken } from '../core/api';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { deviceInfo } from '../device/deviceInfo';
import { deviceStorage } from '../device/storage';
import { AuthActions, StartupActions } from './actions';
import { firstErrorMessage } from './authEnvelope';
import { failureText } from '../core/api';
import type { AuthEnvelope, TokenResult } from './authEnvelope';
import {
  fetchVersionAppServices,
  loginByAccountServices,
  loginByFacebookServices,
  requestRegisterServices,
} from './authServices';
import type { AccountCredentials } from './authServices';
import { enterSignedIn } from './signedInSteps';
import { showUpdateAlert } from './updateAlert';
import { IOS_BUILD, isUpdateAvailable, isVersionRecord } from './versionRecord';

export const LOGIN_FAILED = 'Đăng nhập thất bại';
export const REGISTER_FAILED = 'Đăng ký thất bại';
export const VERSION_BROKEN = 'Phiên bản hiện tại gặp lỗi !';
export const VERSION_UNREACHABLE = 'Vui lòng đăng xuất và đăng nhập lại!';

type LoginAction = ReturnType<typeof AuthActions.requestLoginByAccount>;
type RegisterAction = ReturnType<typeof AuthActions.requestRegister>;

/** What a service returned: a response with its decoded body, or nothing / false. */
type ServiceAnswer<T> = { data?: AuthEnvelope<T> } | false | undefined | null;

function envelopeOf<T>(answer: ServiceAnswer<T>): AuthEnvelope<T> | undefined {
  return answer && typeof answer.data === 'object' && answer.data !== null
    ? answer.data
    : undefined;
}

function credentialsOf(user: unknown): AccountCredentials | undefined {
  return typeof user === 'object' && user !== null ? (user as AccountCredentials) : undefined;
}

/** Signs in with a Facebook token when one is given, otherwise with the user name and password. */
export function* requestLoginByAccount({ user, tokenFB }: LoginAction) {
  // Tells the services when this sign-in has been superseded, so its late answer stores nothing.
  const superseded = new AbortController();
  try {
    yield put(AuthActions.setLoadingAuth(true));
    const answer: ServiceAnswer<TokenResult> = tokenFB
      ? yield call(loginByFacebookServices, tokenFB, superseded.signal)
      : yield call(loginByAccountServices, credentialsOf(user), superseded.signal);
    const envelope = envelopeOf(answer);
    if (envelope?.success) {
      const token = envelope.result?.access_token;
      if (typeof token !== 'string' || token === '')
        throw new Error('A token answer without a token');
      yield* enterSignedIn(token);
    } else {
      yield put(StartupActions.toast(firstErrorMessage(envelope) ?? LOGIN_FAILED, false));
    }
    yield put(AuthActions.setLoadingAuth(false));
  } catch {
    yield put(AuthActions.setLoadingAuth(false));
    yield put(StartupActions.toast(LOGIN_FAILED, false));
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled) superseded.abort();
  }
}

/** Creates the account, then signs it in with the same user name and password. */
export function* requestRegister({ user, reCaptcha }: RegisterAction) {
  try {
    yield put(AuthActions.setLoadingAuth(true));
    const answer: ServiceAnswer<unknown> = yield call(requestRegisterServices, {
      user: credentialsOf(user),
      reCaptcha,
    });
    const envelope = envelopeOf(answer);
    if (envelope?.success) {
      yield put(AuthActions.requestLoginByAccount(user));
    } else {
      yield put(StartupActions.toast(firstErrorMessage(envelope) ?? REGISTER_FAILED, false));
    }
    yield put(AuthActions.setLoadingAuth(false));
  } catch {
    yield put(AuthActions.setLoadingAuth(false));
    yield put(StartupActions.toast(REGISTER_FAILED, false));
  }
}

/**
 * Drops the bearer header, the sign-in token and the unlock value, and opens the login screen.
 * The stored secrets go too, so a sign-out never leaves a usable credential on the device.
 */
export function* requestLogout() {
  try {
    yield call(setAuthorizationToken, '');
    yield all([put(AuthActions.setLoginSuccess('')), put(UserActions.setSecurityLock(''))]);
    yield all([
      call([deviceStorage, deviceStorage.removeItem], 'token'),
      call([deviceStorage, deviceStorage.removeItem], 'security'),
    ]);
    yield call(NavigationService.navigate, NavigationRef.LOGIN_SCREEN);
  } catch (error) {
    const message: string = yield call(failureText, error);
    yield put(StartupActions.toast(message, false));
  }
}

/** Asks the version service for the published builds; offers the store page when outdated. */
export function* fetchVersionApp() {
  try {
    const answer: { data?: unknown } | undefined = yield call(fetchVersionAppServices);
    const record = answer?.data;
    if (isVersionRecord(record)) {
      yield put(AuthActions.setVersionApp(record, IOS_BUILD));
      if (isUpdateAvailable(record, deviceInfo.platform)) {
        yield call(showUpdateAlert, deviceInfo.platform);
      }
    } else {
      yield put(StartupActions.toast(VERSION_BROKEN, false));
    }
  } catch {
    yield put(StartupActions.toast(VERSION_UNREACHABLE, false));
  }
}
