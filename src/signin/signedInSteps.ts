import { all, call, fork, put } from 'redux-saga/effects';

import { InternationActions, UserActions } from '../account/actions';
import { ChatActions } from '../chat/actions';
import { setAuthorizationToken } from '../core/api';
import { socketInitialization } from '../realtime';
import { AuthActions, StartupActions } from './actions';

/** The country whose cities are loaded for every signed-in user. */
export const DEFAULT_COUNTRY_ID = '5b99f97c978dff3d115261c7';

/**
 * The steps that end every sign-in (and a start with a stored token). Run it with `yield*` so the
 * socket routine stays attached to the routine that signed in: it must be forked before
 * `fetchUserInfo`, which it waits for.
 */
export function* enterSignedIn(token: string) {
  yield fork(socketInitialization, token);
  yield put(ChatActions.setDefaultChat());
  yield call(setAuthorizationToken, token);
  yield all([
    put(AuthActions.setLoginSuccess(token)),
    put(UserActions.fetchUserInfo()),
    put(InternationActions.fetchCountries()),
    put(InternationActions.fetchCities(DEFAULT_COUNTRY_ID)),
    put(ChatActions.fetchRoomsChat()),
    put(StartupActions.fetchGiphy()),
  ]);
}
