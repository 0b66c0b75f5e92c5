import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { FilterPlayer, SearchHeader } from '../screens';
import { BottomTabNavigation } from './BottomTabNavigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import type { FilterPlayerHandle } from './navigatorSlots';

const Stack = createStackNavigator();

/**
 * The main screen: a modal stack holding the bottom tabs under the search header, with the
 * filter sheet drawn over it. While the screens index offers no `SearchHeader`, the stack shows
 * no header at all.
 */
export function ModalStack() {
  const filterRef = useRef<FilterPlayerHandle>(null);
  const openModal = useCallback(() => filterRef.current?.open(), []);
  const Header = SearchHeader;
  const Filter = FilterPlayer;

  const header = Header
    ? ({ navigation, route, options }: StackHeaderProps) => (
        <Header navigation={navigation} scene={{ route, options }} openModal={openModal} />
      )
    : undefined;

  return (
    <View style={styles.fill}>
      <Stack.Navigator
        screenOptions={{
          presentation: 'modal',
          gestureEnabled: false,
          headerShown: Boolean(Header),
          header,
        }}
      >
        <Stack.Screen name={NavigationRef.BOTTOM_TAB_NAVIGATION} component={BottomTabNavigation} />
      </Stack.Navigator>
      {Filter ? <Filter ref={filterRef} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
