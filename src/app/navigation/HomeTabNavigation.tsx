/*
 * Stacks the search results over the Player lists inside the Player tab, so going back from a
 * search returns to the lists.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { SearchPlayerScreen } from '../screens';
import { ListPlayerTabNavigation } from './ListPlayerTabNavigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once, outside the component: a navigator made during rendering would be a new type each
 * time and lose its state.
 */
const Stack = createStackNavigator();

/** The Player tab: the three lists, then the search results on top. */
export function HomeTabNavigation() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name={NavigationRef.LIST_PLAYER_SCREEN} component={ListPlayerTabNavigation} />
      <Stack.Screen name={NavigationRef.SEARCH_PLAYER_SCREEN} component={SearchPlayerScreen} />
    </Stack.Navigator>
  );
}
