import { AuthTypes } from '../../signin/actions';
import { initialRootState, type RootState, type StoreAction } from './rootReducer';

/**
 * The slices that belong to the signed-in account: the user's record and lock, the rooms and
 * messages (with every send still waiting), the Player page and the held Duo, the open forms
 * (the profile settings among them) and the connection state. Sign-out puts each back to its
 * initial value. The country list, the version record, the release flag and the toast belong to
 * the device and stay.
 */
export const ACCOUNT_SLICES = ['user', 'player', 'chat', 'socket', 'form'] as const;

/** The state with every account slice back to its initial value and no sign-in token. */
export function withoutAccount(state: RootState): RootState {
  const initial = initialRootState();
  const next = { ...state, auth: { ...state.auth, token: '', loading: false } };
  for (const name of ACCOUNT_SLICES) {
    (next as Record<string, unknown>)[name] = initial[name];
  }
  return next;
}

/** Whether the action ends the session (every sign-out passes through it). */
export const endsSession = (action: { type: string }): boolean =>
  action.type === AuthTypes.REQUEST_LOGOUT;

/**
 * The root reducer with the sign-out rule: the slices first take the action as always, then a
 * sign-out drops everything the account left in memory.
 */
export function withSessionEnd(
  reducer: (state: RootState | undefined, action: StoreAction) => RootState,
) {
  return (state: RootState | undefined, action: StoreAction): RootState => {
    const next = reducer(state, action);
    return endsSession(action) ? withoutAccount(next) : next;
  };
}
