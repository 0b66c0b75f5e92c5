import type { PlayerActions } from '../../players/actions';

/** Dispatches the action its creator makes from these arguments. */
export type Dispatcher<Creator extends (...args: never[]) => unknown> = (
  ...args: Parameters<Creator>
) => void;

/** The Duo moves a screen binds to the store and hands to the Duo panel. */
export interface DuoDispatchers {
  setInfoDuo: Dispatcher<typeof PlayerActions.setInfoDuo>;
  requestDuoCancel: Dispatcher<typeof PlayerActions.requestDuoCancel>;
  requestDuoAccept: Dispatcher<typeof PlayerActions.requestDuoAccept>;
  requestDuoFeedback: Dispatcher<typeof PlayerActions.requestDuoFeedback>;
  requestDuoBlacklist: Dispatcher<typeof PlayerActions.requestDuoBlacklist>;
  requestDuoOpenRenewal: Dispatcher<typeof PlayerActions.requestDuoOpenRenewal>;
}
