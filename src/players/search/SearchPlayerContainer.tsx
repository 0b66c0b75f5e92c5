import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { NavigationService, type ScreenRoute } from '../../core/navigation';
import { BaseLayout } from '../../ui/components/BaseLayout';
import { NoData } from '../../ui/components/NoData';
import { PlayerHeader } from '../../ui/components/PlayerHeader';
import { PlayerActions } from '../actions';
import { openPlayerPage } from '../card/openPlayerPage';
import { PlayerGrid } from '../lists/PlayerGrid';
import { isRemembered, paramsKey, rememberSearch, searchQuery } from './searchQuery';

export const NO_RESULT = 'Không có Player bạn tìm kiếm !';

/**
 * The search results: the first 20 matches as a grid of cards, or "no Player" when there are
 * none. The search itself is sent by the header or the filter; opened from an address (a
 * reload, a shared link) the screen sends the search its parameters describe.
 */
export function SearchPlayerContainer() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'SearchPlayerScreen'>>();
  const params = route.params;
  const { dataPlayerSearch, loading } = useAppSelector((state) => state.player);
  const key = paramsKey(params);

  useEffect(() => {
    if (!params || isRemembered(params)) return;
    rememberSearch(params);
    dispatch(PlayerActions.fetchSearchPlayer(searchQuery(params)));
    // The key stands for the parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, dispatch]);

  return (
    <BaseLayout justLoad offSafeView dataLoading={loading.player}>
      <PlayerHeader
        content="Kết quả tìm kiếm"
        isHideSafeAreaView
        handleBack={() => NavigationService.navigate('')}
      />
      <View style={styles.divider} />
      <PlayerGrid
        testID="search-player-list"
        data={dataPlayerSearch}
        onOpenPlayer={openPlayerPage}
        empty={<NoData label={NO_RESULT} containerStyle={styles.fill} />}
      />
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#424242' },
});
