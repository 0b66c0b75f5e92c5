import { combineReducers, type Reducer } from 'redux';
import type { InternationState } from '../../account/internationReducer';
import type { UserState } from '../../account/userReducer';
import type { ChatState } from '../../chat/reducer';
import type { PlayerState } from '../../players/reducer';
import type { SocketState } from '../../realtime/reducer';
import type { AuthState } from '../../signin/authReducer';
import type { StartupState } from '../../signin/startupReducer';
import type { FormsState } from '../../core/validation/formTypes';
import { internationReducer } from '../../account/internationReducer';
import { userReducer } from '../../account/userReducer';
import { chatReducer } from '../../chat/reducer';
import { playerReducer } from '../../players/reducer';
import { socketReducer } from '../../realtime/reducer';
import { authReducer } from '../../signin/authReducer';
import { startupReducer } from '../../signin/startupReducer';
import type { AppAction } from '../appAction';
import { formReducer } from '../../core/validation/formReducer';
import type { FormAction } from '../../core/validation/formActions';

/** Every action the store's slices are offered: the catalogue and the form layer's own. */
export type StoreAction = AppAction | FormAction;

type Slice<S> = (state: S | undefined, action: StoreAction) => S;

// Each slice reads only the actions it knows; every other action leaves it as it was.
const slice = <S>(reducer: (state: S | undefined, action: never) => S): Slice<S> =>
  reducer as Slice<S>;

/** The eight slices, in their order. */
export const slices = {
  auth: slice(authReducer),
  user: slice(userReducer),
  startup: slice(startupReducer),
  internation: slice(internationReducer),
  player: slice(playerReducer),
  chat: slice(chatReducer),
  socket: slice(socketReducer),
  form: slice(formReducer),
};

/** The root state: the eight slices, in their order. */
export interface RootState {
  auth: AuthState;
  user: UserState;
  startup: StartupState;
  internation: InternationState;
  player: PlayerState;
  chat: ChatState;
  socket: SocketState;
  form: FormsState;
}

export const rootReducer = combineReducers(slices) as unknown as Reducer<RootState, StoreAction>;
