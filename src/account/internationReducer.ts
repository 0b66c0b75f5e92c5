import type { AppAction } from '../app/appAction';
import { isRecord } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';
import { InternationTypes } from './actions';

/** The records of a list answer; anything that is not a record (null, a text) is left out. */
const listOf = (data: unknown): JsonRecord[] =>
  Array.isArray(data) ? data.filter((entry): entry is JsonRecord => isRecord(entry)) : [];

export interface InternationState {
  countries: JsonRecord[];
  /** The cities of the fixed country: `_id` and `name`. */
  cities: JsonRecord[];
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
      return { ...state, loading: { ...state.loading, ...(action.loading ?? {}) } };
    case InternationTypes.SET_COUNTRIES:
      return { ...state, countries: listOf(action.data) };
    case InternationTypes.SET_CITIES:
      return { ...state, cities: listOf(action.data) };
    default:
      return state;
  }
}
