/**
 * What a search sends: the header's name search or the filter's conditions, as the flat texts the
 * results screen carries in its address, and the query the Player search request gets.
 */
import type { SearchPlayerScreenParams } from '../../core/navigation';
import type { PlayerSearchQuery } from '../records';

/** A city the filter offers: its id is what the search sends, its name what the sheet shows. */
export interface CityOption {
  _id: string;
  name: string;
}

/** The filter form. `city` holds the chosen city ids in the order chosen. */
export interface FilterForm {
  gender: '' | 'male' | 'female';
  playerType: '' | 'new' | 'hot' | 'vip';
  status: '' | 'ready';
  isOnline: boolean;
  minPrice: number | '';
  maxPrice: number | '';
  city: string[];
  gameCategory: string;
}

export const initialFilterForm: FilterForm = {
  gender: '',
  playerType: '',
  status: '',
  isOnline: false,
  minPrice: '',
  maxPrice: '',
  city: [],
  gameCategory: '',
};

/** The amounts of the price dialogs, in đồng per hour. */
export const PRICE_LIST = [
  10_000, 20_000, 30_000, 40_000, 50_000, 60_000, 70_000, 80_000, 90_000, 100_000, 200_000, 500_000,
  1_000_000, 2_000_000,
] as const;

export const MAX_CITIES = 10;
export const MAX_GAME_LENGTH = 40;
/** The largest hourly price a typed bound may have. */
export const MAX_PRICE = 100_000_000;
const MAX_NAME_LENGTH = 100;

const GENDERS = ['male', 'female'] as const;
const PLAYER_TYPES = ['new', 'hot', 'vip'] as const;
const CITY_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The search parameters of a header search, or undefined when the text holds nothing. */
export function headerParams(text: string): SearchPlayerScreenParams | undefined {
  const name = typeof text === 'string' ? text.trim() : '';
  return name ? { nickName: name.slice(0, MAX_NAME_LENGTH) } : undefined;
}

/** The search parameters of a filter search: its non-empty fields, as texts. */
export function filterParams(form: FilterForm): SearchPlayerScreenParams {
  const params: SearchPlayerScreenParams = {};
  if (form.gender) params.gender = form.gender;
  if (form.playerType) params.playerType = form.playerType;
  if (form.status) params.status = form.status;
  if (form.isOnline) params.isOnline = 'true';
  if (form.minPrice !== '') params.minPrice = String(form.minPrice);
  if (form.maxPrice !== '') params.maxPrice = String(form.maxPrice);
  if (form.city.length) params.city = form.city.join(',');
  if (form.gameCategory) params.gameCategory = form.gameCategory;
  return params;
}

const oneOf = <T extends string>(values: readonly T[], value: unknown): T | undefined =>
  values.includes(value as T) ? (value as T) : undefined;

/** A bound from an address: whole digits of a positive amount no larger than `MAX_PRICE`. */
function boundOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,10}$/.test(value)) return undefined;
  const amount = Number(value);
  return amount > 0 && amount <= MAX_PRICE ? amount : undefined;
}

/**
 * The query of a search from its parameters. A name search sends only its name; a filter
 * search its known conditions. Values that no control of the app can make (an address written by
 * hand) are left out; the free texts are percent-encoded.
 */
export function searchQuery(
  params: SearchPlayerScreenParams | undefined | null,
): PlayerSearchQuery {
  if (!params || typeof params !== 'object') return {};
  const name = typeof params.nickName === 'string' ? params.nickName.trim() : '';
  if (name) return { nickName: encodeURIComponent(name.slice(0, MAX_NAME_LENGTH)) };

  const query: PlayerSearchQuery = {};
  const gender = oneOf(GENDERS, params.gender);
  if (gender) query.gender = gender;
  const playerType = oneOf(PLAYER_TYPES, params.playerType);
  if (playerType) query.playerType = playerType;
  if (params.status === 'ready') query.status = 'ready';
  if (params.isOnline === 'true') query.isOnline = true;
  const min = boundOf(params.minPrice);
  const max = boundOf(params.maxPrice);
  // A range upside down is no range at all.
  if (min !== undefined && (max === undefined || min <= max)) query.minPrice = min;
  if (max !== undefined && (min === undefined || min <= max)) query.maxPrice = max;
  if (typeof params.city === 'string') {
    const ids = [...new Set(params.city.split(',').filter((id) => CITY_ID.test(id)))];
    if (ids.length) query.city = ids.slice(0, MAX_CITIES).join(',');
  }
  if (typeof params.gameCategory === 'string' && params.gameCategory) {
    query.gameCategory = encodeURIComponent(params.gameCategory.slice(0, MAX_GAME_LENGTH));
  }
  return query;
}

