import { ApiCaller } from '../core/api';

/** Every country the platform knows. */
export function fetchCountriesServices() {
  return ApiCaller('tessaroService', 'GET', 'countries');
}

/** The cities of one country. */
export function fetchCitiesServices(id: string) {
  return ApiCaller('tessaroService', 'GET', `countries/cities/${encodeURIComponent(id)}`);
}
