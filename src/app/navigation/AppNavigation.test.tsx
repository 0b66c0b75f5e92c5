import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootReducer } from '../store/rootReducer';
import { AuthActions } from '../../signin/actions';
import { AppNavigation } from './AppNavigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderTree(checkRelase = false) {
  const initial = rootReducer(undefined, { type: '@@INIT' } as never);
  const store = createStore(rootReducer, { ...initial, auth: { ...initial.auth, checkRelase } });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigation />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const go = (name: string, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigate(name, params));

interface RouteLike {
  name: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] };
}

/** The route names of the root stack, bottom up. */
const rootRoutes = () => NavigationService.getRootState()?.routes.map((r: RouteLike) => r.name);

/** The bottom tabs' state inside the main screen. */
function bottomTabs() {
  const main = NavigationService.getRootState()?.routes.find(
    (r: RouteLike) => r.name === 'MainScreen',
  );
  return main?.state?.routes[0]?.state;
}

describe('NavigationService.navigate on the real navigator tree', () => {
  beforeEach(() => {
    renderTree();
  });

  it('returns to an open chat room with the new room instead of stacking a second one', async () => {
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.CHAT_SCREEN, { infoRoom: { _id: 'r1' }, loadRoom: true });
    await go(NavigationRef.CHAT_SCREEN, { infoRoom: { _id: 'r2' } });

    const routes = NavigationService.getRootState()?.routes ?? [];
    expect(routes.map((r: RouteLike) => r.name)).toEqual([
      'SplashScreen',
      'MainScreen',
      'ChatScreen',
    ]);
    // given keys replace old values, other keys stay
    expect(routes[2].params).toEqual({ infoRoom: { _id: 'r2' }, loadRoom: true });
  });

  it('closes the chat room for PEOPLE_SCREEN, selects the Chat tab, and opens a new chat after', async () => {
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.GLOBAL_CHAT_SCREEN);
    await go(NavigationRef.CHAT_SCREEN, { infoRoom: { _id: 'r1' } });

    await go(NavigationRef.PEOPLE_SCREEN, { loadRoom: true });
    expect(rootRoutes()).toEqual(['SplashScreen', 'MainScreen']);
    const tabs = bottomTabs();
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('PeopleScreen');
    expect(tabs?.routes[tabs.index ?? 0].params).toEqual({ loadRoom: true });

    await go(NavigationRef.CHAT_SCREEN, { infoRoom: { _id: 'r2' }, loadRoom: true });
    const routes = NavigationService.getRootState()?.routes ?? [];
    expect(routes.map((r: RouteLike) => r.name)).toEqual([
      'SplashScreen',
      'MainScreen',
      'ChatScreen',
    ]);
    expect(routes[2].params).toEqual({ infoRoom: { _id: 'r2' }, loadRoom: true });
  });

  it('names the innermost focused screen', async () => {
    await go(NavigationRef.MAIN_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('PeopleScreen');
    await go(NavigationRef.HOME_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('VipPlayerScreen');
    await go(NavigationRef.SEARCH_PLAYER_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('SearchPlayerScreen');
  });

  it.each([
    ['the root stack', [NavigationRef.LOGIN_SCREEN, NavigationRef.PLAYER_SCREEN], 'LoginScreen'],
    [
      'the innermost stack (search results)',
      [NavigationRef.MAIN_SCREEN, NavigationRef.HOME_SCREEN, NavigationRef.SEARCH_PLAYER_SCREEN],
      'VipPlayerScreen',
    ],
  ])('pops exactly one screen of %s for an empty name', async (_label, path, expected) => {
    for (const name of path) await go(name);
    const depth = rootRoutes()?.length;
    await go('');
    expect(NavigationService.getActiveRouteName()).toBe(expected);
    if (expected === 'VipPlayerScreen') expect(rootRoutes()?.length).toBe(depth);
  });

  it('returns to an earlier screen of the root stack, closing those above', async () => {
    await go(NavigationRef.LOGIN_SCREEN);
    await go(NavigationRef.SIGNUP_SCREEN);
    await go(NavigationRef.LOGIN_SCREEN);
    expect(rootRoutes()).toEqual(['SplashScreen', 'LoginScreen']);
  });
});

describe('Player list tab titles', () => {
  it('follow checkRelase without a restart', async () => {
    const store = renderTree(true);
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.HOME_SCREEN);
    for (const title of ['Theo dõi', 'Quan tâm', 'Gợi ý'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('VIP')).toHaveLength(0);

    await act(() => {
      store.dispatch(AuthActions.setVersionApp({ chat: { apple_version: 6 } }, 6));
    });
    for (const title of ['VIP', 'Hot', 'Đang Thuê'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Theo dõi')).toHaveLength(0);
  });
});
