/** The effect routines of the Player family: lists, search, a Player's page data and follow. */
import { all, call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse, QueryParams } from '../core/api';
import {
  failureText,
  refusalText,
  reportException,
  reportRefusal,
  resultOf,
  succeeded,
  toastFailure,
} from '../core/api';
import { apiConfig } from '../core/config/apiConfig';
import { pageOf, recordOf } from '../core/helpers/guards';
import { NavigationService } from '../core/navigation/NavigationService';
import { openUrl } from '../device/openUrl';
import { PlayerActions } from './actions';
import type { IdUrlPlayer } from './actions';
import { parsePlayerEntries } from './records';
import {
  parseDonorRows,
  parsePagePlayer,
  parsePlayerStatistic,
  parseReviews,
} from './page/pageRecords';
import { failPage } from './page/pageEffects';
import type { PlayerLoading } from './reducer';
import {
  fetchCheckFollowsPlayerServices,
  fetchInfoPlayerServices,
  fetchListHirePlayerServices,
  fetchListHotPlayerServices,
  fetchListVipPlayerServices,
  fetchMonthDonatePlayerServices,
  fetchReviewPlayerServices,
  fetchSearchPlayerServices,
  fetchStatisticPlayerServices,
  fetchTopDonatePlayerServices,
  requestFollowPlayerServices,
} from './services';

export const PLAYER_ERROR_MESSAGE = 'Player này đang gặp lỗi !';
export const FOLLOW_ERROR_MESSAGE = 'Hiện tại không thể theo dõi !';

type Answer = ApiResponse | undefined;

/** A request whose argument was empty sent nothing: that counts as a refused answer. */
const emptyAnswer = (answer: Answer): ApiResponse =>
  answer ?? { status: 0, headers: {}, data: { success: false, result: undefined } };

const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The standard request shape: raise the flag, call, store the result on success or toast the
 * refusal, lower the flag; a raised failure lowers the flag and toasts its text.
 */
function* standardRequest(
  flag: keyof PlayerLoading,
  request: () => Promise<ApiResponse> | undefined,
  store: (result: unknown) => SagaIterator,
): SagaIterator {
  try {
    yield put(PlayerActions.setLoadingPlayer({ [flag]: true }));
    const answer: Answer = yield call(request);
    if (succeeded(answer)) {
      yield* store(resultOf(answer));
    } else {
      yield* reportRefusal(emptyAnswer(answer));
    }
    yield put(PlayerActions.setLoadingPlayer({ [flag]: false }));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ [flag]: false }));
    yield* reportException(error);
  }
}

/** Fetches the VIP list. */
export function* fetchListVipPlayer(): SagaIterator {
  yield* standardRequest('vip', fetchListVipPlayerServices, function* (result) {
    yield put(PlayerActions.setVipPlayer(parsePlayerEntries(result)));
  });
}

/** Fetches one page of the Hot list; it replaces the list. */
export function* fetchListHotPlayer({
  page,
}: ReturnType<typeof PlayerActions.fetchHotPlayer>): SagaIterator {
  const wanted = typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 1;
  yield* standardRequest(
    'hot',
    () => fetchListHotPlayerServices(wanted),
    function* (result) {
      yield put(PlayerActions.setHotPlayer(parsePlayerEntries(recordOf(result).hotPlayers)));
    },
  );
}

/** Fetches the hire list. */
export function* fetchListHirePlayer(): SagaIterator {
  yield* standardRequest('hire', fetchListHirePlayerServices, function* (result) {
    yield put(PlayerActions.setHirePlayer(parsePlayerEntries(recordOf(result).hirePlayers)));
  });
}

/** Sends a Player search (first 20 matches) with the query as its caller built it. */
export function* fetchSearchPlayer({
  data,
}: ReturnType<typeof PlayerActions.fetchSearchPlayer>): SagaIterator {
  const query: QueryParams = data ?? {};
  yield* standardRequest(
    'player',
    () => fetchSearchPlayerServices(query),
    function* (result) {
      yield put(PlayerActions.setSearchPlayer(parsePlayerEntries(result)));
    },
  );
}

/** The Player identity of a page or review fetch, when both its parts are there. */
function identityOf(
  idUrlPlayer: IdUrlPlayer | undefined,
): { url: string; _id: string } | undefined {
  const { url, _id } = idUrlPlayer ?? {};
  return hasText(url) && hasText(_id) ? { url, _id } : undefined;
}

/** The review setter of an answer: the total is learned from the first page only. */
function reviewSetter(result: unknown, page: number) {
  const record = recordOf(result);
  const total = page === 1 && typeof record.total === 'number' ? record.total : 0;
  return PlayerActions.setReviewPlayer(parseReviews(record.reviews), total);
}

