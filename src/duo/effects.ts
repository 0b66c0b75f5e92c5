/** The Duo routines: each sends one move, then updates the held Duo and the wallet. */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import { UserActions } from '../account/actions';
import type { ActionOf } from '../app/effects/effectRow';
import type { ApiResponse } from '../core/api';
import { reportException, reportRefusal, resultOf, succeeded, toastSuccess } from '../core/api';
import { amountOf, idOf, recordOf } from '../core/helpers/guards';
import { ChatActions } from '../chat/actions';
import { PlayerActions } from '../players/actions';
import { numberField } from '../core/helpers/fieldReaders';
import type { DuoRecord } from './records';
import {
  customerIdOf,
  DONE_COMPLETE,
  DONE_EARLY,
  hourlyPriceOf,
  parseDuoEventPayload,
  parseDuoRecord,
} from './records';
import {
  fetchInfoDuoServices,
  fetchNotificationsDuoServices,
  requestDuoAcceptServices,
  requestDuoBlacklistServices,
  requestDuoCancelServices,
  requestDuoFeedbackServices,
  requestDuoOpenRenewalServices,
  requestDuoRentServices,
} from './services';

interface WithHeldDuo {
  player: { infoDuo: DuoRecord };
}

const heldDuo = (state: WithHeldDuo): DuoRecord => state.player.infoDuo;

/**
 * Runs one Duo move with the `rent` busy flag raised: on success the `onSuccess` steps; on a
 * refusal the platform's message, and, for a move about a known Duo, the Duo as the platform now
 * holds it (the other side may have moved first, or the time ran out).
 */
function* duoMove(
  request: () => Promise<ApiResponse>,
  onSuccess: (response: ApiResponse) => SagaIterator,
  duoCode?: string,
): SagaIterator {
  try {
    yield put(PlayerActions.setLoadingPlayer({ rent: true }));
    const response: ApiResponse = yield call(request);
    if (succeeded(response)) {
      yield* onSuccess(response);
    } else {
      yield* reportRefusal(response);
      if (duoCode) yield put(PlayerActions.fetchInfoDuo(duoCode));
    }
    yield put(PlayerActions.setLoadingPlayer({ rent: false }));
  } catch (error) {
    yield put(PlayerActions.setLoadingPlayer({ rent: false }));
    yield* reportException(error);
    if (duoCode) yield put(PlayerActions.fetchInfoDuo(duoCode));
  }
}

/** The customer hires a Player: pays, then lands in the chat room with the Player. */
export function* requestDuoRent({
  data,
  price,
  callback,
}: ActionOf<'REQUEST_DUO_RENT'>): SagaIterator {
  if (!data) return;
  yield* duoMove(
    () => requestDuoRentServices(data),
    function* rented() {
      if (callback) yield call(callback, false);
      yield put(UserActions.setTotalMoney('minus', Math.trunc(amountOf(price))));
      yield put(ChatActions.requestCheckFirstChat(data.playerId));
    },
  );
}

/** The Player declines or cancels, or the customer withdraws a request (and is refunded). */
export function* requestDuoCancel({
  data,
  isPlayer,
}: ActionOf<'REQUEST_DUO_CANCEL'>): SagaIterator {
  if (!data) return;
  const player = isPlayer === true;
  yield* duoMove(
    () => requestDuoCancelServices(data, player),
    function* cancelled(response) {
      if (!player) {
        yield put(
          UserActions.setTotalMoney('plus', amountOf(recordOf(resultOf(response)).duoAmount)),
        );
      }
      yield put(PlayerActions.setInfoDuo(undefined, player ? 'player_cancel' : 'customer_cancel'));
    },
    data.duoCode,
  );
}

/** Accepts a request, finishes a Duo early (done code 1) or completes it (done code 0). */
export function* requestDuoAccept({
  duoCode,
  isDone,
}: ActionOf<'REQUEST_DUO_ACCEPT'>): SagaIterator {
  if (!duoCode) return;
  yield* duoMove(
    () => requestDuoAcceptServices(duoCode, isDone),
    function* moved(response) {
      const result = recordOf(resultOf(response));
      if (isDone === DONE_COMPLETE) {
        yield put(UserActions.setTotalMoney('plus', amountOf(result.realAmount)));
        yield put(PlayerActions.setInfoDuo(undefined, 'complete'));
      } else if (isDone === DONE_EARLY) {
        yield put(PlayerActions.setInfoDuo({ isCompleteSoon: true }, 'duo'));
      } else {
        const seconds = numberField(result.duoCountdownTime);
        yield put(
          PlayerActions.setInfoDuo(
            seconds === undefined ? {} : { duoCountdownTime: seconds },
            'duo',
          ),
        );
      }
    },
    duoCode,
  );
}

