/**
 * The records of Players as the lists, the search and the Player page read them, and the readers
 * that turn whatever the platform (or a saved slice) holds into those shapes. A reader never
 * throws: a missing or wrong-kind field gives its default.
 */
import { amountOf, isRecord } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';

/** One offer of a Player; only the first entry of `localesPlayer` is used. */
export interface LocalePlayerOffer {
  /** Đồng per hour. */
  price?: number;
  title?: string;
  /** The game's name. */
  gameCategory?: string;
  /** Description; line breaks are written as the text "<br />". */
  detail?: string;
  /** Texts whose first ten characters are a date. */
  achievements?: string[];
  [field: string]: unknown;
}

/** A Player's public profile. */
export interface PlayerSettingRecord {
  /** "ready" takes requests, "busy" is in a Duo; anything else takes none. */
  status?: string;
  avatar?: string;
  nickName?: string;
  /** The Player's page name, unique. */
  url?: string;
  localesPlayer?: LocalePlayerOffer[];
  countRate?: number;
  avgRate?: number;
  images?: string[];
  donateSetting?: { isShowInTopAllPlayer?: boolean; isShowInTopMonthPlayer?: boolean };
  facebookUrl?: string;
  youtubeUrl?: string;
  videoHighlightUrl?: string;
  isShowUrlProfile?: boolean;
  hasWebcam?: boolean;
  hasMicrophone?: boolean;
  totalFollow?: number;
  totalTimeHasBeenRent?: number;
  /** Completed Duos as a fraction from 0 to 1. */
  finishRate?: number;
  maxHour?: number;
  [field: string]: unknown;
}

/** An element of the VIP, Hot, hire and search lists. */
export interface PlayerEntry {
  /** The Player's user id. */
  _id?: string;
  playerSetting?: PlayerSettingRecord;
  /** "player" marks a verified Player. */
  trustTypes?: string[];
  isOnline?: boolean;
  [field: string]: unknown;
}

/** What one Player card draws, read safely from an entry. */
export interface PlayerCardData {
  id: string;
  url: string;
  status: string;
  avatar: string;
  nickName: string;
  /** The first offer's price; 0 when absent or not a number. */
  price: number;
  title: string;
  gameCategory: string;
  verified: boolean;
  isOnline: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The entry's `playerSetting`, or an empty record when it is missing or not a record. */
export function settingOfEntry(entry: unknown): PlayerSettingRecord {
  return isRecord(entry) && isRecord(entry.playerSetting)
    ? (entry.playerSetting as PlayerSettingRecord)
    : {};
}

/** The first offer of a profile, or an empty record. */
export function firstOffer(setting: PlayerSettingRecord): LocalePlayerOffer {
  const offers: unknown = setting.localesPlayer;
  return Array.isArray(offers) && isRecord(offers[0]) ? (offers[0] as LocalePlayerOffer) : {};
}

/** The entry's `trustTypes` when it is a list, else an empty list. */
export function trustTypesOf(entry: unknown): unknown[] {
  return isRecord(entry) && Array.isArray(entry.trustTypes) ? entry.trustTypes : [];
}

/** Reads the card's fields from a list entry of any shape. */
export function cardData(
  id: unknown,
  setting: unknown,
  trustTypes: unknown,
  isOnline?: unknown,
): PlayerCardData {
  const profile: PlayerSettingRecord = isRecord(setting) ? setting : {};
  const offer = firstOffer(profile);
  return {
    id: text(id),
    url: text(profile.url),
    status: text(profile.status),
    avatar: text(profile.avatar),
    nickName: text(profile.nickName),
    price: amountOf(offer.price),
    title: text(offer.title),
    gameCategory: text(offer.gameCategory),
    verified: Array.isArray(trustTypes) && trustTypes.includes('player'),
    isOnline: isOnline === true,
  };
}

/** A list answer as a list of records: a non-list gives an empty list, non-records are dropped. */
export function entriesOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The key a list uses for an entry: its id, or its place when it has none. */
export function entryKey(entry: unknown, index: number): string {
  const id = isRecord(entry) ? text(entry._id) : '';
  return id ? `${id}:${index}` : `#${index}`;
}

/** One busy flag per kind of Player request; `player` is shared by the page fetch and the search. */
export interface PlayerLoadingFlags {
  vip: boolean;
  hot: boolean;
  hire: boolean;
  player: boolean;
  review: boolean;
  donate: boolean;
  rent: boolean;
}

/** The query of a Player search: each key is sent as key=value, the values as given. */
export type PlayerSearchQuery = Record<string, string | number | boolean>;
