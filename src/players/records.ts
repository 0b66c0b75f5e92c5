/**
 * The records of Players as the lists, the search and the Player page read them, and their
 * parsers, applied once where an answer enters: a missing or wrong-kind field is left out (its
 * reader's default applies), fields the app does not read are kept as they came.
 */
import {
  booleanField,
  listField,
  numberField,
  readFields,
  readLoose,
  recordField,
  textField,
  textsField,
  type FieldReaders,
} from '../core/helpers/fieldReaders';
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

export interface DonateSetting {
  isShowInTopAllPlayer?: boolean;
  isShowInTopMonthPlayer?: boolean;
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
  donateSetting?: DonateSetting;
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

/** The readers of an offer's fields. */
const offerReaders: FieldReaders<LocalePlayerOffer> = {
  price: numberField,
  title: textField,
  gameCategory: textField,
  detail: textField,
  achievements: textsField,
};

/** One offer as the platform sent it; its other fields are kept. */
export const parseOffer = (record: JsonRecord): LocalePlayerOffer =>
  readLoose(record, offerReaders);

const donateSettingReaders: FieldReaders<DonateSetting> = {
  isShowInTopAllPlayer: booleanField,
  isShowInTopMonthPlayer: booleanField,
};

const settingReaders: FieldReaders<PlayerSettingRecord> = {
  status: textField,
  avatar: textField,
  nickName: textField,
  url: textField,
  localesPlayer: listField(parseOffer),
  countRate: numberField,
  avgRate: numberField,
  images: textsField,
  donateSetting: recordField((record) => readFields(record, donateSettingReaders)),
  facebookUrl: textField,
  youtubeUrl: textField,
  videoHighlightUrl: textField,
  isShowUrlProfile: booleanField,
  hasWebcam: booleanField,
  hasMicrophone: booleanField,
  totalFollow: numberField,
  totalTimeHasBeenRent: numberField,
  finishRate: numberField,
  maxHour: numberField,
};

/** A Player's public profile as the platform sent it; its other fields are kept. */
export const parsePlayerSetting = (record: JsonRecord): PlayerSettingRecord =>
  readLoose(record, settingReaders);

const entryReaders: FieldReaders<PlayerEntry> = {
  _id: textField,
  playerSetting: recordField(parsePlayerSetting),
  trustTypes: textsField,
  isOnline: booleanField,
};

/** One element of a Player list; its other fields are kept. */
export const parsePlayerEntry = (record: JsonRecord): PlayerEntry =>
  readLoose(record, entryReaders);

/** A Player list answer: a non-list gives an empty list, elements that are no records are dropped. */
export function parsePlayerEntries(value: unknown): PlayerEntry[] {
  return listField(parsePlayerEntry)(value) ?? [];
}

/** What one Player card draws. */
export interface PlayerCardData {
  id: string;
  url: string;
  status: string;
  avatar: string;
  nickName: string;
  /** The first offer's price; 0 when absent or below 0. */
  price: number;
  title: string;
  gameCategory: string;
  verified: boolean;
  isOnline: boolean;
}

/** The first offer of a profile, or an empty record. */
export function firstOffer(setting: PlayerSettingRecord): LocalePlayerOffer {
  return setting.localesPlayer?.[0] ?? {};
}

/** The card of a list entry, its missing fields at their defaults. */
export function cardData(entry: PlayerEntry): PlayerCardData {
  const profile = entry.playerSetting ?? {};
  const offer = firstOffer(profile);
  return {
    id: entry._id ?? '',
    url: profile.url ?? '',
    status: profile.status ?? '',
    avatar: profile.avatar ?? '',
    nickName: profile.nickName ?? '',
    price: Math.max(0, offer.price ?? 0),
    title: offer.title ?? '',
    gameCategory: offer.gameCategory ?? '',
    verified: entry.trustTypes?.includes('player') === true,
    isOnline: entry.isOnline === true,
  };
}

/** The key a list uses for an entry: its id, or its place when it has none. */
export function entryKey(entry: PlayerEntry, index: number): string {
  return entry._id ? `${entry._id}:${index}` : `#${index}`;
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
