import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Constants } from '../../core/config/constants';
import { PlayerActions } from '../actions';
import { openPlayerPage } from '../card/openPlayerPage';
import { PlayerListScreen } from './PlayerListScreen';

/**
 * The Hot list with its rotating page counter: page 1 when first shown, the next page on every
 * pull (the answer replaces the list), and back to 1 whenever the list holds a short page, so
 * the pull after a short page asks for page 2 again.
 */
export function HotPlayerContainer() {
  const dispatch = useAppDispatch();
  const { dataPlayerHot, loading } = useAppSelector((state) => state.player);
  const offline = useAppSelector((state) => state.socket.linkDownSince !== null);
  const page = useRef(1);

  useEffect(() => {
    dispatch(PlayerActions.fetchHotPlayer(1));
  }, [dispatch]);

  useEffect(() => {
    if (dataPlayerHot.length < Constants.DEFAULT_PAGE_20) page.current = 1;
  }, [dataPlayerHot]);

  const refresh = () => {
    page.current += 1;
    dispatch(PlayerActions.fetchHotPlayer(page.current));
  };

  return (
    <PlayerListScreen
      testID="hot-player-list"
      data={dataPlayerHot}
      loading={loading.hot}
      onRefresh={refresh}
      onOpenPlayer={openPlayerPage}
      offline={offline}
    />
  );
}
