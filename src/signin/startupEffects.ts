import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put } from 'redux-saga/effects';

import { UserActions } from '../account/actions';
import { fetchInfoRoomServices } from '../chat/services';
import { reportException, reportRefusal, toastFailure } from '../core/api';
import type { ApiResponse } from '../core/api';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { idOf, isRecord } from '../core/helpers/guards';
import { alerts } from '../device/alerts';
import { deviceStorage } from '../device/storage';
import { AuthActions, StartupActions } from './actions';
import type { StartupAction } from './actions';
import { parseGiphyEntries } from './records';
import { enterSignedIn } from './signedInSteps';
import { checkIpAddressServices, fetchGiphyServices } from './startupServices';
import type { GiphyAnswer } from './startupServices';
import { DUO_ALERT_BUTTON, DUO_ALERT_TITLE, duoRequestText, roomOf } from './waitingDuo';

/** Milliseconds the splash stays before the login screen when no sign-in is stored. */
export const LOGIN_DELAY_MS = 1000;

type ActionOf<T extends StartupAction['type']> = Extract<StartupAction, { type: T }>;

/** Restores the stored sign-in and unlock value, starts the version check, moves the user on. */
export function* startup(): SagaIterator {
  const [token, security]: [string | null, string | null] = yield all([
    call([deviceStorage, deviceStorage.getItem], 'token'),
    call([deviceStorage, deviceStorage.getItem], 'security'),
    put(AuthActions.fetchVersionApp()),
  ]);
  if (security) yield put(UserActions.setSecurityLock(security));
  if (token) {
    yield* enterSignedIn(token);
    return;
  }
  yield delay(LOGIN_DELAY_MS);
  yield call([NavigationService, NavigationService.navigate], NavigationRef.LOGIN_SCREEN);
}

const GIPHY_FAILURE = 'Lỗi ảnh Gifs';

/** Fills the GIF list with the trending GIFs, or those matching the search text. */
export function* fetchGiphy({ search }: ActionOf<'FETCH_GIPHY'>): SagaIterator {
  try {
    const answer: { data?: GiphyAnswer } | undefined = yield call(fetchGiphyServices, search ?? '');
    const body = answer?.data;
    if (isRecord(body)) {
      yield put(StartupActions.setGiphy(parseGiphyEntries(body.data)));
    } else {
      yield* toastFailure(GIPHY_FAILURE);
    }
  } catch {
    yield* toastFailure(GIPHY_FAILURE);
  }
}

/** Closes the security lock again when the device's public address changed or is unknown. */
export function* checkIpAddress(): SagaIterator {
  let changed = true;
  try {
    changed = yield call(checkIpAddressServices);
  } catch {
    changed = true;
  }
  if (changed) yield put(UserActions.setSecurityLock(null));
}

/** Opens the room list, then the chat room of the Duo request. */
function openDuoRoom(room: unknown): void {
  const infoRoom = isRecord(room) ? { ...room, _id: idOf(room._id) } : undefined;
  NavigationService.navigate(NavigationRef.PEOPLE_SCREEN, { loadRoom: true });
  NavigationService.navigate(NavigationRef.CHAT_SCREEN, { infoRoom, loadRoom: true });
}

/** Announces a new Duo request to the Player; "Xem" opens its chat room. */
export function* setAlertDuo({ data }: ActionOf<'SET_ALERT_DUO'>): SagaIterator {
  try {
    const waiting = data ?? {};
    const answer: ApiResponse | undefined = yield call(fetchInfoRoomServices, roomOf(waiting));
    if (answer?.data?.success) {
      const room: unknown = answer.data.result;
      yield call(
        [alerts, alerts.alert],
        DUO_ALERT_TITLE,
        duoRequestText(waiting),
        [{ text: DUO_ALERT_BUTTON, onPress: () => openDuoRoom(room) }],
        { cancelable: false },
      );
    } else {
      yield* reportRefusal(answer);
    }
  } catch (error) {
    yield* reportException(error);
  }
}
