import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { AlertHost } from '../../device/alerts';
import { StatusBarComponent } from '../../ui/components/StatusBarComponent';
import { ToastSnackBar } from '../../ui/components/ToastSnackBar';
import { keepHiddenInert } from '../../ui/keyboard/hiddenIsInert';
import { MessengerApp } from './MessengerApp';
import { NavigationService } from '../../core/navigation/NavigationService';
import { useAppStore } from '../hooks';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { followNavigation } from './pendingAddress';

const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors } };

let container: NavigationContainerRef<ParamListBase> | null = null;

function keepContainer(ref: NavigationContainerRef<ParamListBase> | null): void {
  container = ref;
  NavigationService.setTopLevelNavigator(ref);
}

/**
 * The navigation root: the container (handed to `NavigationService`), the status bar, the root
 * stack, the toast bar over every screen and the in-app alert host.
 *
 * `linking` gives every screen its address (see `./linking`).
 *
 * `navigationInChildEnabled` lets a navigate action that no focused navigator declares reach the
 * mounted child navigators, so effect routines can name any screen of the tree.
 */
export function AppNavigation() {
  const store = useAppStore();
  useEffect(() => keepHiddenInert(), []);
  // Every new state may be the landing screen of an address that waited for sign-in.
  const followState = useCallback(
    (state: NavigationState | undefined) => {
      const ref = container;
      if (!ref) return;
      const signedIn = store.getState().auth.token !== '';
      followNavigation(state, signedIn, (action) => ref.dispatch(action));
    },
    [store],
  );
  return (
    <NavigationContainer
      theme={navigationTheme}
      ref={keepContainer}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={followState}
      navigationInChildEnabled
    >
      <StatusBarComponent backgroundColor="black" />
      {/* The screens are the page's main landmark; toasts and alerts sit outside it. */}
      <View role="main" style={styles.main}>
        <MessengerApp />
      </View>
      <ToastSnackBar />
      <AlertHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
