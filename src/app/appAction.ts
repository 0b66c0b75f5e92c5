import type { InternationAction, UserAction } from '../account/actions';
import type { ChatAction } from '../chat/actions';
import type { PlayerAction } from '../players/actions';
import type { SocketAction } from '../realtime/actions';
import type { AuthAction, StartupAction } from '../signin/actions';

/** Every action of the catalogue. */
export type AppAction =
  | UserAction
  | AuthAction
  | StartupAction
  | InternationAction
  | PlayerAction
  | ChatAction
  | SocketAction;
