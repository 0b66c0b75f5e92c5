/*
 * Draws the real `AppNavigation` over a Redux store and moves through it with `NavigationService`,
 * then checks the navigation state that results. `renderTree` prepares the store and waits for the
 * container; `go` and `goTo` navigate, and `rootRoutes`, `bottomTabs` and `findRoute` read the
 * state back. The address tests replace `Linking` first, since the container asks for the launch
 * address when it mounts. The address waiting to be opened lives outside the tree, so it is
 * cleared for each new tree.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Linking } from 'react-native';
import { rootReducer } from '../store/rootReducer';
import { AuthActions } from '../../signin/actions';
import { AppNavigation } from './AppNavigation';
import { clearPendingAddress, pendingAddress } from './pendingAddress';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { NavigateArgs, RouteName } from '../../core/navigation';

// The tree's own behaviour, whatever the screens do once they are built: every screen is the
// empty view here.
jest.mock('../screens', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the empty view itself
  // instead of using an imported name.
  const { PendingScreen } = jest.requireActual('../../ui/components/PendingScreen');
  const names = ['SplashScreen', 'LoginScreen', 'SignupScreen', 'ChatScreen', 'PlayerScreen'];
  names.push('ProfileScreen', 'PeopleScreen', 'GlobalChatScreen', 'VipPlayerScreen');
  names.push('HotPlayerScreen', 'RentPlayerScreen', 'SearchPlayerScreen');
  return {
    ...Object.fromEntries(names.map((name) => [name, PendingScreen])),
    SearchHeader: null,
    FilterPlayer: null,
    AnalyticsPage: null,
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws the tree and waits until the container is ready (it first reads the launch address). */
async function renderTree(checkRelase = false, token = 'secret-token') {
  // Each test draws a new container: nothing followed by an earlier one carries over.
  clearPendingAddress();
  // Reducing an undefined state gives each slice its defaults, so only the two `auth` fields a
  // test cares about are replaced. An empty token means signed out, the same test `AppNavigation`
  // makes.
  const initial = rootReducer(undefined, { type: '@@INIT' } as never);
  const store = createStore(rootReducer, {
    ...initial,
    auth: { ...initial.auth, checkRelase, token },
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigation />
      </SafeAreaProvider>
    </Provider>,
  );
  // The launch address is read asynchronously, so the root state is missing at first; a navigation
  // sent before this point would have no ready container to act on.
  await waitFor(() => expect(NavigationService.getRootState()).toBeDefined());
  return store;
}

/**
 * Has to be awaited: `act` lets the state change and the effects that follow it, such as opening a
 * waiting address, settle before the next check.
 */
const go = (...args: NavigateArgs) => act(() => NavigationService.navigate(...args));
/** A bare route name, parameters left out even where the route asks for some. */
const goTo = (name: RouteName | '') => go(...([name] as NavigateArgs));

/**
 * The part of a navigation state the tests read. `state` is missing on a route whose nested
 * navigator has not been drawn, so readers must allow for that.
 */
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
  // The tabs lie one navigator deeper than the main screen's own state, hence the step through its
  // first route. The result is undefined while the main screen is not open.
  return main?.state?.routes[0]?.state;
}

describe('NavigationService.navigate on the real navigator tree', () => {
  beforeEach(async () => {
    await renderTree();
  });

  it('returns to an open chat room with the new room instead of stacking a second one', async () => {
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.CHAT_SCREEN, { infoRoom: { _id: 'r1' }, loadRoom: true });
    // `loadRoom` is left out here, so finding it still set below shows that the parameters are
    // merged, not replaced as a whole.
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
    // Moves the focus off the Chat tab, which is the first one; otherwise the tab check below
    // would hold even if `PEOPLE_SCREEN` selected nothing.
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
    // This screen is declared only in the stack inside the Player tab, so the call also shows that
    // a name reaches a nested navigator.
    await go(NavigationRef.SEARCH_PLAYER_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('SearchPlayerScreen');
  });

  it.each([
    ['the root stack', [NavigationRef.MAIN_SCREEN, NavigationRef.PLAYER_SCREEN], 'PeopleScreen'],
    [
      'the innermost stack (search results)',
      [NavigationRef.MAIN_SCREEN, NavigationRef.HOME_SCREEN, NavigationRef.SEARCH_PLAYER_SCREEN],
      'VipPlayerScreen',
    ],
  ])('pops exactly one screen of %s for an empty name', async (_label, path, expected) => {
    for (const name of path) await goTo(name);
    // Counted before the pop: leaving the search results must shorten the Player tab's own stack
    // and leave the root stack as long as it was. In the other case the root stack itself shrinks,
    // so the length is compared for the search case only.
    const depth = rootRoutes()?.length;
    await go('');
    expect(NavigationService.getActiveRouteName()).toBe(expected);
    if (expected === 'VipPlayerScreen') expect(rootRoutes()?.length).toBe(depth);
  });

  it('returns to an earlier screen of the root stack, closing those above', async () => {
    await go(NavigationRef.LOGIN_SCREEN);
    await go(NavigationRef.SIGNUP_SCREEN);
    // The stack is splash, login, sign-up at this point; going to the login screen again drops
    // sign-up and adds no second login.
    await go(NavigationRef.LOGIN_SCREEN);
    expect(rootRoutes()).toEqual(['SplashScreen', 'LoginScreen']);
  });
});

