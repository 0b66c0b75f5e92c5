import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { PlayerActions } from '../actions';
import { PlayerListScreen } from './PlayerListScreen';

/** The hire list: fetched when the tab is first shown and on every pull. */
export function RentPlayerContainer() {
  const dispatch = useAppDispatch();
  const { dataPlayerHire, loading } = useAppSelector((state) => state.player);
  const checkRelase = useAppSelector((state) => state.auth.checkRelase);
  const fetch = useCallback(() => dispatch(PlayerActions.fetchHirePlayer()), [dispatch]);

  useEffect(() => {
    fetch();
  }, [fetch]);

  return (
    <PlayerListScreen
      testID="rent-player-list"
      data={dataPlayerHire}
      loading={loading.hire}
      checkRelase={checkRelase}
      onRefresh={fetch}
    />
  );
}
