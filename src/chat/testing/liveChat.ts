/**
 * Copies of the app signed in through the real sign-in routine against platform-sim, with both
 * live connections up and the first room page in: what the chat's integration tests, the fuzz
 * test's live part and the chat benchmark drive.
 */
import { AuthActions } from '../../signin/actions';
import { SocketActions } from '../../realtime/actions';
import type { RootState } from '../../app/store';
import { passwordOf } from '../../testing/simAccounts';
import { loadApp, type LoadedApp, type TestSim } from '../../testing/simHarness';
import { untilState } from '../../testing/until';
import type { ChatState } from '../reducer';
import { liveUserId } from './liveState';

export type LiveApp<T> = LoadedApp<T> & {
  username: string;
  userId: string;
  state: () => RootState;
  chat: () => ChatState;
  /** Closes both live connections. */
  close: () => void;
};

/** Signs `username` in on a fresh copy of the app; resolves once the copy is live. */
export async function signInLive<T = undefined>(
  sim: TestSim,
  username: string,
  pick?: () => T,
): Promise<LiveApp<T>> {
  const app = loadApp(sim.url, pick);
  const state = () => app.store.getState() as RootState;
  app.store.dispatch(
    AuthActions.requestLoginByAccount({ username, password: passwordOf(sim, username) }),
  );
  const userId = await untilState(
    app.store,
    liveUserId,
    `${username} to be signed in and live`,
    20_000,
  );
  return {
    ...app,
    username,
    userId,
    state,
    chat: () => state().chat,
    close: () => app.store.dispatch(SocketActions.unsubscribeSocket()),
  };
}

/** The match key of the room `app` holds with the user `partnerId`. */
export function roomWith(chat: ChatState, partnerId: string): string | undefined {
  const room = chat.listRooms.find(
    (entry) => entry.author?._id === partnerId || entry.partner?._id === partnerId,
  );
  return room?.room ?? room?._id;
}
