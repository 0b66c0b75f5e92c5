import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { UserActions } from '../../account/actions';
import type { ActionOf } from '../../app/effects/effectRow';
import type { ApiResponse } from '../../core/api';
import { reportException, reportRefusal, succeeded, toastSuccess } from '../../core/api';
import { PlayerActions } from '../actions';
import type { DonateSetting } from '../records';
import type { PagePlayer } from '../page/pageRecords';
import { requestDonatePlayerServices } from './donateServices';

/** The donate setting of the open Player page, when the page is the receiver's. */
const receiverSetting =
  (playerId: string) =>
  (state: { player: { infoPlayer: PagePlayer } }): DonateSetting | undefined =>
    state.player.infoPlayer._id === playerId
      ? (state.player.infoPlayer.playerSetting?.donateSetting ?? {})
      : undefined;

/**
 * Sends a donation; on success lowers the balance by its amount, closes the sheet and fetches
 * the open page's donor lists again, so the donation shows in them and in the donors' totals.
 */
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
      const setting: DonateSetting | undefined = yield select(receiverSetting(data.tsUserReceive));
      if (setting) {
        yield put(
          PlayerActions.fetchListDonatePlayer(
            data.tsUserReceive,
            setting.isShowInTopAllPlayer === true,
            setting.isShowInTopMonthPlayer === true,
          ),
        );
      }
    } else {
      yield* reportRefusal(response);
    }
    yield put(PlayerActions.setLoadingPlayer({ donate: false }));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ donate: false }));
    yield* reportException(error);
  }
}
