import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { StoreAction } from '../../app/store/rootReducer';
import { openPlayerPage } from '../card/openPlayerPage';
import { PlayerListScreen } from './PlayerListScreen';

export interface FetchedPlayerListProps {
  testID: string;
  /** The slice's list this tab shows and the loading flag of its request. */
  list: 'dataPlayerVip' | 'dataPlayerHire';
  flag: 'vip' | 'hire';
  /** Makes the action that asks for the list. */
  fetchList: () => StoreAction;
}

/** A Player list asked for when its tab is first shown and again on every pull. */
export function FetchedPlayerList({ testID, list, flag, fetchList }: FetchedPlayerListProps) {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.player[list]);
  const loading = useAppSelector((state) => state.player.loading[flag]);
  const offline = useAppSelector((state) => state.socket.linkDownSince !== null);
  const fetch = useCallback(() => dispatch(fetchList()), [dispatch, fetchList]);

  useEffect(() => {
    fetch();
  }, [fetch]);

  return (
    <PlayerListScreen
      testID={testID}
      data={data}
      loading={loading}
      onRefresh={fetch}
      onOpenPlayer={openPlayerPage}
      offline={offline}
    />
  );
}
