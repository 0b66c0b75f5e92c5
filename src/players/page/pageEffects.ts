import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { ActionOf } from '../../app/effects/effectRow';
import type { ApiResponse } from '../../core/api';
import { failureText, refusalText, resultOf, succeeded, toastFailure } from '../../core/api';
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
  const name = url?.trim() ?? '';
  if (!name) {
    yield* failPage(url, 'Player này đang gặp lỗi !');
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
      yield* failPage(url, yield call(refusalText, answer));
      return;
    }
    const id = idOf(recordOf(result.data)._id);
    if (!id) {
      yield* failPage(url, 'Player này đang gặp lỗi !');
      return;
    }
    yield put(PlayerActions.fetchInfoPlayer({ url: name, _id: id }, 1));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ player: false }));
    yield* failPage(url, yield call(failureText, error));
  }
}

/**
 * Tells the user why the page of an address cannot be shown, as a toast and on the page itself,
 * which then offers only its way back.
 */
export function* failPage(url: string | undefined, message: string): SagaIterator {
  yield* toastFailure(message);
  yield put(PlayerActions.setPlayerPageFailure(url ?? '', message));
}
