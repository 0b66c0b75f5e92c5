import type { AppAction } from '../app/appAction';
import { SocketTypes } from './actions';

export interface SocketState {
  /** Both connections are up. */
  connect: boolean;
}

export const initialSocketState: SocketState = { connect: false };

export function socketReducer(
  state: SocketState = initialSocketState,
  action: AppAction,
): SocketState {
  switch (action.type) {
    case SocketTypes.INIT_SOCKET:
      return { ...state, connect: true };
    case SocketTypes.UNSUBSCRIBE_SOCKET:
      return { ...state, connect: false };
    default:
      return state;
  }
}
