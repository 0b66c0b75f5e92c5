import type { AppAction } from '../app/appAction';
import { applySetInfoDuo, type DuoRecord } from '../duo/actions';
import type { PlayerEntry, PlayerLoadingFlags } from './records';
import type { DonorRow, PagePlayer, PlayerStatistic, Review } from './page/pageRecords';

export type PlayerLoading = PlayerLoadingFlags;

export interface PlayerState {
  loading: PlayerLoading;
  dataPlayerVip: PlayerEntry[];
  dataPlayerHot: PlayerEntry[];
  dataPlayerHire: PlayerEntry[];
  dataPlayerSearch: PlayerEntry[];
  infoPlayer: PagePlayer;
  statisticPlayer: PlayerStatistic;
  reviewPlayer: { data: Review[]; total: number };
  listDonatePlayer: { top: DonorRow[]; month: DonorRow[] };
  /** The current Duo record. */
  infoDuo: DuoRecord;
  /** End of the running countdown in whole seconds since the epoch; 0 when none runs. */
  timeCountdown: number;
  /** Why the page of the address `url` could not be loaded; empty while it loads or loaded. */
  pageFailure: { url: string; message: string };
}

export const initialPlayerState: PlayerState = {
  loading: {
    vip: false,
    hot: false,
    hire: false,
    player: false,
    review: false,
    donate: false,
    rent: false,
  },
  dataPlayerVip: [],
  dataPlayerHot: [],
  dataPlayerHire: [],
  dataPlayerSearch: [],
  infoPlayer: {},
  statisticPlayer: {},
  reviewPlayer: { data: [], total: 0 },
  listDonatePlayer: { top: [], month: [] },
  infoDuo: {},
  timeCountdown: 0,
  pageFailure: { url: '', message: '' },
};

export function playerReducer(
  state: PlayerState = initialPlayerState,
  action: AppAction,
): PlayerState {
  // The list, search and page rules of the slice.
  const ruled = applyPlayerRule(state, action);
  if (ruled) return ruled;
  switch (action.type) {
    // The Duo's rules live with the Duo.
    case 'SET_INFO_DUO':
      return { ...state, ...applySetInfoDuo(state, action.data, action.status, Date.now() / 1000) };
    default:
      return state;
  }
}

// --- The list, search and page rules (the Duo's rule is above, in the switch). ---

const LOADING_FLAGS = ['vip', 'hot', 'hire', 'player', 'review', 'donate', 'rent'] as const;

/**
 * Applies the rule of a list, search or page action; undefined for an action these rules do
 * not know. An absent payload stores the setter's default (an empty list or record).
 */
function applyPlayerRule(state: PlayerState, action: AppAction): PlayerState | undefined {
  switch (action.type) {
    case 'SET_DEFAULT_PLAYER':
      return {
        ...state,
        infoPlayer: {},
        statisticPlayer: {},
        infoDuo: {},
        timeCountdown: 0,
        reviewPlayer: { data: [], total: 0 },
        pageFailure: initialPlayerState.pageFailure,
      };
    case 'SET_PLAYER_PAGE_FAILURE':
      return {
        ...state,
        pageFailure: {
          url: action.url ?? '',
          message: action.message ?? '',
        },
      };
    case 'SET_LOADING_PLAYER': {
      const given = action.loading;
      if (!given) return state;
      const loading = { ...state.loading };
      for (const flag of LOADING_FLAGS) loading[flag] = given[flag] ?? loading[flag];
      return { ...state, loading };
    }
    case 'SET_VIP_PLAYER':
      return { ...state, dataPlayerVip: action.data ?? [] };
    case 'SET_HOT_PLAYER':
      return { ...state, dataPlayerHot: action.data ?? [] };
    case 'SET_HIRE_PLAYER':
      return { ...state, dataPlayerHire: action.data ?? [] };
    case 'SET_SEARCH_PLAYER':
      return { ...state, dataPlayerSearch: action.data ?? [] };
    case 'SET_INFO_PLAYER':
      return {
        ...state,
        infoPlayer: action.data ?? {},
        pageFailure: initialPlayerState.pageFailure,
      };
    case 'SET_STATISTIC_PLAYER':
      return { ...state, statisticPlayer: action.data ?? {} };
    case 'SET_REVIEW_PLAYER': {
      const total = action.total;
      return {
        ...state,
        reviewPlayer: {
          data: action.data ?? [],
          total:
            total !== undefined && Number.isFinite(total) && total !== 0
              ? total
              : state.reviewPlayer.total,
        },
      };
    }
    case 'SET_TOP_DONATE_PLAYER':
      return {
        ...state,
        listDonatePlayer: { top: action.dataTop ?? [], month: action.dataMonth ?? [] },
      };
    case 'SET_FOLLOW_PLAYER_SUCCESS':
      return {
        ...state,
        infoPlayer: { ...state.infoPlayer, isFollow: state.infoPlayer.isFollow !== true },
      };
    default:
      return undefined;
  }
}