/** Fetches one page of a Player's reviews. */
export function* fetchReviewPlayer({
  idUrlPlayer,
  page,
}: ReturnType<typeof PlayerActions.fetchReviewPlayer>): SagaIterator {
  const identity = identityOf(idUrlPlayer);
  if (!identity) {
    yield* toastFailure(PLAYER_ERROR_MESSAGE);
    return;
  }
  const wanted = pageOf(page);
  yield* standardRequest(
    'review',
    () => fetchReviewPlayerServices(identity._id, wanted),
    function* (result) {
      yield put(reviewSetter(result, wanted));
    },
  );
}

/**
 * Loads a whole Player page: follow check, info, statistic and reviews together. A "user" page
 * is a member's: the screen goes back and the member's web page opens instead.
 */
export function* fetchInfoPlayer({
  idUrlPlayer,
  page,
}: ReturnType<typeof PlayerActions.fetchInfoPlayer>): SagaIterator {
  const identity = identityOf(idUrlPlayer);
  const url = idUrlPlayer?.url;
  if (!identity) {
    yield* failPage(url, PLAYER_ERROR_MESSAGE);
    return;
  }
  const wanted = pageOf(page);
  try {
    yield put(PlayerActions.setLoadingPlayer({ player: true }));
    const [follow, info, statistic, reviews]: Answer[] = yield all([
      call(fetchCheckFollowsPlayerServices, identity.url),
      call(fetchInfoPlayerServices, identity.url),
      call(fetchStatisticPlayerServices, identity.url),
      call(fetchReviewPlayerServices, identity._id, wanted),
    ]);
    yield put(PlayerActions.setLoadingPlayer({ player: false }));

    const infoResult = recordOf(resultOf(info));
    if (infoResult.type === 'user') {
      yield call([NavigationService, NavigationService.navigate], '');
      yield call(openUrl, `${apiConfig.serverDomain}/${identity.url}`);
      return;
    }
    if (!succeeded(follow)) yield* reportRefusal(emptyAnswer(follow));
    for (const answer of [info, statistic, reviews]) {
      if (!succeeded(answer)) {
        yield* failPage(url, yield call(refusalText, emptyAnswer(answer)));
        return;
      }
    }
    if (infoResult.type !== 'player') {
      yield* failPage(url, PLAYER_ERROR_MESSAGE);
      return;
    }
    yield put(
      PlayerActions.setInfoPlayer(
        parsePagePlayer({ ...recordOf(infoResult.data), ...recordOf(resultOf(follow)) }),
      ),
    );
    yield put(
      PlayerActions.setStatisticPlayer(parsePlayerStatistic(recordOf(resultOf(statistic)))),
    );
    yield put(reviewSetter(resultOf(reviews), wanted));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ player: false }));
    yield* failPage(url, yield call(failureText, error));
  }
}

/** Fetches the top donors of all time and/or of the month, as the page asks. */
export function* fetchListDonatePlayer({
  idPlayer,
  showTop,
  showMonth,
}: ReturnType<typeof PlayerActions.fetchListDonatePlayer>): SagaIterator {
  const top = showTop === true;
  const month = showMonth === true;
  if (!top && !month) return;
  if (!hasText(idPlayer)) {
    yield* toastFailure(PLAYER_ERROR_MESSAGE);
    return;
  }
  try {
    const requests = [];
    if (top) requests.push(call(fetchTopDonatePlayerServices, idPlayer));
    if (month) requests.push(call(fetchMonthDonatePlayerServices, idPlayer));
    const answers: Answer[] = yield all(requests);
    const topAnswer = top ? answers[0] : undefined;
    const monthAnswer = month ? answers[top ? 1 : 0] : undefined;
    if (top && !succeeded(topAnswer)) {
      yield* reportRefusal(emptyAnswer(topAnswer));
      return;
    }
    if (month && !succeeded(monthAnswer)) {
      yield* reportRefusal(emptyAnswer(monthAnswer));
      return;
    }
    yield put(
      PlayerActions.setTopDonatePlayer(
        top ? parseDonorRows(resultOf(topAnswer)) : [],
        month ? parseDonorRows(resultOf(monthAnswer)) : [],
      ),
    );
  } catch (error) {
    yield* reportException(error);
  }
}

/** Follows or unfollows a Player, showing the new state before the platform answers. */
export function* requestFollowPlayer({
  playerId,
}: ReturnType<typeof PlayerActions.requestFollowPlayer>): SagaIterator {
  if (!hasText(playerId)) {
    yield* toastFailure(FOLLOW_ERROR_MESSAGE);
    return;
  }
  try {
    yield put(PlayerActions.setFollowPlayerSuccess());
    const answer: Answer = yield call(requestFollowPlayerServices, playerId);
    if (!succeeded(answer)) {
      yield* reportRefusal(emptyAnswer(answer));
      yield put(PlayerActions.setFollowPlayerSuccess());
    }
  } catch (error) {
    yield* reportException(error);
  }
}
