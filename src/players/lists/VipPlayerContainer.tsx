import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { PlayerActions } from '../actions';
import { PlayerListScreen } from './PlayerListScreen';

/** The VIP list: fetched when the tab is first shown and on every pull. */
export function VipPlayerContainer() {
  const dispatch = useAppDispatch();
  const { dataPlayerVip, loading } = useAppSelector((state) => state.player);
  const checkRelase = useAppSelector((state) => state.auth.checkRelase);
  const fetch = useCallback(() => dispatch(PlayerActions.fetchVipPlayer()), [dispatch]);

  useEffect(() => {
    fetch();
  }, [fetch]);

  return (
    <PlayerListScreen
      testID="vip-player-list"
      data={dataPlayerVip}
      loading={loading.vip}
      checkRelase={checkRelase}
      onRefresh={fetch}
    />
  );
}
