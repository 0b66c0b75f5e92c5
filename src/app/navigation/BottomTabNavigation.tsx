import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalChatScreen, PeopleScreen } from '../screens';
import { HomeTabNavigation } from './HomeTabNavigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';

const Tab = createBottomTabNavigator();

const tabIcon =
  (name: 'comment' | 'users' | 'comments'): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ color }) => <FontAwesome5 name={name} size={27} color={color} solid />;

/** The main screen's three tabs: the room list, the Player lists and the global room. */
export function BottomTabNavigation() {
  const insets = useSafeAreaInsets();
  return (
    // Back (the browser's, or a phone's back key) returns to the tab shown before.
    <Tab.Navigator
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: { fontWeight: 'bold' },
        // Room for the large icons and the label's Vietnamese marks, above the safe area.
        tabBarStyle: {
          backgroundColor: 'black',
          borderTopColor: 'black',
          height: 58 + insets.bottom,
          paddingTop: 4,
          paddingBottom: 4 + insets.bottom,
        },
        sceneStyle: { backgroundColor: 'black' },
      }}
    >
      <Tab.Screen
        name={NavigationRef.PEOPLE_SCREEN}
        component={PeopleScreen}
        options={{ title: 'Chat', tabBarIcon: tabIcon('comment') }}
      />
      <Tab.Screen
        name={NavigationRef.HOME_SCREEN}
        component={HomeTabNavigation}
        options={{ title: 'Player', tabBarIcon: tabIcon('users') }}
      />
      <Tab.Screen
        name={NavigationRef.GLOBAL_CHAT_SCREEN}
        component={GlobalChatScreen}
        options={{ title: 'Mọi người', tabBarIcon: tabIcon('comments') }}
      />
    </Tab.Navigator>
  );
}
