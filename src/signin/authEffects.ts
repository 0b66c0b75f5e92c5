import { all, call, cancelled, put } from 'redux-saga/effects';

import { UserActions } from '../account/actions';
import { setAuthorizationToken } from '../core/api';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { deviceInfo } from '../device/deviceInfo';
import { deviceStorage } from '../device/storage';
import { AuthActions } from './actions';
import { envelopeOf, firstErrorMessage, reportException, toastFailure } from '../core/api';
import { isRecord } from '../core/helpers/guards';
import {
  fetchVersionAppServices,
  loginByAccountServices,
  loginByFacebookServices,
  requestRegisterServices,
} from './authServices';
import type { AccountCredentials } from './records';
import type { TokenResult } from './authServices';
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
type ServiceAnswer = { data?: unknown } | false | undefined | null;

function credentialsOf(user: unknown): AccountCredentials | undefined {
  return isRecord(user) ? (user as AccountCredentials) : undefined;
}

/** Signs in with a Facebook token when one is given, otherwise with the user name and password. */
export function* requestLoginByAccount({ user, tokenFB }: LoginAction) {
  // Tells the services when this sign-in has been superseded, so its late answer stores nothing.
  const superseded = new AbortController();
  try {
    yield put(AuthActions.setLoadingAuth(true));
    const answer: ServiceAnswer = tokenFB
      ? yield call(loginByFacebookServices, tokenFB, superseded.signal)
      : yield call(loginByAccountServices, credentialsOf(user), superseded.signal);
    const envelope = envelopeOf<TokenResult>(answer);
    if (envelope?.success) {
      const token: unknown = isRecord(envelope.result) ? envelope.result.access_token : undefined;
      if (typeof token !== 'string' || token === '')
        throw new Error('A token answer without a token');
      yield* enterSignedIn(token);
    } else {
      yield* toastFailure(firstErrorMessage(envelope) ?? LOGIN_FAILED);
    }
    yield put(AuthActions.setLoadingAuth(false));
  } catch {
    yield put(AuthActions.setLoadingAuth(false));
    yield* toastFailure(LOGIN_FAILED);
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled) superseded.abort();
  }
}

/** Creates the account, then signs it in with the same user name and password. */
export function* requestRegister({ user, reCaptcha }: RegisterAction) {
  try {
    yield put(AuthActions.setLoadingAuth(true));
    const answer: ServiceAnswer = yield call(requestRegisterServices, {
      user: credentialsOf(user),
      reCaptcha,
    });
    const envelope = envelopeOf(answer);
    if (envelope?.success) {
      yield put(AuthActions.requestLoginByAccount(user));
    } else {
      yield* toastFailure(firstErrorMessage(envelope) ?? REGISTER_FAILED);
    }
    yield put(AuthActions.setLoadingAuth(false));
  } catch {
    yield put(AuthActions.setLoadingAuth(false));
    yield* toastFailure(REGISTER_FAILED);
  }
}

/**
 * Drops the bearer header, the sign-in token and the unlock value, and makes the login screen
 * the only screen. The stored secrets go too, so a sign-out never leaves a usable credential on
 * the device; the store has already emptied the account's slices on this action.
 */
export function* requestLogout() {
  try {
    yield call(setAuthorizationToken, '');
    yield all([put(AuthActions.setLoginSuccess('')), put(UserActions.setSecurityLock(''))]);
    yield all([
      call([deviceStorage, deviceStorage.removeItem], 'token'),
      call([deviceStorage, deviceStorage.removeItem], 'security'),
    ]);
    yield call(NavigationService.resetTo, NavigationRef.LOGIN_SCREEN);
  } catch (error) {
    yield* reportException(error);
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
      yield* toastFailure(VERSION_BROKEN);
    }
  } catch {
    yield* toastFailure(VERSION_UNREACHABLE);
  }
}
