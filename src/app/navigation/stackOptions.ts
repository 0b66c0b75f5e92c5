import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** Every stack screen: the iOS horizontal slide on both platforms, no swipe-back, no header. */
export const stackScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: false,
  headerShown: false,
};
