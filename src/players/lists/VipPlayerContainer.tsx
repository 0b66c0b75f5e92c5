import { PlayerActions } from '../actions';
import { FetchedPlayerList } from './FetchedPlayerList';

/** The VIP list: fetched when the tab is first shown and on every pull. */
export function VipPlayerContainer() {
  return (
    <FetchedPlayerList
      testID="vip-player-list"
      list="dataPlayerVip"
      flag="vip"
      fetchList={PlayerActions.fetchVipPlayer}
    />
  );
}
