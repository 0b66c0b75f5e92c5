import { createFamily, fields, none } from '../core/actions';
import type { Callback, FamilyActionUnion } from '../core/actions';

/** A Player's page is addressed by its `url` and its `_id`. */
export interface IdUrlPlayer {
  url?: string;
  _id?: string;
}

const playerTable = {
  fetchVipPlayer: none,
  fetchHotPlayer: fields<{ page: number }>()('page'),
  fetchHirePlayer: none,
  fetchSearchPlayer: fields<{ data: unknown }>()('data'),
  fetchInfoPlayer: fields<{ idUrlPlayer: IdUrlPlayer; page: number }>()('idUrlPlayer', 'page'),
  fetchReviewPlayer: fields<{ idUrlPlayer: IdUrlPlayer; page: number }>()('idUrlPlayer', 'page'),
  fetchListDonatePlayer: fields<{ idPlayer: string; showTop: unknown; showMonth: unknown }>()(
    'idPlayer',
    'showTop',
    'showMonth',
  ),
  requestFollowPlayer: fields<{ playerId: string }>()('playerId'),
  setDefaultPlayer: none,
  setLoadingPlayer: fields<{ loading: boolean }>()('loading'),
  setVipPlayer: fields<{ data: unknown }>()('data'),
  setHotPlayer: fields<{ data: unknown }>()('data'),
  setHirePlayer: fields<{ data: unknown }>()('data'),
  setInfoPlayer: fields<{ data: unknown }>()('data'),
  setSearchPlayer: fields<{ data: unknown }>()('data'),
  setStatisticPlayer: fields<{ data: unknown }>()('data'),
  setReviewPlayer: fields<{ data: unknown; total: number }>()('data', 'total'),
  setTopDonatePlayer: fields<{ dataTop: unknown; dataMonth: unknown }>()('dataTop', 'dataMonth'),
  setFollowPlayerSuccess: none,
  requestDonatePlayer: fields<{ data: unknown; callback: Callback }>()('data', 'callback'),
  fetchInfoDuo: fields<{ idDuo: string; callback: Callback }>()('idDuo', 'callback'),
  setInfoDuo: fields<{ data: unknown; status: string }>()('data', 'status'),
  requestDuoRent: fields<{ data: unknown; price: number; callback: Callback }>()(
    'data',
    'price',
    'callback',
  ),
  requestDuoCancel: fields<{ data: unknown; isPlayer: boolean }>()('data', 'isPlayer'),
  requestDuoAccept: fields<{ duoCode: string; isDone: boolean }>()('duoCode', 'isDone'),
  requestDuoFeedback: fields<{ data: unknown }>()('data'),
  requestDuoBlacklist: fields<{ data: unknown; idComplaint: string }>()('data', 'idComplaint'),
  requestDuoOpenRenewal: fields<{ data: unknown; isRenewal: boolean }>()('data', 'isRenewal'),
};

export const { Types: PlayerTypes, Actions: PlayerActions } = createFamily(playerTable);
export type PlayerAction = FamilyActionUnion<typeof playerTable>;
