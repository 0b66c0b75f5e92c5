import { useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import {
  ChatScreen,
  LoginScreen,
  MainScreen,
  PlayerScreen,
  prefetchSignedInScreens,
  ProfileScreen,
  SignupScreen,
  SplashScreen,
} from './screenTable';
import { useAppSelector } from '../hooks';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { stackScreenOptions } from './stackOptions';
import { signedInLayout } from './SignedInOnly';

const Stack = createStackNavigator();

/**
 * The root stack; the splash screen is the first screen. A sign-in (a stored one found at start,
 * or one under way: its request is sent first, so the screens load while it is answered) starts
 * loading the signed-in screens where they are loaded on demand.
 */
export function MessengerApp() {
  const signingIn = useAppSelector((state) => state.auth.token !== '' || state.auth.loading);
  useEffect(() => {
    if (signingIn) prefetchSignedInScreens();
  }, [signingIn]);
  return (
    <Stack.Navigator
      initialRouteName={NavigationRef.SPLASH_SCREEN}
      screenOptions={stackScreenOptions}
      screenLayout={signedInLayout}
    >
      <Stack.Screen name={NavigationRef.SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={NavigationRef.LOGIN_SCREEN} component={LoginScreen} />
      <Stack.Screen name={NavigationRef.SIGNUP_SCREEN} component={SignupScreen} />
      <Stack.Screen name={NavigationRef.MAIN_SCREEN} component={MainScreen} />
      <Stack.Screen name={NavigationRef.CHAT_SCREEN} component={ChatScreen} />
      <Stack.Screen name={NavigationRef.PLAYER_SCREEN} component={PlayerScreen} />
      <Stack.Screen name={NavigationRef.PROFILE_SCREEN} component={ProfileScreen} />
    </Stack.Navigator>
  );
}
