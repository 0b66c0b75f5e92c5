import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { UserActions } from '../../account/actions';
import type { ActionOf } from '../../app/effects/effectRow';
import type { ApiResponse } from '../../core/api';
import { reportException, reportRefusal, succeeded, toastSuccess } from '../../core/api';
import { PlayerActions } from '../actions';
import { requestDonatePlayerServices } from './donateServices';

/** Sends a donation; on success lowers the balance by its amount and closes the sheet. */
export function* requestDonatePlayer({
  data,
  callback,
}: ActionOf<'REQUEST_DONATE_PLAYER'>): SagaIterator {
  if (!data) return;
  try {
    yield put(PlayerActions.setLoadingPlayer({ donate: true }));
    const response: ApiResponse = yield call(requestDonatePlayerServices, data);
    if (succeeded(response)) {
      yield put(UserActions.setTotalMoney('minus', data.amount));
      yield* toastSuccess('Donate thành công');
      if (callback) yield call(callback, false);
    } else {
      yield* reportRefusal(response);
    }
    yield put(PlayerActions.setLoadingPlayer({ donate: false }));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ donate: false }));
    yield* reportException(error);
  }
}
