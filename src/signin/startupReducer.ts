import type { AppAction } from '../app/appAction';
import { StartupTypes } from './actions';
import type { GiphyEntry } from './records';

export interface ToastState {
  /** true: success; false: failure. */
  type: boolean;
  /** The text the bar shows; empty means no toast. */
  message: string;
}

export interface StartupState {
  toast: ToastState;
  /** The GIFs of the last Giphy answer. */
  giphy: GiphyEntry[];
  alerted: boolean;
}

export const initialStartupState: StartupState = {
  toast: { type: true, message: '' },
  giphy: [],
  alerted: false,
};

/** The toast's text: the JSON encoding of the message, or empty when there is none. */
const toastText = (message: string | undefined): string =>
  message === undefined ? '' : JSON.stringify(message);

export function startupReducer(
  state: StartupState = initialStartupState,
  action: AppAction,
): StartupState {
  switch (action.type) {
    case StartupTypes.TOAST:
      return {
        ...state,
        toast: {
          type: action.status ?? true,
          message: toastText(action.message),
        },
      };
    case StartupTypes.SET_GIPHY:
      return { ...state, giphy: action.data ?? [] };
    case StartupTypes.SET_ALERTED:
      return { ...state, alerted: action.bool === true };
    default:
      return state;
  }
}
