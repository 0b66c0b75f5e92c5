import type { AppAction } from '../app/appAction';
import { SocketTypes } from './actions';

export interface SocketState {
  /** Both connections came up, and the user has not signed out (or gone inactive) since. */
  connect: boolean;
  /**
   * While signed in: when the link went down (ms since the epoch), or null while both
   * connections are up. Drives the connection bar; `connect` keeps its own meaning.
   */
  linkDownSince: number | null;
}

export const initialSocketState: SocketState = { connect: false, linkDownSince: null };

export function socketReducer(
  state: SocketState = initialSocketState,
  action: AppAction,
): SocketState {
  switch (action.type) {
    case SocketTypes.INIT_SOCKET:
      return { ...state, connect: true, linkDownSince: null };
    case SocketTypes.UNSUBSCRIBE_SOCKET:
      return { ...state, connect: false, linkDownSince: null };
    case SocketTypes.SET_LINK_DOWN: {
      if (state.linkDownSince !== null) return state;
      const since =
        action.since !== undefined && Number.isFinite(action.since) ? action.since : Date.now();
      return { ...state, linkDownSince: since };
    }
    case SocketTypes.SET_LINK_UP:
      return state.linkDownSince === null ? state : { ...state, linkDownSince: null };
    default:
      return state;
  }
}
