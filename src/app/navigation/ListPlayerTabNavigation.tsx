/*
 * Shows the Player lists as top tabs whose titles follow the release mode held in the store. The
 * mode changes the titles alone: route names and screens stay the same, so navigation by name
 * works in either mode.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { HotPlayerScreen, RentPlayerScreen, VipPlayerScreen } from '../screens';
import { useReleaseMode } from '../hooks';
import { AppStyles } from '../../ui/theme';
import { NavigationRef } from '../../core/navigation/NavigationRef';

const Tab = createMaterialTopTabNavigator();

/** Tab titles: the release build shows neutral names while `checkRelase` is set. */
export const LIST_PLAYER_TITLES = {
  [NavigationRef.VIP_PLAYER_SCREEN]: { normal: 'VIP', release: 'Theo dõi' },
  [NavigationRef.HOT_PLAYER_SCREEN]: { normal: 'Hot', release: 'Quan tâm' },
  [NavigationRef.RENT_PLAYER_SCREEN]: { normal: 'Đang Thuê', release: 'Gợi ý' },
} as const;

/** The three Player lists as swipeable, lazily created top tabs. */
export function ListPlayerTabNavigation() {
  // Subscribes to the store, so a change of mode redraws the titles while the tabs stay mounted.
  const checkRelase = useReleaseMode();
  // For the Hot route this gives `Quan tâm` in release mode and `Hot` otherwise.
  const title = (route: keyof typeof LIST_PLAYER_TITLES) =>
    checkRelase ? LIST_PLAYER_TITLES[route].release : LIST_PLAYER_TITLES[route].normal;

  // `lazy` puts off building a list until its tab is first shown, and the `history` setting makes
  // back return to the tab visited before, not to the initial one.
  return (
    <Tab.Navigator
      initialRouteName={NavigationRef.VIP_PLAYER_SCREEN}
      backBehavior="history"
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: 'gainsboro',
        tabBarLabelStyle: AppStyles.tabNavigatorLabel,
        tabBarIndicatorStyle: AppStyles.tabNavigatorIndicator,
        tabBarStyle: AppStyles.tabNavigatorStyle,
        sceneStyle: { backgroundColor: 'black' },
      }}
    >
      <Tab.Screen
        name={NavigationRef.VIP_PLAYER_SCREEN}
        component={VipPlayerScreen}
        options={{ title: title(NavigationRef.VIP_PLAYER_SCREEN) }}
      />
      <Tab.Screen
        name={NavigationRef.HOT_PLAYER_SCREEN}
        component={HotPlayerScreen}
        options={{ title: title(NavigationRef.HOT_PLAYER_SCREEN) }}
      />
      <Tab.Screen
        name={NavigationRef.RENT_PLAYER_SCREEN}
        component={RentPlayerScreen}
        options={{ title: title(NavigationRef.RENT_PLAYER_SCREEN) }}
      />
    </Tab.Navigator>
  );
}
