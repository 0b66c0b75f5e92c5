/** The records of the Player page: the page's Player, a review and a donor row. */
import type { JsonRecord } from '../../core/helpers/jsonRecord';
import type { PlayerSettingRecord } from '../records';

/** The Player of an open page: the info record with the follow check laid over it. */
export interface PagePlayer extends JsonRecord {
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
}

export interface PersonCard {
  name?: string;
  avatar?: string;
  rank?: string;
}

export interface Review extends JsonRecord {
  customer?: PersonCard;
  createdAt?: string;
  timeRent?: number;
  rate?: number;
  comment?: string;
}

export interface DonorRow extends JsonRecord {
  customer?: PersonCard;
  totalAmount?: number;
}
