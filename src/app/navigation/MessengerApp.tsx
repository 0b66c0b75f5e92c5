import { createStackNavigator } from '@react-navigation/stack';
import {
  ChatScreen,
  LoginScreen,
  PlayerScreen,
  ProfileScreen,
  SignupScreen,
  SplashScreen,
} from '../screens';
import { ModalStack } from './ModalStack';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { stackScreenOptions } from './stackOptions';
import { signedInLayout } from './SignedInOnly';

const Stack = createStackNavigator();

/** The root stack; the splash screen is the first screen. */
export function MessengerApp() {
  return (
    <Stack.Navigator
      initialRouteName={NavigationRef.SPLASH_SCREEN}
      screenOptions={stackScreenOptions}
      screenLayout={signedInLayout}
    >
      <Stack.Screen name={NavigationRef.SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={NavigationRef.LOGIN_SCREEN} component={LoginScreen} />
      <Stack.Screen name={NavigationRef.SIGNUP_SCREEN} component={SignupScreen} />
      <Stack.Screen name={NavigationRef.MAIN_SCREEN} component={ModalStack} />
      <Stack.Screen name={NavigationRef.CHAT_SCREEN} component={ChatScreen} />
      <Stack.Screen name={NavigationRef.PLAYER_SCREEN} component={PlayerScreen} />
      <Stack.Screen name={NavigationRef.PROFILE_SCREEN} component={ProfileScreen} />
    </Stack.Navigator>
  );
}
