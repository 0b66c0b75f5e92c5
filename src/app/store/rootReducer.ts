import { combineReducers, type Reducer } from 'redux';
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

/** The eight slices, in their order. */
export const slices = {
  auth: authReducer,
  user: userReducer,
  startup: startupReducer,
  internation: internationReducer,
  player: playerReducer,
  chat: chatReducer,
  socket: socketReducer,
  form: formReducer,
};

/** The root state: the eight slices, in their order, each of its reducer's state. */
export type RootState = { [Name in keyof typeof slices]: ReturnType<(typeof slices)[Name]> };

// Each slice reads only the actions it knows; every other action leaves it as it was. Redux's
// type of `combineReducers` asks for reducers of any action (its preloaded-state shape is
// `never` for a slice typed on its own actions, which no plain cast can bridge), so the combined
// reducer is given its type here: the one cast the store needs.
export const rootReducer = combineReducers(slices) as unknown as Reducer<RootState, StoreAction>;
