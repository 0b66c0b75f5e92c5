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
 * or a new one) starts loading the signed-in screens where they are loaded on demand.
 */
export function MessengerApp() {
  const signedIn = useAppSelector((state) => state.auth.token !== '');
  useEffect(() => {
    if (signedIn) prefetchSignedInScreens();
  }, [signedIn]);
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