describe('Player list tab titles', () => {
  it('follow checkRelase without a restart', async () => {
    const store = await renderTree(true);
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.HOME_SCREEN);
    // The query accepts several matches, so a title that is drawn more than once does not fail the
    // test.
    for (const title of ['Theo dõi', 'Quan tâm', 'Gợi ý'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('VIP')).toHaveLength(0);

    // Here this action turns `checkRelase` off. The tree is not drawn again by the test, so the
    // new titles must come from the store subscription.
    await act(() => {
      store.dispatch(AuthActions.setVersionApp({ chat: { apple_version: 6 } }, 6));
    });
    for (const title of ['VIP', 'Hot', 'Đang Thuê'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Theo dõi')).toHaveLength(0);
  });
});

describe('addresses on the real navigator tree', () => {
  // Holds the listener the container registers, so that a test can deliver a link to an app that
  // is already running.
  let urlListener: ((event: { url: string }) => void) | undefined;

  // Must be called before `renderTree`, because the launch address is read while the container
  // starts. `null` stands for a start without an address.
  function launchWith(url: string | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListener = listener as typeof urlListener;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  }

  // The spies on `Linking`, the kept listener and the waiting address all outlive a tree, so each
  // is undone before the next test.
  afterEach(() => {
    clearPendingAddress();
    urlListener = undefined;
    jest.restoreAllMocks();
  });

  it.each([
    ['a Player list', 'mirelo://players/hot', 'HotPlayerScreen', undefined],
    [
      'search results',
      'mirelo://players/search?nickName=abc',
      'SearchPlayerScreen',
      { nickName: 'abc' },
    ],
    ['a chat room', 'mirelo://chat/r7', 'ChatScreen', { roomId: 'r7' }],
    ['a Player page', 'mirelo://player05', 'PlayerScreen', { idUrlPlayer: { url: 'player05' } }],
  ])(
    'a launch address of %s waits on the splash and opens after sign-in',
    async (_c, url, name, params) => {
      launchWith(url);
      await renderTree();
      expect(rootRoutes()).toEqual(['SplashScreen']);
      expect(pendingAddress()).toBe(url.replace('mirelo:/', ''));

      // The store already holds a token here, yet the login screen does not release the address;
      // it goes on waiting for the main screen.
      await go(NavigationRef.LOGIN_SCREEN);
      expect(NavigationService.getActiveRouteName()).toBe('LoginScreen');

      // Reaching the main screen is a state change, on which `AppNavigation` calls
      // `followNavigation`; that opens the waiting address and uses it up.
      await go(NavigationRef.MAIN_SCREEN);
      expect(NavigationService.getActiveRouteName()).toBe(name);
      // The target may sit in the root stack or deep inside the tabs, so it is searched for at
      // every level.
      const route = findRoute(NavigationService.getRootState(), name);
      expect(route?.params).toEqual(params);
      expect(pendingAddress()).toBeUndefined();
      // the room list, the first tab, was drawn on the way and stays in the tabs
      expect(bottomTabs()?.routes.map((r: RouteLike) => r.name)).toContain('PeopleScreen');
    },
  );

  it.each([
    [
      'search results',
      'mirelo://players/search?nickName=abc',
      'SearchPlayerScreen',
      'VipPlayerScreen',
    ],
    ['a Player page', 'mirelo://player05', 'PlayerScreen', 'VipPlayerScreen'],
    ['a chat room', 'mirelo://chat/r7', 'ChatScreen', 'PeopleScreen'],
    ['the profile', 'mirelo://profile', 'ProfileScreen', 'PeopleScreen'],
  ])(
    'back from %s opened by its address goes to its parent, never to the splash',
    async (_c, url, opened, parent) => {
      launchWith(url);
      await renderTree();
      await go(NavigationRef.MAIN_SCREEN);
      expect(NavigationService.getActiveRouteName()).toBe(opened);
      // The first step back must land on the parent that the address put beneath the screen. The
      // second, below, only has to stay clear of the splash.
      await go('');
      expect(NavigationService.getActiveRouteName()).toBe(parent);
      await go('');
      expect(NavigationService.getActiveRouteName()).not.toBe('SplashScreen');
    },
  );

  it('sign-out leaves only the login screen; a signed-in screen reached later waits for sign-in', async () => {
    launchWith(null);
    const store = await renderTree();
    await go(NavigationRef.MAIN_SCREEN);
    await go(NavigationRef.PROFILE_SCREEN);
    await act(() => {
      // The token is emptied before the reset, because the handler for the new navigation state
      // reads the token from the store at that moment.
      store.dispatch(AuthActions.setLoginSuccess(''));
      NavigationService.resetTo(NavigationRef.LOGIN_SCREEN);
    });
    expect(rootRoutes()).toEqual(['LoginScreen']);
    await go('');
    expect(rootRoutes()).toEqual(['LoginScreen']);

    // What the browser's Back or Forward into the old history does: a signed-in screen again.
    await go(NavigationRef.PROFILE_SCREEN);
    // With an empty token the profile is not left open; its address is kept instead and the login
    // screen stays alone.
    expect(rootRoutes()).toEqual(['LoginScreen']);
    expect(pendingAddress()).toBe('/profile');

    // Setting the token changes no navigation state, so the kept address opens only with the move
    // to the main screen that follows.
    await act(() => {
      store.dispatch(AuthActions.setLoginSuccess('next-token'));
    });
    await go(NavigationRef.MAIN_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('ProfileScreen');
  });

  it('a signed-out user sent back to the splash goes on to the login screen', async () => {
    launchWith(null);
    await renderTree(false, '');
    await go(NavigationRef.LOGIN_SCREEN);
    // Pops the login screen, which uncovers the splash; that new state, seen with an empty token,
    // leads on to the login screen again.
    await go('');
    expect(NavigationService.getActiveRouteName()).toBe('LoginScreen');
  });

  it('the sign-up address opens once the login screen shows', async () => {
    launchWith('mirelo://signup');
    await renderTree();
    // Sign-up belongs before sign-in, so its address opens at the login screen and does not wait
    // for the main one.
    await go(NavigationRef.LOGIN_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('SignupScreen');
  });

  it('the login and start addresses leave the start-up as it is', async () => {
    launchWith('mirelo://login');
    await renderTree();
    // Nothing is kept for the login address, so the main screen below opens on its usual first
    // tab.
    expect(pendingAddress()).toBeUndefined();
    await go(NavigationRef.MAIN_SCREEN);
    expect(NavigationService.getActiveRouteName()).toBe('PeopleScreen');
  });

  it.each([
    ['signed in, goes on to the main screen', 'secret-token', 'PeopleScreen'],
    ['signed out, stays there', '', 'LoginScreen'],
  ])('going back from the main screen to the login screen, %s', async (_c, token, expected) => {
    launchWith(null);
    await renderTree(false, token);
    await go(NavigationRef.LOGIN_SCREEN);
    await go(NavigationRef.MAIN_SCREEN);
    // The same step back is made in both cases and only the token differs: with one, the login
    // screen is passed over towards the main screen; without one, it stays.
    await go('');
    expect(NavigationService.getActiveRouteName()).toBe(expected);
  });

  it('a link that arrives while signed in opens at once; one for no screen changes nothing', async () => {
    launchWith(null);
    await renderTree();
    await go(NavigationRef.MAIN_SCREEN);

    // Calls the listener kept by `launchWith`, as the platform would for a link that arrives while
    // the app is open.
    await act(() => urlListener?.({ url: 'mirelo://global' }));
    expect(NavigationService.getActiveRouteName()).toBe('GlobalChatScreen');
    await act(() => urlListener?.({ url: 'mirelo://no/such/screen' }));
    expect(NavigationService.getActiveRouteName()).toBe('GlobalChatScreen');
    // The unknown address must not be kept either, or it would come up again at a later
    // navigation.
    expect(pendingAddress()).toBeUndefined();
  });
});

/** The first route of that name anywhere in a state. */
function findRoute(state: RouteLike['state'] | undefined, name: string): RouteLike | undefined {
  // Searches depth first, testing a route before the navigator inside it. A missing state counts
  // as having no routes, so undrawn navigators end the search quietly.
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}
