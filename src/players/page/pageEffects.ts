import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { ActionOf } from '../../app/effects/effectRow';
import type { ApiResponse } from '../../core/api';
import { reportException, reportRefusal, resultOf, succeeded, toastFailure } from '../../core/api';
import { apiConfig } from '../../core/config';
import { idOf, recordOf } from '../../core/helpers/guards';
import { NavigationService } from '../../core/navigation/NavigationService';
import { openUrl } from '../../device/openUrl';
import { PlayerActions } from '../actions';
import { fetchInfoPlayerServices } from '../services';

/**
 * A page opened from a shared address knows only the Player's page name: the Player's id comes
 * from the page's record, then the whole page is fetched as from a card.
 */
export function* fetchInfoPlayerByUrl({ url }: ActionOf<'FETCH_INFO_PLAYER_BY_URL'>): SagaIterator {
  const name = typeof url === 'string' ? url.trim() : '';
  if (!name) {
    yield* toastFailure('Player này đang gặp lỗi !');
    return;
  }
  try {
    yield put(PlayerActions.setLoadingPlayer({ player: true }));
    const answer: ApiResponse = yield call(fetchInfoPlayerServices, name);
    yield put(PlayerActions.setLoadingPlayer({ player: false }));
    const result = recordOf(resultOf(answer));
    if (result.type === 'user') {
      yield call([NavigationService, NavigationService.navigate], '');
      yield call(openUrl, `${apiConfig.serverDomain}/${name}`);
      return;
    }
    if (!succeeded(answer)) {
      yield* reportRefusal(answer);
      return;
    }
    const id = idOf(recordOf(result.data)._id);
    if (!id) {
      yield* toastFailure('Player này đang gặp lỗi !');
      return;
    }
    yield put(PlayerActions.fetchInfoPlayer({ url: name, _id: id }, 1));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ player: false }));
    yield* reportException(error);
  }
}
