import { combineReducers } from 'redux';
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

// The slices combined. Each reads only the actions it knows; every other action leaves it as it was.
const combined = combineReducers(slices);

/** The root state: the eight slices, in their order, each of its reducer's state. */
export type RootState = ReturnType<typeof combined>;

/**
 * The root reducer. Redux's type of a combined reducer also offers a "preloaded" state shape
 * that reads as `never` for slices typed on the app's own actions; the store only ever hands
 * it a whole state or none, so this signature names just that.
 */
export const rootReducer = (state: RootState | undefined, action: StoreAction): RootState =>
  combined(state, action);

/** Every slice at its initial value, as a fresh store starts. */
export const initialRootState = (): RootState => combined(undefined, { type: '@@mirelo/INITIAL' });
