/*
 * Loads the country and city lists through one shared generator, which takes the flag name,
 * request, parser and action creator from its caller. An answer passes through the parser before
 * it reaches the store. The exported sagas delegate with `yield*`, so a thrown request is caught
 * and reported inside the shared generator.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../core/api';
import { InternationActions } from './actions';
import { parseCities, parseCountries, type InternationLoadingFlags } from './internationRecords';
import { fetchCitiesServices, fetchCountriesServices } from './internationServices';
import { reportException, reportRefusal, resultOf, succeeded } from '../core/api';

/** Fetches one list with its loading flag raised; a failure keeps the list held before. */
function* fetchList<T>(
  flag: keyof InternationLoadingFlags,
  request: () => Promise<ApiResponse>,
  parse: (result: unknown) => T[],
  store: (
    list: T[],
  ) => ReturnType<typeof InternationActions.setCities | typeof InternationActions.setCountries>,
): SagaIterator {
  try {
    yield put(InternationActions.setLoadingInter({ [flag]: true }));
    const response: ApiResponse = yield call(request);
    if (succeeded(response)) {
      // A successful answer that is no list parses to an empty array and so replaces the held
      // list.
      yield put(store(parse(resultOf(response))));
    } else {
      yield* reportRefusal(response);
    }
    yield put(InternationActions.setLoadingInter({ [flag]: false }));
  } catch (error) {
    // A throw skips the lowering above; without this line the flag would stay raised.
    yield put(InternationActions.setLoadingInter({ [flag]: false }));
    yield* reportException(error);
  }
}

/** Fetches the countries. */
export function* fetchCountries(): SagaIterator {
  yield* fetchList(
    'country',
    fetchCountriesServices,
    parseCountries,
    InternationActions.setCountries,
  );
}

/** Fetches the cities of the country `id`. */
export function* fetchCities({
  id,
}: ReturnType<typeof InternationActions.fetchCities>): SagaIterator {
  // The arrow binds `id`, because `fetchList` calls its request without arguments.
  yield* fetchList(
    'city',
    () => fetchCitiesServices(id ?? ''),
    parseCities,
    InternationActions.setCities,
  );
}
