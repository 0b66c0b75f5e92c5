import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../core/api';
import { InternationActions } from './actions';
import type { City, InternationLoadingFlags } from './internationRecords';
import { fetchCitiesServices, fetchCountriesServices } from './internationServices';
import { reportException, reportRefusal, succeeded } from '../core/api';

const listOf = <T>(response: ApiResponse): T[] => {
  const result = (response.data as { result?: unknown } | undefined)?.result;
  return Array.isArray(result) ? (result as T[]) : [];
};

/** Fetches one list with its loading flag raised; a failure keeps the list held before. */
function* fetchList<T>(
  flag: keyof InternationLoadingFlags,
  request: () => Promise<ApiResponse>,
  store: (
    list: T[],
  ) => ReturnType<typeof InternationActions.setCities | typeof InternationActions.setCountries>,
): SagaIterator {
  try {
    yield put(InternationActions.setLoadingInter({ [flag]: true }));
    const response: ApiResponse = yield call(request);
    if (succeeded(response)) {
      yield put(store(listOf<T>(response)));
    } else {
      yield* reportRefusal(response);
    }
    yield put(InternationActions.setLoadingInter({ [flag]: false }));
  } catch (error) {
    yield put(InternationActions.setLoadingInter({ [flag]: false }));
    yield* reportException(error);
  }
}

/** Fetches the countries. */
export function* fetchCountries(): SagaIterator {
  yield* fetchList<unknown>('country', fetchCountriesServices, InternationActions.setCountries);
}

/** Fetches the cities of the country `id`. */
export function* fetchCities({
  id,
}: ReturnType<typeof InternationActions.fetchCities>): SagaIterator {
  yield* fetchList<City>('city', () => fetchCitiesServices(id ?? ''), InternationActions.setCities);
}
