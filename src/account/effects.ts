import { all, call, delay, put, race } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../core/api';
import type { Callback } from '../core/actions';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { isRecord, recordOf } from '../core/helpers/guards';
import { StartupActions } from '../signin/actions';
import { checkIpAddressServices, parseWaitingDuo } from '../signin';
import { UserActions } from './actions';
import { reportException, reportRefusal, resultOf, succeeded } from '../core/api';
import {
  fetchPlayerSettingServices,
  fetchUserInfoServices,
  getVerifyCodeServices,
  requestLockSecurityCodeServices,
  requestOpenReceiveMessageServices,
  requestUnlockSecurityCodeServices,
  requestUploadImageServices,
  updatePlayerSettingServices,
  type UploadedNames,
} from './services';
import type {
  PlayerSetting,
  PlayerSettingBody,
  PlayerSettingChanges,
  UnlockBody,
} from './userRecords';
import { parseUserInfo } from './userRecords';

/** Fetches the user's record and Player profile together, merges them and opens the main screen. */
export function* fetchUserInfo(): SagaIterator {
  try {
    yield put(UserActions.setLoadingUser({ user: true }));
    const [home, profile]: ApiResponse[] = yield all([
      call(fetchUserInfoServices),
      call(fetchPlayerSettingServices),
    ]);
    yield put(UserActions.setLoadingUser({ user: false }));
    if (!succeeded(home)) {
      yield* reportRefusal(home);
      return;
    }
    if (!succeeded(profile)) {
      yield* reportRefusal(profile);
      return;
    }
    const homepage = parseUserInfo(recordOf(resultOf(home)));
    const userInfo = parseUserInfo({ ...recordOf(resultOf(profile)), ...recordOf(resultOf(home)) });
    yield put(UserActions.setUserInfo(userInfo));
    yield call([NavigationService, NavigationService.navigate], NavigationRef.MAIN_SCREEN);
    const waiting = homepage.waitingDuo?.data;
    if (isRecord(waiting)) yield put(StartupActions.setAlertDuo(parseWaitingDuo(waiting)));
  } catch (error) {
    yield put(UserActions.setLoadingUser({ user: false }));
    yield* reportException(error);
  }
}

/** Turns strangers' messages on or off. */
export function* requestOpenReceiveMessage({
  data,
}: ReturnType<typeof UserActions.requestOpenReceiveMessage>): SagaIterator {
  try {
    const wanted = { isOpenReceivingMessage: data?.isOpenReceivingMessage === true };
    const response: ApiResponse = yield call(requestOpenReceiveMessageServices, wanted);
    if (!succeeded(response)) {
      yield* reportRefusal(response);
      return;
    }
    const verb = wanted.isOpenReceivingMessage ? 'Mở' : 'Tắt';
    yield put(StartupActions.toast(`${verb} nhận tin nhắn từ người lạ thành công.`, true));
    yield put(UserActions.setOpenReceiveMessage(wanted));
  } catch (error) {
    yield* reportException(error);
  }
}

/** What the slice keeps of a saved change. */
function savedSetting(changes: PlayerSettingBody): PlayerSetting {
  const { localesPlayer, ...rest } = changes;
  const saved: PlayerSetting = {
    ...rest,
    localesPlayer: [localesPlayer ? { price: localesPlayer.price } : {}],
  };
  if (changes.url !== undefined) saved.isUpdateUrlProfilePlayer = true;
  return saved;
}

/** Saves the user's Player settings, uploading a newly picked avatar first. */
export function* updatePlayerSetting({
  data,
}: ReturnType<typeof UserActions.updatePlayerSetting>): SagaIterator {
  try {
    const { avatar: picked, ...others } = { ...(data ?? {}) } as PlayerSettingChanges;
    const changes: PlayerSettingBody = { ...others };
    yield put(UserActions.setLoadingUser({ player: true }));
    if (picked) {
      const uploaded: UploadedNames | null = yield call(
        requestUploadImageServices,
        picked,
        'player_avatar',
      );
      if (uploaded) {
        changes.avatar = uploaded.fileName;
      } else {
        yield put(StartupActions.toast('Upload đang có lỗi.', false));
      }
    }
    const response: ApiResponse = yield call(updatePlayerSettingServices, changes);
    if (succeeded(response)) {
      yield put(UserActions.setPlayerSetting(savedSetting(changes)));
      yield put(StartupActions.toast('Cập nhật thành công', true));
    } else {
      yield put(UserActions.setPlayerSetting({ localesPlayer: [{}] }));
      yield* reportRefusal(response);
    }
    yield put(UserActions.setLoadingUser({ player: false }));
  } catch (error) {
    yield put(UserActions.setLoadingUser({ player: false }));
    yield* reportException(error);
  }
}

/** How long an unlock waits for the device's public address before it closes the sheet. */
const UNLOCK_ADDRESS_WAIT_MS = 5000;

/**
 * Records the device's public address as the one the lock was opened from, so that the address
 * check before a hire or a donation closes the lock again only when the address changes later
 * (on a device that never stored one, the first check would otherwise close it at once). It
 * never fails the unlock: a failed or slow lookup only leaves the stored address as it was.
 */
function* recordUnlockAddress(): SagaIterator {
  try {
    yield race({ recorded: call(checkIpAddressServices), late: delay(UNLOCK_ADDRESS_WAIT_MS) });
  } catch {
    // The unlock stands; the next address check decides on its own.
  }
}

/** Runs a lock or unlock request with the `security` flag raised. */
function* securityRequest(
  request: () => Promise<ApiResponse>,
  successText: string,
  callBack: Callback | undefined,
  afterSuccess?: () => SagaIterator,
): SagaIterator {
  try {
    yield put(UserActions.setLoadingUser({ security: true }));
    const response: ApiResponse = yield call(request);
    if (succeeded(response)) {
      if (afterSuccess) yield* afterSuccess();
      yield put(UserActions.setSecurityLock(resultOf(response)));
      yield put(StartupActions.toast(successText, true));
      if (callBack) yield call(callBack, false);
    } else {
      yield* reportRefusal(response);
    }
    yield put(UserActions.setLoadingUser({ security: false }));
  } catch (error) {
    yield put(UserActions.setLoadingUser({ security: false }));
    yield* reportException(error);
  }
}

/** Opens the security lock with an e-mailed code or the lock's password. */
export function* requestUnlockSecurityCode({
  dataPost,
  callBack,
}: ReturnType<typeof UserActions.requestUnlockSecurityCode>): SagaIterator {
  const body = (dataPost ?? {}) as UnlockBody;
  yield* securityRequest(
    () => requestUnlockSecurityCodeServices(body),
    'Mở khoá bảo vệ thành công',
    callBack,
    recordUnlockAddress,
  );
}

/** Closes the security lock. */
export function* requestLockSecurityCode({
  callBack,
}: ReturnType<typeof UserActions.requestLockSecurityCode>): SagaIterator {
  yield* securityRequest(requestLockSecurityCodeServices, 'Đóng khoá bảo vệ thành công', callBack);
}

/** Asks the platform to e-mail an unlock code. */
export function* getVerifyCode(): SagaIterator {
  try {
    const response: ApiResponse = yield call(getVerifyCodeServices);
    if (!succeeded(response)) yield* reportRefusal(response);
  } catch (error) {
    yield* reportException(error);
  }
}
