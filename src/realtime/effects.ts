import {
  call,
  cancel,
  cancelled,
  fork,
  getContext,
  put,
  race,
  select,
  take,
} from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import type { Socket } from 'socket.io-client';
import { UserTypes } from '../account/actions';
import type { AppAction } from '../app/appAction';
import { SocketActions, SocketTypes } from './actions';
import { attachEventTable, ChatSocketHandler, type Deliver } from './ChatSocketHandler';
import { closeSocket, connectSocket, connectSocketOutside } from './connection';
import { watchLink, type LinkChange } from './linkWatch';
import { STORE_DISPATCH } from '../app/effects/effectContext';
import type { RootState } from '../app/store/rootReducer';
import { idOf } from '../core/helpers/guards';
import type { SignedInUser } from './ChatSocketHandler';

const selectUserInfo = (state: RootState): SignedInUser => state.user.userInfo;

const hasId = (user: SignedInUser | undefined): boolean => idOf(user?._id) !== undefined;

/** The signed-in user's record as the pump holds it: empty until the record has arrived. */
interface UserHolder {
  user: SignedInUser | undefined;
}

/**
 * Until the user's record holds an id, picks it up from the next records the store gets. The
 * pump may start before the user-info answer has arrived, and the room and read rules need the id.
 */
function* completeUserRecord(holder: UserHolder): SagaIterator {
  while (!hasId(holder.user)) {
    yield take(UserTypes.SET_USER_INFO);
    holder.user = yield select(selectUserInfo);
  }
}

const forever = () => new Promise<never>(() => undefined);

/**
 * The event pump: every live event becomes a dispatched action, one at a time, in order. With
 * the store's dispatch in the runner's context, each event's actions go to the store as the
 * event arrives; a pump run on its own takes them from a channel and puts them.
 */
export function* listenSocket(
  inside: Socket | undefined,
  outside: Socket | undefined,
): SagaIterator {
  if (!inside) return;
  const holder: UserHolder = { user: yield select(selectUserInfo) };
  if (!hasId(holder.user)) yield fork(completeUserRecord, holder);
  const dispatch: Deliver | undefined = yield getContext(STORE_DISPATCH);
  if (dispatch) {
    const detach: () => void = yield call(
      attachEventTable,
      inside,
      outside,
      () => holder.user,
      dispatch,
    );
    try {
      yield call(forever);
    } finally {
      detach();
    }
    return;
  }
  const channel = yield call(ChatSocketHandler, inside, outside, () => holder.user);
  try {
    for (;;) {
      const action: AppAction = yield take(channel);
      yield put(action);
    }
  } finally {
    channel.close();
  }
}

/**
 * Tells the store when the live link drops and when both connections are back; the second is
 * what starts the catch-up of what was missed.
 */
export function* followLink(inside: Socket | undefined, outside: Socket | undefined): SagaIterator {
  const sockets = [inside, outside].filter((socket): socket is Socket => socket !== undefined);
  const channel = yield call(watchLink, sockets);
  try {
    for (;;) {
      const change: LinkChange = yield take(channel);
      yield put(
        change === 'down' ? SocketActions.setLinkDown(Date.now()) : SocketActions.setLinkUp(),
      );
    }
  } finally {
    channel.close();
  }
}

/** Connects the inside and then the outside connection; a cancel closes what was opened. */
function* connectBoth(token: string): SagaIterator {
  let inside: Socket | undefined;
  try {
    inside = yield call(connectSocket, token);
    const outside: Socket = yield call(connectSocketOutside);
    return [inside, outside];
  } finally {
    if (yield cancelled()) closeSocket(inside);
  }
}

/**
 * The lifecycle of the two connections: waits for the user's record to be asked for, connects
 * the inside and then the outside connection, runs the pump and the link watcher, and on
 * UNSUBSCRIBE_SOCKET closes both and stops them. While live, a dropped connection comes back
 * by itself (the watcher reconnects one the server closed); `connect` stays true meanwhile, so
 * a return to the foreground does not start a second pair.
 *
 * An UNSUBSCRIBE_SOCKET that comes before the connections are live ends the routine as well and
 * closes a pending attempt: otherwise a sign-out during connecting would leave a connection with
 * the old token that goes live later and routes the old user's events. When the routine that
 * started it is cancelled, the pump stops and both connections are closed too.
 */
export function* socketInitialization(token: string): SagaIterator {
  const start = yield race({
    go: take(UserTypes.FETCH_USER_INFO),
    stop: take(SocketTypes.UNSUBSCRIBE_SOCKET),
  });
  if (start.stop) return;
  // Until both connections are up the link counts as down (the bar shows if that takes long).
  yield put(SocketActions.setLinkDown(Date.now()));
  const connecting = yield race({
    sockets: call(connectBoth, token),
    stop: take(SocketTypes.UNSUBSCRIBE_SOCKET),
  });
  if (connecting.stop) return;
  const [inside, outside]: [Socket | undefined, Socket | undefined] = connecting.sockets;
  try {
    if (inside) yield put(SocketActions.initSocket());
    const pump: Task = yield fork(listenSocket, inside, outside);
    const link: Task = yield fork(followLink, inside, outside);
    yield take(SocketTypes.UNSUBSCRIBE_SOCKET);
    yield cancel(link);
    closeSocket(inside);
    closeSocket(outside);
    yield cancel(pump);
  } finally {
    if (yield cancelled()) {
      closeSocket(inside);
      closeSocket(outside);
    }
  }
}
