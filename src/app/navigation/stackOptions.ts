import { Platform } from 'react-native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * Every stack screen: the iOS horizontal slide on both platforms, no swipe-back, no header.
 *
 * In the browser the stack lets the screen on top grow with its content so that the page itself
 * scrolls; these screens scroll inside themselves instead (a list with its input bar or buttons
 * at the foot), so their card keeps to the window and clips what lies beyond it, as it does on
 * phones.
 */
export const stackScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: false,
  headerShown: false,
  cardStyle: Platform.select({ web: { flex: 1, overflow: 'hidden' } }),
};
