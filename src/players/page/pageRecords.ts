/** The records of the Player page: the page's Player, its statistic, a review and a donor row. */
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
} from '../../core/helpers/fieldReaders';
import type { JsonRecord } from '../../core/helpers/jsonRecord';
import { parsePlayerSetting, type PlayerSettingRecord } from '../records';

/** The Player of an open page: the info record with the follow check laid over it. */
export interface PagePlayer {
  _id?: string;
  url?: string;
  rank?: string;
  trustTypes?: string[];
  createdAt?: string;
  isFollow?: boolean;
  isBlock?: boolean;
  isBlocked?: boolean;
  isOpenReceivingMessage?: boolean;
  playerSetting?: PlayerSettingRecord;
  [field: string]: unknown;
}

/** The Player's statistic; the page reads the seconds of its answer time. */
export interface PlayerStatistic {
  countDownTime?: number;
  [field: string]: unknown;
}

export interface PersonCard {
  name?: string;
  avatar?: string;
  rank?: string;
}

export interface Review {
  customer?: PersonCard;
  createdAt?: string;
  timeRent?: number;
  rate?: number;
  comment?: string;
}

export interface DonorRow {
  customer?: PersonCard;
  totalAmount?: number;
}

const pagePlayerReaders: FieldReaders<PagePlayer> = {
  _id: textField,
  url: textField,
  rank: textField,
  trustTypes: textsField,
  createdAt: textField,
  isFollow: booleanField,
  isBlock: booleanField,
  isBlocked: booleanField,
  isOpenReceivingMessage: booleanField,
  playerSetting: recordField(parsePlayerSetting),
};

/** The page's Player as the platform sent it; its other fields are kept. */
export const parsePagePlayer = (record: JsonRecord): PagePlayer =>
  readLoose(record, pagePlayerReaders);

/** The Player's statistic as the platform sent it; its other fields are kept. */
export const parsePlayerStatistic = (record: JsonRecord): PlayerStatistic =>
  readLoose(record, { countDownTime: numberField });

const parsePersonCard = (record: JsonRecord): PersonCard =>
  readFields(record, { name: textField, avatar: textField, rank: textField });

/** One review of a Player. */
export const parseReview = (record: JsonRecord): Review =>
  readFields(record, {
    customer: recordField(parsePersonCard),
    createdAt: textField,
    timeRent: numberField,
    rate: numberField,
    comment: textField,
  });

/** One row of a donor list. */
export const parseDonorRow = (record: JsonRecord): DonorRow =>
  readFields(record, { customer: recordField(parsePersonCard), totalAmount: numberField });

/** A list of reviews: a non-list gives an empty list, elements that are no records are dropped. */
export const parseReviews = (value: unknown): Review[] => listField(parseReview)(value) ?? [];

/** A donor list: a non-list gives an empty list, elements that are no records are dropped. */
export const parseDonorRows = (value: unknown): DonorRow[] => listField(parseDonorRow)(value) ?? [];
