/*
 * Runs hand-written navigation states through `addressOf` and addresses through `stateOfAddress`,
 * then sends addresses through both in turn. The builders nest one partial state per navigator,
 * and `leaf` walks a parsed state down to the screen whose name and parameters are compared. The
 * cases call the two functions directly rather than through `linking`, so waiting for sign-in
 * plays no part.
 */
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { addressOf } from './addressOf';
import { stateOfAddress } from './stateOfAddress';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The innermost route of a state's focused branch. */
function leaf(state: State | undefined): Route | undefined {
  let route: Route | undefined;
  let current = state;
  while (current) {
    // Without an `index` the last route counts as focused, the same rule `mapFocused` follows; an
    // empty `routes` gives undefined, which ends the loop.
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/**
 * The splash stays at position 0, so `index: 1` is what focuses the main screen; the inner states
 * hold one route each and need no index.
 */
const main = (tab: Route): State => ({
  routes: [
    { name: NavigationRef.SPLASH_SCREEN },
    {
      name: NavigationRef.MAIN_SCREEN,
      state: { routes: [{ name: 'BottomTabNavigation', state: { routes: [tab] } }] },
    },
  ],
  index: 1,
});
/**
 * Goes inside `main`: `main(home(lists('HotPlayerScreen')))` joins `players`, the lists' empty
 * path and `hot` into `/players/hot`.
 */
const home = (inner: Route): Route => ({
  name: NavigationRef.HOME_SCREEN,
  state: { routes: [inner] },
});
const lists = (name: string): Route => ({
  name: 'ListPlayerScreen',
  state: { routes: [{ name }] },
});

describe('the address of a screen', () => {
  // A bare `MainScreen` is filled in down to `PeopleScreen`, hence `/chat`. A chat room with an
  // empty `infoRoom` at index 1 maps to no parameters, so `addressOf` drops it and writes the
  // address of the route at index 0.
  it.each<[string, State, string]>([
    ['the splash screen', { routes: [{ name: 'SplashScreen' }] }, '/'],
    [
      'the login screen',
      { routes: [{ name: 'SplashScreen' }, { name: 'LoginScreen' }], index: 1 },
      '/login',
    ],
    ['the sign-up screen', { routes: [{ name: 'SignupScreen' }] }, '/signup'],
    ['the main screen before its tabs exist', { routes: [{ name: 'MainScreen' }] }, '/chat'],
    [
      'the room list, its reload flag left out',
      main({ name: 'PeopleScreen', params: { loadRoom: true } }),
      '/chat',
    ],
    ['the Player tab before its lists exist', main({ name: 'HomeScreen' }), '/players/vip'],
    ['the Hot list', main(home(lists('HotPlayerScreen'))), '/players/hot'],
    ['the Rent list', main(home(lists('RentPlayerScreen'))), '/players/rent'],
    ['the global room', main({ name: 'GlobalChatScreen' }), '/global'],
    ['the profile', { routes: [{ name: 'ProfileScreen' }] }, '/profile'],
    [
      'search results, texts only',
      main(
        home({
          name: 'SearchPlayerScreen',
          params: { nickName: 'Trâm', city: 'a,b', minPrice: 5, junk: 'x' },
        }),
      ),
      '/players/search?nickName=Tr%C3%A2m&city=a%2Cb',
    ],
    [
      'a chat room by its record, nothing else of the room',
      {
        routes: [
          {
            name: 'ChatScreen',
            params: { infoRoom: { _id: 'r1', name: 'secret' }, loadRoom: true },
          },
        ],
      },
      '/chat/r1',
    ],
    [
      'a chat room by its id',
      { routes: [{ name: 'ChatScreen', params: { roomId: 'r2' } }] },
      '/chat/r2',
    ],
    [
      'a chat room with no id: the screen beneath',
      {
        routes: [{ name: 'MainScreen' }, { name: 'ChatScreen', params: { infoRoom: {} } }],
        index: 1,
      },
      '/chat',
    ],
    [
      'a Player page, its leading slash and id left out',
      {
        routes: [
          { name: 'PlayerScreen', params: { idUrlPlayer: { url: '/player 01', _id: 'p1' } } },
        ],
      },
      '/player%2001',
    ],
    [
      'a Player page with no url: the screen beneath',
      {
        routes: [
          { name: 'ProfileScreen' },
          { name: 'PlayerScreen', params: { idUrlPlayer: { _id: 'p1' } } },
        ],
        index: 1,
      },
      '/profile',
    ],
  ])('%s', (_case, state, address) => {
    // The local `State` is looser than the library's type; `never` fits any parameter type.
    expect(addressOf(state as never)).toBe(address);
  });
});

describe('the screen of an address', () => {
  // An undefined name means that no screen opens: `/no/such/screen` has too many segments for
  // `/:url`, and `/%E0%A4%A` ends in a broken percent escape.
  it.each<[string, string | undefined, object | undefined]>([
    ['/', 'SplashScreen', undefined],
    ['/login', 'LoginScreen', undefined],
    ['/signup', 'SignupScreen', undefined],
    ['/chat', 'PeopleScreen', undefined],
    ['/chat/?loadRoom=true', 'PeopleScreen', undefined],
    ['/players', 'VipPlayerScreen', undefined],
    ['/players/hot', 'HotPlayerScreen', undefined],
    ['/global', 'GlobalChatScreen', undefined],
    ['/profile', 'ProfileScreen', undefined],
    ['/chat/r1?loadRoom=true&infoRoom=x', 'ChatScreen', { roomId: 'r1' }],
    ['/player01', 'PlayerScreen', { idUrlPlayer: { url: 'player01' } }],
    ['/player%2001', 'PlayerScreen', { idUrlPlayer: { url: 'player 01' } }],
    [
      '/players/search?nickName=abc&gender=male&junk=1',
      'SearchPlayerScreen',
      { nickName: 'abc', gender: 'male' },
    ],
    ['/players/search', 'SearchPlayerScreen', undefined],
    ['/no/such/screen', undefined, undefined],
    ['/%E0%A4%A', undefined, undefined],
  ])('%s', (address, name, params) => {
    const route = leaf(stateOfAddress(address) as State | undefined);
    expect(route?.name).toBe(name);
    // Unlisted parameters must be gone, not merely ignored: a leftover `junk` or `loadRoom` key
    // would fail the comparison.
    expect(route?.params).toEqual(params);
  });

  // Only addresses already in their final form can be listed: `/players` opens the Vip list and
  // would come back as `/players/vip`.
  it.each([
    '/',
    '/login',
    '/chat',
    '/players/vip',
    '/players/rent',
    '/global',
    '/profile',
    '/chat/r1',
    '/player01',
    '/players/search?nickName=abc&isOnline=true',
  ])('%s comes back as the same address', (address) => {
    // If an address gave no state, `addressOf` would throw on undefined and the case would fail.
    expect(addressOf(stateOfAddress(address)!)).toBe(address);
  });
});
