import type { SagaIterator } from 'redux-saga';
import { call, fork, put } from 'redux-saga/effects';

import { UserActions } from '../account/actions';
import { socketInitialization } from '../realtime';
import { SocketActions } from '../realtime/actions';
import type { AuthAction } from './actions';
import { toastFailure } from '../core/api';
import {
  deleteTokenPushNotificationServices,
  requestPushNotificationServices,
} from './pushServices';

type ActionOf<T extends AuthAction['type']> = Extract<AuthAction, { type: T }>;

const NETWORK_FAILURE = 'Kết nối mạng không ổn định !';

/** Registers the device's push token with the platform (once per token). */
export function* requestPushNotification({
  tokenNotif,
}: ActionOf<'REQUEST_PUSH_NOTIFICATION'>): SagaIterator {
  try {
    yield call(requestPushNotificationServices, tokenNotif);
  } catch {
    yield* toastFailure(NETWORK_FAILURE);
  }
}

/** Unregisters the device's push token. */
export function* deleteTokenPushNotification(): SagaIterator {
  try {
    yield call(deleteTokenPushNotificationServices);
  } catch {
    yield* toastFailure(NETWORK_FAILURE);
  }
}

/**
 * Re-opens the socket after a push or a return to the foreground: with a token a new socket
 * routine starts and the user's record is fetched again (which lets it connect); without one
 * the socket is closed.
 */
export function* socketPushNotification({
  token,
}: ActionOf<'SOCKET_PUSH_NOTIFICATION'>): SagaIterator {
  try {
    if (!token) {
      yield put(SocketActions.unsubscribeSocket());
      return;
    }
    yield fork(socketInitialization, token);
    yield put(UserActions.fetchUserInfo());
  } catch {
    yield* toastFailure(NETWORK_FAILURE);
  }
}
