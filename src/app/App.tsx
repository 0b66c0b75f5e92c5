import { Dimensions, Platform } from 'react-native';
import { MD2DarkTheme, PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { catchLoadFailures } from '../device/loadFailures';
import { createAppStore } from './store';
import { AppNavigation } from './navigation/AppNavigation';
import { AnalyticsPage } from './navigation/screenTable';

/** The kit's MD2 dark theme with the app's four overrides. */
export const appTheme = {
  ...MD2DarkTheme,
  roundness: 2,
  colors: {
    ...MD2DarkTheme.colors,
    primary: '#0084ff',
    accent: '#f1c40f',
    background: 'black',
    paper: 'white',
  },
};

// One store for the life of the process, headless launches included.
// A font or picture that fails to load leaves the app running, without an uncaught error.
catchLoadFailures();
const { store, persistor } = createAppStore();

/**
 * Browser tests drive the store directly: only a build made with EXPO_PUBLIC_TEST_HOOKS=1 (the
 * value is inlined at build time) exposes `window.__mirelo`, and only on the web.
 */
if (
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined'
) {
  Object.assign(window, {
    __mirelo: { dispatch: store.dispatch, getState: store.getState, subscribe: store.subscribe },
  });
}

const { width, height } = Dimensions.get('window');
const safeAreaMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The application root: store access; the analytics page (mounted at once, beside the
 * persistence gate); the gate, which draws nothing until the saved slices are restored; the
 * component kit's theme; the navigation root.
 */
export function App() {
  const Analytics = AnalyticsPage;
  return (
    <Provider store={store}>
      {Analytics ? <Analytics /> : null}
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={appTheme}>
            <AppNavigation />
          </PaperProvider>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

export interface LaunchProps {
  /** Set when the host started the app in the background (for example for a push message). */
  isHeadless?: boolean;
}

/** The registered root: nothing for a headless launch, else the app. */
export function LaunchRoot({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <App />;
}