/** The customer rates a finished Duo. */
export function* requestDuoFeedback({ data }: ActionOf<'REQUEST_DUO_FEEDBACK'>): SagaIterator {
  if (!data) return;
  yield* duoMove(
    () => requestDuoFeedbackServices(data),
    function* rated() {
      yield put(PlayerActions.setInfoDuo(undefined, 'feeback'));
      yield* toastSuccess('Đánh giá thành công !');
    },
    data.duoCode,
  );
}

/** With a complaint id the customer complains about the Duo; without, the Player blocks a customer. */
export function* requestDuoBlacklist({
  data,
  idComplaint,
}: ActionOf<'REQUEST_DUO_BLACKLIST'>): SagaIterator {
  if (!idComplaint && !data) return;
  yield* duoMove(
    () => requestDuoBlacklistServices(data, idComplaint),
    function* done() {
      if (idComplaint) {
        yield put(PlayerActions.setInfoDuo(undefined, 'customerComplain'));
      } else {
        yield* toastSuccess('Chặn khách hàng thành công !');
      }
    },
    idComplaint,
  );
}

/** The Player opens renewal, or the customer renews (the fresh record then comes from the platform). */
export function* requestDuoOpenRenewal({
  data,
  isRenewal,
}: ActionOf<'REQUEST_DUO_OPEN_RENEWAL'>): SagaIterator {
  if (!data) return;
  const renewal = isRenewal === true;
  yield* duoMove(
    () => requestDuoOpenRenewalServices(data, renewal),
    function* moved(response) {
      if (renewal) {
        // The renewal is paid now: the balance drops by its cost, as the platform charged it
        // (or, when the answer does not say, by the Duo's hourly price times the hours).
        const held: DuoRecord = yield select(heldDuo);
        const hours = 'timeRenewal' in data ? Number(data.timeRenewal) : 0;
        const charged = amountOf(recordOf(recordOf(resultOf(response)).payload).amount);
        const cost =
          charged || Math.trunc(amountOf(held.price) * (Number.isFinite(hours) ? hours : 0));
        if (cost > 0) yield put(UserActions.setTotalMoney('minus', cost));
        yield put(PlayerActions.fetchInfoDuo(data.duoCode));
      } else {
        const payload = recordOf(resultOf(response)).payload;
        yield put(PlayerActions.setInfoDuo(parseDuoRecord(payload), 'playerOpenRenewal'));
      }
    },
    data.duoCode,
  );
}

/** Fetches a Duo with its latest event; a Duo waiting for its Player opens the dialog by itself. */
export function* fetchInfoDuo({ idDuo, callback }: ActionOf<'FETCH_INFO_DUO'>): SagaIterator {
  const id = idOf(idDuo);
  if (!id) return;
  try {
    // A refresh without a callback (a live renewal, a return to the app) concerns the held Duo
    // only; one about another Duo must not replace the open one.
    const held: DuoRecord = yield select(heldDuo);
    const heldId = idOf(held._id);
    if (!callback && heldId !== undefined && heldId !== id) return;
    const [notifications, record]: ApiResponse[] = yield all([
      call(fetchNotificationsDuoServices, id),
      call(fetchInfoDuoServices, id),
    ]);
    if (!succeeded(record)) {
      yield* reportRefusal(record);
      return;
    }
    const duo = parseDuoRecord(resultOf(record));
    const list = succeeded(notifications) ? resultOf(notifications) : undefined;
    const latest = recordOf(Array.isArray(list) ? list[0] : undefined);
    yield put(
      PlayerActions.setInfoDuo({
        ...duo,
        action: typeof latest.action === 'string' ? latest.action : null,
        payload: parseDuoEventPayload(recordOf(latest.payload)),
        price: hourlyPriceOf(duo),
      }),
    );
    if (duo.duoStep === 'waiting_player' && callback) yield call(callback, true);
  } catch (error) {
    yield* reportException(error);
  }
}

interface WithUser {
  user: { userInfo: { _id?: string } };
}

const signedInId = (state: WithUser) => state.user.userInfo._id || undefined;

/** Duos whose administrator refund this app has already counted. */
const refundedByAdmin = new Set<string>();

/**
 * An administrator's cancel refunds the customer on the platform: the customer's app counts the
 * refund its payload names into the balance it holds, once per Duo.
 */
export function* settleAdminCancel({ status }: ActionOf<'SET_INFO_DUO'>): SagaIterator {
  if (status !== 'adminCancel') return;
  const held: DuoRecord = yield select(heldDuo);
  const me: string | undefined = yield select(signedInId);
  const duoId = held._id;
  if (!duoId || !me || customerIdOf(held) !== me || refundedByAdmin.has(duoId)) return;
  const refund = amountOf(held.payload?.duoAmount);
  if (refund <= 0) return;
  refundedByAdmin.add(duoId);
  yield put(UserActions.setTotalMoney('plus', refund));
}
