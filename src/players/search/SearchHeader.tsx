import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector, useReleaseMode } from '../../app/hooks';
import type { SearchHeaderProps } from '../../app/navigation/navigatorSlots';
import { ProfileAvatarButton } from '../../account';
import { ChatActions } from '../../chat/actions';
import type { SearchPlayerScreenParams } from '../../core/navigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import { IconButton } from '../../ui/components';
import { PlayerActions } from '../actions';
import { completeParams, headerParams, rememberSearch, searchQuery } from './searchQuery';

type TabState = NavigationState | PartialState<NavigationState> | undefined;

/** The focused bottom tab: the route at the state's index, else the first route. */
export function focusedTab(state: TabState): string {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return NavigationRef.PEOPLE_SCREEN;
  return routes[state.index ?? 0]?.name ?? routes[0].name;
}

type StackState = { index?: number; routes: { state?: TabState }[] } | undefined;

/** The bottom tabs' state inside the main stack's state. */
const tabsIn = (state: StackState): TabState => state?.routes?.[state.index ?? 0]?.state;

/**
 * The bottom tabs' state as it changes: the stack's header is not drawn anew for every change
 * inside its screen, so the header follows the stack's own state events.
 */
function useTabState(navigation: SearchHeaderProps['navigation'] | undefined): TabState {
  const [tabs, setTabs] = useState<TabState>(undefined);
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    setTabs(tabsIn(navigation.getState() as StackState));
    return navigation.addListener('state', (event) => {
      setTabs(tabsIn((event.data as { state?: StackState }).state));
    });
  }, [navigation]);
  return tabs;
}

type AnyRouteState = {
  index?: number;
  routes: { name: string; params?: object; state?: unknown }[];
};

/** The name searched for by the results screen shown in these tabs (empty when none). */
export function searchedName(state: TabState): string {
  let current = state as AnyRouteState | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return '';
    // The search screen's parameters, directly or, for a navigator not drawn yet, as the
    // parameters of the screen it will open.
    const params = route.params as
      | (SearchPlayerScreenParams & { screen?: string; params?: SearchPlayerScreenParams })
      | undefined;
    if (route.name === NavigationRef.SEARCH_PLAYER_SCREEN) return params?.nickName ?? '';
    if (!route.state && params?.screen === NavigationRef.SEARCH_PLAYER_SCREEN)
      return params.params?.nickName ?? '';
    current = route.state as AnyRouteState | undefined;
  }
  return '';
}

/**
 * The header over the three bottom tabs: the user's avatar (opens the profile), the search bar
 * (searches Players on the Player tab, filters the rooms on the Chat tab; a title on the
 * "Mọi người" tab) and, on the Player tab, the filter button.
 */
export function SearchHeader({ navigation, scene, openModal }: SearchHeaderProps) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const checkRelase = useReleaseMode();
  const [search, setSearch] = useState('');
  const [onPlayerTab, setOnPlayerTab] = useState(false);
  const wasOnPlayerTab = useRef(false);
  const insets = useSafeAreaInsets();

  const liveTabs = useTabState(navigation);
  const tabs = liveTabs ?? (scene.route as { state?: TabState }).state;
  const tab = focusedTab(tabs);
  const activeScreen = tabs ? NavigationService.getActiveRouteName(tabs) : tab;
  const userId = userInfo._id ?? '';

  useEffect(() => {
    if (tab === NavigationRef.HOME_SCREEN) {
      if (!wasOnPlayerTab.current) {
        // The room list shows every room again.
        dispatch(ChatActions.filterRoomsChat('', userId));
        setSearch('');
      }
      wasOnPlayerTab.current = true;
      setOnPlayerTab(true);
    } else {
      if (wasOnPlayerTab.current) setSearch('');
      wasOnPlayerTab.current = false;
      setOnPlayerTab(false);
    }
    // Only a change of tab counts, not a new user id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, dispatch]);

  // Results opened from their address (a reload, a link) show the name they searched for.
  const searched = searchedName(tabs);
  useEffect(() => {
    if (searched) setSearch(searched);
  }, [searched, tab]);

  const onChangeText = (value: string) => {
    setSearch(value);
    if (!wasOnPlayerTab.current) dispatch(ChatActions.filterRoomsChat(value, userId));
  };

  const onSubmit = () => {
    if (!wasOnPlayerTab.current) return;
    const params = headerParams(search);
    if (!params) return;
    rememberSearch(params);
    dispatch(PlayerActions.fetchSearchPlayer(searchQuery(params)));
    // Already showing results, the navigation only changes the screen's parameters.
    NavigationService.navigate(NavigationRef.SEARCH_PLAYER_SCREEN, completeParams(params));
  };

  return (
    <View style={[styles.bar, { paddingTop: 8 + insets.top }]} testID="search-header">
      <ProfileAvatarButton size={33} />
      <View style={styles.middle}>
        {activeScreen === NavigationRef.GLOBAL_CHAT_SCREEN ? (
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            Mọi người
          </Text>
        ) : (
          <View style={styles.searchBar}>
            <FontAwesome5 name="search" size={15} color="gray" />
            <TextInput
              testID="search-input"
              accessibilityLabel="Tìm kiếm"
              style={styles.input}
              value={search}
              onChangeText={onChangeText}
              onSubmitEditing={onSubmit}
              placeholder={onPlayerTab ? 'Tìm kiếm tên hoặc url' : 'Tìm kiếm'}
              placeholderTextColor="gray"
              returnKeyType="search"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={100}
            />
          </View>
        )}
      </View>
      {onPlayerTab && !checkRelase ? (
        <IconButton
          icon="filter"
          label="Lọc Player"
          testID="filter-button"
          size={20}
          color="white"
          hitSlop={8}
          onPress={openModal}
          style={styles.filter}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#424242',
  },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center', minHeight: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: '600', textAlign: 'center' },
  searchBar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#1d1d1d',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { outlineWidth: 0, flex: 1, color: 'white', marginLeft: 8, fontSize: 15, height: 40 },
  filter: { paddingHorizontal: 4 },
});
