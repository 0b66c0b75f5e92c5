/*
 * Holds the two lists and their loading flags, changed by three actions and returned untouched for
 * any other.
 */
import type { AppAction } from '../app/appAction';
import { InternationTypes } from './actions';
import type { City, Country } from './internationRecords';

export interface InternationState {
  countries: Country[];
  /** The cities of the fixed country: `_id` and `name`. */
  cities: City[];
  loading: { city: boolean; country: boolean };
}

export const initialInternationState: InternationState = {
  countries: [],
  cities: [],
  loading: { city: false, country: false },
};

export function internationReducer(
  state: InternationState = initialInternationState,
  action: AppAction,
): InternationState {
  switch (action.type) {
    case InternationTypes.SET_LOADING_INTER:
      // Merges over the held flags: with `city` raised, `{ country: true }` leaves both raised,
      // and an action without `loading` changes neither.
      return { ...state, loading: { ...state.loading, ...(action.loading ?? {}) } };
    case InternationTypes.SET_COUNTRIES:
      // An action without `data` empties the list instead of keeping the old one.
      return { ...state, countries: action.data ?? [] };
    case InternationTypes.SET_CITIES:
      return { ...state, cities: action.data ?? [] };
    default:
      return state;
  }
}
