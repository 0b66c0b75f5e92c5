import { Constants } from '../core/config/constants';

/** Rooms per page, messages per page of a room, global messages per page. */
export const ROOMS_PAGE_SIZE = Constants.DEFAULT_PAGE_10;
export const MESSAGES_PAGE_SIZE = Constants.DEFAULT_PAGE_15;
export const GLOBAL_PAGE_SIZE = Constants.DEFAULT_PAGE_20;

/** Messages of at most this many rooms are cached at a time. */
export const MAX_CACHED_ROOMS = 2;
