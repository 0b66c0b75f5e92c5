/*
 * Declares the Player and Duo actions as one table, from which createFamily derives the action
 * types and the creators and FamilyActionUnion the union type. An entry made with `fields` states
 * the types of what its action carries, then the names in argument order; `none` marks an action
 * that carries nothing. The Duo actions sit in the same table, so their types and creators are
 * reached through PlayerTypes and PlayerActions.
 */
import { createFamily, fields, none } from '../core/actions';
import type { Callback, FamilyActionUnion } from '../core/actions';
import type { PlayerEntry, PlayerLoadingFlags, PlayerSearchQuery } from './records';
import type { DonorRow, PagePlayer, PlayerStatistic, Review } from './page/pageRecords';
import type {
  DuoChange,
  DuoChangeData,
  DuoBlacklistBody,
  DuoCancelBody,
  DuoFeedbackBody,
  DuoRenewalBody,
  DuoRentBody,
} from '../duo/actions';
import type { DonateBody } from './donate/donateRecords';

/** The Player page's record, for the families that hand one back (a block from the page). */
export type { PagePlayer } from './page/pageRecords';

/** A Player's page is addressed by its `url` and its `_id`. */
export interface IdUrlPlayer {
  /**
   * May be absent or empty: a card whose entry has no profile opens its page with an empty `url`
   * and only the `_id` filled.
   */
  url?: string;
  _id?: string;
}

/**
 * The names in the second call set the creator's argument order, and each argument lands on the
 * action under its name. requestDuoRent lists data, price, callback, so the rent sheet calls it
 * with the body, the cost and its close callback. Reordering names changes what existing calls
 * mean, and the compiler cannot notice when the types agree, as with the two booleans `showTop`
 * and `showMonth`.
 */
const playerTable = {
  fetchVipPlayer: none,
  fetchHotPlayer: fields<{ page: number }>()('page'),
  fetchHirePlayer: none,
  fetchSearchPlayer: fields<{ data: PlayerSearchQuery }>()('data'),
  fetchInfoPlayer: fields<{ idUrlPlayer: IdUrlPlayer; page: number }>()('idUrlPlayer', 'page'),
  fetchReviewPlayer: fields<{ idUrlPlayer: IdUrlPlayer; page: number }>()('idUrlPlayer', 'page'),
  fetchListDonatePlayer: fields<{ idPlayer: string; showTop: boolean; showMonth: boolean }>()(
    'idPlayer',
    'showTop',
    'showMonth',
  ),
  requestFollowPlayer: fields<{ playerId: string }>()('playerId'),
  setDefaultPlayer: none,
  setLoadingPlayer: fields<{ loading: Partial<PlayerLoadingFlags> }>()('loading'),
  setVipPlayer: fields<{ data: PlayerEntry[] }>()('data'),
  setHotPlayer: fields<{ data: PlayerEntry[] }>()('data'),
  setHirePlayer: fields<{ data: PlayerEntry[] }>()('data'),
  setInfoPlayer: fields<{ data: PagePlayer }>()('data'),
  setSearchPlayer: fields<{ data: PlayerEntry[] }>()('data'),
  setStatisticPlayer: fields<{ data: PlayerStatistic }>()('data'),
  setReviewPlayer: fields<{ data: Review[]; total: number }>()('data', 'total'),
  setTopDonatePlayer: fields<{ dataTop: DonorRow[]; dataMonth: DonorRow[] }>()(
    'dataTop',
    'dataMonth',
  ),
  setFollowPlayerSuccess: none,
  requestDonatePlayer: fields<{ data: DonateBody; callback: Callback }>()('data', 'callback'),
  // A Player page opened from its address alone: its id is learned from its page name first.
  fetchInfoPlayerByUrl: fields<{ url: string }>()('url'),
  // The page of that address could not be loaded (no such Player, or the fetch failed).
  setPlayerPageFailure: fields<{ url: string; message: string }>()('url', 'message'),
  fetchInfoDuo: fields<{ idDuo: string; callback: Callback }>()('idDuo', 'callback'),
  setInfoDuo: fields<{ data: DuoChangeData; status: DuoChange }>()('data', 'status'),
  requestDuoRent: fields<{ data: DuoRentBody; price: number; callback: Callback }>()(
    'data',
    'price',
    'callback',
  ),
  requestDuoCancel: fields<{ data: DuoCancelBody; isPlayer: boolean }>()('data', 'isPlayer'),
  requestDuoAccept: fields<{ duoCode: string; isDone: number }>()('duoCode', 'isDone'),
  requestDuoFeedback: fields<{ data: DuoFeedbackBody }>()('data'),
  requestDuoBlacklist: fields<{ data: DuoBlacklistBody; idComplaint: string }>()(
    'data',
    'idComplaint',
  ),
  requestDuoOpenRenewal: fields<{ data: DuoRenewalBody; isRenewal: boolean }>()(
    'data',
    'isRenewal',
  ),
};

/**
 * The type strings come from the keys, as requestDuoRent gives REQUEST_DUO_RENT. Renaming a key
 * therefore also changes the string that code matching on the type compares with.
 */
export const { Types: PlayerTypes, Actions: PlayerActions } = createFamily(playerTable);
/**
 * Computed from the table, so a new entry joins the union with no edit here.
 */
export type PlayerAction = FamilyActionUnion<typeof playerTable>;
