import { PlayerActions } from '../actions';
import { FetchedPlayerList } from './FetchedPlayerList';

/** The hire list: fetched when the tab is first shown and on every pull. */
export function RentPlayerContainer() {
  return (
    <FetchedPlayerList
      testID="rent-player-list"
      list="dataPlayerHire"
      flag="hire"
      fetchList={PlayerActions.fetchHirePlayer}
    />
  );
}