/** One text for a set of parameters, the same whatever the order of their keys. */
export function paramsKey(params: SearchPlayerScreenParams | undefined | null): string {
  return JSON.stringify(searchQuery(params), Object.keys(searchQuery(params)).sort());
}

let lastSearch: string | null = null;

/** Notes that the search of these parameters has just been sent. */
export function rememberSearch(params: SearchPlayerScreenParams): void {
  lastSearch = paramsKey(params);
}

/** True when the search of these parameters is the one last sent in this run of the app. */
export function isRemembered(params: SearchPlayerScreenParams | undefined | null): boolean {
  return lastSearch !== null && lastSearch === paramsKey(params);
}

/** Every parameter key, unused ones undefined: a navigation that merges them replaces them all. */
export function completeParams(params: SearchPlayerScreenParams): SearchPlayerScreenParams {
  return {
    nickName: undefined,
    gender: undefined,
    playerType: undefined,
    status: undefined,
    isOnline: undefined,
    minPrice: undefined,
    maxPrice: undefined,
    city: undefined,
    gameCategory: undefined,
    ...params,
  };
}

/** What a typed price bound turned out to be. */
export type BoundCheck = { ok: true; value: number } | { ok: false; message: string };

export const PRICE_MESSAGES = {
  empty: 'Vui lòng nhập giá',
  notNumber: 'Giá phải là số nguyên dương',
  tooHigh: 'Giá tối đa là 100,000,000 đ',
  minAboveMax: 'Giá thấp nhất không được cao hơn giá cao nhất',
  maxBelowMin: 'Giá cao nhất không được thấp hơn giá thấp nhất',
} as const;

/**
 * Checks a typed bound of the price range: a positive whole amount (digits, optionally grouped
 * with "," or "."), no larger than `MAX_PRICE`, and on the right side of the other bound.
 */
export function checkPriceBound(
  which: 'min' | 'max',
  input: string,
  form: Pick<FilterForm, 'minPrice' | 'maxPrice'>,
): BoundCheck {
  const raw = typeof input === 'string' ? input.trim() : '';
  if (!raw) return { ok: false, message: PRICE_MESSAGES.empty };
  if (!/^\d{1,3}([.,]\d{3})*$|^\d+$/.test(raw))
    return { ok: false, message: PRICE_MESSAGES.notNumber };
  const value = Number(raw.replace(/[.,]/g, ''));
  if (!Number.isSafeInteger(value) || value <= 0) {
    return { ok: false, message: PRICE_MESSAGES.notNumber };
  }
  if (value > MAX_PRICE) return { ok: false, message: PRICE_MESSAGES.tooHigh };
  if (which === 'min' && form.maxPrice !== '' && value > form.maxPrice) {
    return { ok: false, message: PRICE_MESSAGES.minAboveMax };
  }
  if (which === 'max' && form.minPrice !== '' && value < form.minPrice) {
    return { ok: false, message: PRICE_MESSAGES.maxBelowMin };
  }
  return { ok: true, value };
}

/** The amounts a price dialog offers: none beyond the other bound (an equal one stays). */
export function priceOptions(
  which: 'min' | 'max',
  form: Pick<FilterForm, 'minPrice' | 'maxPrice'>,
): number[] {
  return PRICE_LIST.filter((amount) =>
    which === 'min'
      ? form.maxPrice === '' || amount <= form.maxPrice
      : form.minPrice === '' || amount >= form.minPrice,
  );
}

/** Adds or removes a city: a chosen one is removed, a new one appended while fewer than ten. */
export function toggleCity(chosen: readonly string[], id: string): string[] {
  if (chosen.includes(id)) return chosen.filter((other) => other !== id);
  return chosen.length >= MAX_CITIES ? [...chosen] : [...chosen, id];
}
