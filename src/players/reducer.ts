import type { AppAction } from '../app/appAction';
import type { JsonRecord } from '../core/helpers/jsonRecord';

export interface PlayerLoading {
  vip: boolean;
  hot: boolean;
  hire: boolean;
  player: boolean;
  review: boolean;
  donate: boolean;
  rent: boolean;
}

export interface PlayerState {
  loading: PlayerLoading;
  dataPlayerVip: JsonRecord[];
  dataPlayerHot: JsonRecord[];
  dataPlayerHire: JsonRecord[];
  dataPlayerSearch: JsonRecord[];
  infoPlayer: JsonRecord;
  statisticPlayer: JsonRecord;
  reviewPlayer: { data: JsonRecord[]; total: number };
  listDonatePlayer: { top: JsonRecord[]; month: JsonRecord[] };
  /** The current Duo record. */
  infoDuo: JsonRecord;
  /** End of the running countdown in whole seconds since the epoch; 0 when none runs. */
  timeCountdown: number;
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
};

export function playerReducer(
  state: PlayerState = initialPlayerState,
  action: AppAction,
): PlayerState {
  switch (action.type) {
    default:
      return state;
  }
}
