/** The search screen's parameters as an address carries them: non-empty texts only. */
import { isRecord } from '../../core/helpers/guards';
import type { SearchPlayerScreenParams } from '../../core/navigation/routeParams';

const SEARCH_KEYS: readonly (keyof SearchPlayerScreenParams)[] = [
  'nickName',
  'gender',
  'playerType',
  'status',
  'isOnline',
  'minPrice',
  'maxPrice',
  'city',
  'gameCategory',
];

/**
 * Keeps the listed keys that hold non-empty text and drops the rest: `{ city: 'Hue', minPrice: 5,
 * gender: '' }` gives `{ city: 'Hue' }`. When nothing is kept the result is undefined, so the
 * route gets no empty parameter object.
 */
export function searchParams(params: unknown): SearchPlayerScreenParams | undefined {
  if (!isRecord(params)) return undefined;
  const out: SearchPlayerScreenParams = {};
  for (const key of SEARCH_KEYS) {
    const value = params[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
