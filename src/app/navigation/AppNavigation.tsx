import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { AlertHost } from '../../device/alerts';
import { StatusBarComponent } from '../../ui/components/StatusBarComponent';
import { ToastSnackBar } from '../../ui/components/ToastSnackBar';
import { MessengerApp } from './MessengerApp';
import { NavigationService } from '../../core/navigation/NavigationService';

const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors } };

/**
 * The navigation root: the container (handed to `NavigationService`), the status bar, the root
 * stack, the toast bar over every screen and the in-app alert host.
 *
 * `navigationInChildEnabled` lets a navigate action that no focused navigator declares reach the
 * mounted child navigators, so effect routines can name any screen of the tree.
 */
export function AppNavigation() {
  return (
    <NavigationContainer
      theme={navigationTheme}
      ref={NavigationService.setTopLevelNavigator}
      navigationInChildEnabled
    >
      <StatusBarComponent backgroundColor="black" />
      <MessengerApp />
      <ToastSnackBar />
      <AlertHost />
    </NavigationContainer>
  );
}
