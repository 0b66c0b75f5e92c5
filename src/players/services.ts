/** The player service's requests: lists, a Player's page data, follow and search. */
import { ApiCaller } from '../core/api';
import type { QueryParams } from '../core/api';
import { Constants } from '../core/config/constants';

/** A page name or id as one path segment: every character that could end the segment is encoded. */
const segment = (value: string): string => encodeURIComponent(value);

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && !Number.isNaN(value));

/** The VIP list. */
export function fetchListVipPlayerServices() {
  return ApiCaller('tessaroService', 'GET', 'player/get-list-vip-player');
}

/** One page of the Hot list (page 1 when none is given). */
export function fetchListHotPlayerServices(page: number = 1) {
  return ApiCaller('tessaroService', 'GET', `player/get-list-hot-player?page=${page ?? 1}`);
}

/** The hire list. */
export function fetchListHirePlayerServices() {
  return ApiCaller('tessaroService', 'GET', 'player/get-list-hire-player');
}

/** A page by its name: "player" with the Player's record, or "user" for a member's page. */
export function fetchInfoPlayerServices(url: string) {
  if (!filled(url)) return undefined;
  return ApiCaller('tessaroService', 'GET', segment(String(url)));
}

/** Whether the signed-in user follows (or blocks, or is blocked by) the Player of a page. */
export function fetchCheckFollowsPlayerServices(url: string) {
  if (!filled(url)) return undefined;
  return ApiCaller('tessaroService', 'GET', `customer/follows/check/${segment(String(url))}`);
}

/** The figures of a Player's page. */
export function fetchStatisticPlayerServices(url: string) {
  if (!filled(url)) return undefined;
  return ApiCaller('tessaroService', 'GET', `player/statistic/${segment(String(url))}`);
}

/** One page of a Player's reviews; the path starts with "/", so the address has two slashes. */
export function fetchReviewPlayerServices(playerId: string, page: number = 1) {
  if (!filled(playerId)) return undefined;
  return ApiCaller(
    'tessaroService',
    'GET',
    `/player/reviews/${segment(String(playerId))}?page=${page ?? 1}&limit=${Constants.DEFAULT_PAGE_10}`,
  );
}

/** The Player's top donors of all time. */
export function fetchTopDonatePlayerServices(playerId: string) {
  if (!filled(playerId)) return undefined;
  return ApiCaller('tessaroService', 'GET', `player/${segment(String(playerId))}/top-donate`);
}

/** The Player's top donors of the month. */
export function fetchMonthDonatePlayerServices(playerId: string) {
  if (!filled(playerId)) return undefined;
  return ApiCaller('tessaroService', 'GET', `player/${segment(String(playerId))}/top-donate/month`);
}

/** Follows or unfollows a Player: the platform flips the relation. */
export function requestFollowPlayerServices(playerId: string) {
  if (!filled(playerId)) return undefined;
  return ApiCaller('tessaroService', 'POST', 'customer/follows', { playerId });
}

/**
 * The first 20 Players matching a query. The values go into the address as given: callers
 * encode the free texts (`nickName`, `gameCategory`).
 */
export function fetchSearchPlayerServices(query: QueryParams = {}) {
  return ApiCaller(
    'tessaroService',
    'GET',
    `player/search?limit=${Constants.DEFAULT_PAGE_20}&page=1`,
    undefined,
    query ?? {},
  );
}
