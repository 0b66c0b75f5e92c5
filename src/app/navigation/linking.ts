/**
 * Addresses: every screen has a path, in the browser's address bar and under the app's scheme
 * on phones (`mirelo://players/hot`).
 *
 * The address follows navigation and the browser's Back walks the app's own history. An
 * address that arrives before the user is signed in (a reload, a shared link, a link opened
 * while signed out) is not opened at once: the splash screen and the start-up routine run as
 * always, and the screen of the address opens when the user lands on the main screen (or, for
 * the sign-up address, on the login screen).
 */
import {
  getActionFromState,
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { appScheme } from '../../core/config';
import { idOf, isRecord } from '../../core/helpers/guards';
import { NavigationRef, type RouteName } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { SearchPlayerScreenParams } from '../../core/navigation/routeParams';

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The path of every screen. Fixed paths win over the Player page's `/:url`. */
export const linkingConfig = {
  screens: {
    [NavigationRef.SPLASH_SCREEN]: '',
    [NavigationRef.LOGIN_SCREEN]: 'login',
    [NavigationRef.SIGNUP_SCREEN]: 'signup',
    [NavigationRef.MAIN_SCREEN]: {
      screens: {
        [NavigationRef.BOTTOM_TAB_NAVIGATION]: {
          screens: {
            [NavigationRef.PEOPLE_SCREEN]: 'chat',
            [NavigationRef.HOME_SCREEN]: {
              path: 'players',
              screens: {
                [NavigationRef.LIST_PLAYER_SCREEN]: {
                  path: '',
                  screens: {
                    [NavigationRef.VIP_PLAYER_SCREEN]: 'vip',
                    [NavigationRef.HOT_PLAYER_SCREEN]: 'hot',
                    [NavigationRef.RENT_PLAYER_SCREEN]: 'rent',
                  },
                },
                [NavigationRef.SEARCH_PLAYER_SCREEN]: 'search',
              },
            },
            [NavigationRef.GLOBAL_CHAT_SCREEN]: 'global',
          },
        },
      },
    },
    [NavigationRef.CHAT_SCREEN]: 'chat/:roomId',
    [NavigationRef.PROFILE_SCREEN]: 'profile',
    [NavigationRef.PLAYER_SCREEN]: ':url',
  },
} as LinkingConfig;

/** The screen each navigator shows first, for a state that names a navigator only. */
const FIRST_CHILD: Partial<Record<RouteName, RouteName>> = {
  [NavigationRef.MAIN_SCREEN]: NavigationRef.BOTTOM_TAB_NAVIGATION,
  [NavigationRef.BOTTOM_TAB_NAVIGATION]: NavigationRef.PEOPLE_SCREEN,
  [NavigationRef.HOME_SCREEN]: NavigationRef.LIST_PLAYER_SCREEN,
  [NavigationRef.LIST_PLAYER_SCREEN]: NavigationRef.VIP_PLAYER_SCREEN,
};

const SEARCH_KEYS: readonly (keyof SearchPlayerScreenParams)[] = [
  'nickName',
  'gender',
  'playerType',
  'status',
  'isOnline',
  'minPrice',
  'maxPrice',
  'city',
  'gameCategory',
];

/** The screens a signed-out user may be on: an address waits while one of them shows. */
const SIGNED_OUT_SCREENS: readonly string[] = [
  NavigationRef.SPLASH_SCREEN,
  NavigationRef.LOGIN_SCREEN,
  NavigationRef.SIGNUP_SCREEN,
];

function searchParams(params: unknown): SearchPlayerScreenParams | undefined {
  if (!isRecord(params)) return undefined;
  const out: SearchPlayerScreenParams = {};
  for (const key of SEARCH_KEYS) {
    const value = params[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The id of the room a chat screen shows: its `roomId`, else its room record's `_id`. */
function roomIdOf(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  return idOf(params.roomId) ?? (isRecord(params.infoRoom) ? idOf(params.infoRoom._id) : undefined);
}

/** The Player page's path on the platform's site, without the leading slashes. */
function playerUrlOf(params: unknown): string | undefined {
  if (!isRecord(params) || !isRecord(params.idUrlPlayer)) return undefined;
  const url = params.idUrlPlayer.url;
  if (typeof url !== 'string') return undefined;
  const trimmed = url.replace(/^\/+/, '');
  return trimmed === '' ? undefined : trimmed;
}

/** The parameters of a route as the address writes them: texts only, nothing private. */
function addressParams(name: string, params: unknown): object | undefined {
  switch (name) {
    case NavigationRef.CHAT_SCREEN: {
      const roomId = roomIdOf(params);
      return roomId ? { roomId } : undefined;
    }
    case NavigationRef.PLAYER_SCREEN: {
      const url = playerUrlOf(params);
      return url ? { url } : undefined;
    }
    case NavigationRef.SEARCH_PLAYER_SCREEN:
      return searchParams(params);
    default:
      return undefined;
  }
}

/** The parameters a route gets from an address (everything else in it is dropped). */
function routeParams(name: string, params: unknown): object | undefined {
  switch (name) {
    case NavigationRef.CHAT_SCREEN: {
      const roomId = isRecord(params) ? idOf(params.roomId) : undefined;
      return roomId ? { roomId } : undefined;
    }
    case NavigationRef.PLAYER_SCREEN: {
      const url = isRecord(params) && typeof params.url === 'string' ? params.url : '';
      return { idUrlPlayer: { url } };
    }
    case NavigationRef.SEARCH_PLAYER_SCREEN:
      return searchParams(params);
    default:
      return undefined;
  }
}

/**
 * A copy of the focused branch of a state with each route's parameters mapped. A navigator
 * route without a state of its own gets its first screen, so the address names a screen.
 */
function mapFocused(state: AnyState, map: (name: string, params: unknown) => object | undefined) {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index] ?? state.routes[state.routes.length - 1];
  if (!route) return undefined;
  const first = FIRST_CHILD[route.name as RouteName];
  const inner: AnyState | undefined =
    route.state ?? (first ? { routes: [{ name: first }] } : undefined);
  const params = map(route.name, route.params);
  const child = inner ? mapFocused(inner, map) : undefined;
  const mapped = {
    name: route.name,
    ...(params ? { params } : {}),
    ...(child ? { state: child } : {}),
  } as AnyRoute;
  return { routes: [mapped] } as PartialState<NavigationState>;
}

/** The innermost focused route's name. */
function focusedName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

/** The name of the root stack's focused route. */
function rootName(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/** The screens whose path needs a parameter: without it they have no address of their own. */
const NEEDS_PARAMS: readonly string[] = [NavigationRef.CHAT_SCREEN, NavigationRef.PLAYER_SCREEN];

/**
 * The address of a navigation state. A chat room without a known id, or a Player page without
 * its `url`, has no address of its own: it shows the address of the screen beneath it.
 */
export function addressOf(state: AnyState, config: LinkingConfig = linkingConfig): string {
  const mapped = mapFocused(state, addressParams);
  const top = mapped?.routes[0];
  if (!mapped || !top) return '/';
  if (NEEDS_PARAMS.includes(top.name) && !top.params) {
    const index = state.index ?? state.routes.length - 1;
    if (index <= 0) return '/';
    return addressOf(
      { routes: state.routes.slice(0, index), index: index - 1 } as AnyState,
      config,
    );
  }
  return pathFromStateDefault(mapped, config);
}

/** The navigation state of an address, or undefined when the address names no screen. */
export function stateOfAddress(
  path: string,
  config: LinkingConfig = linkingConfig,
): PartialState<NavigationState> | undefined {
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPathDefault(path, config);
  } catch {
    return undefined;
  }
  return parsed ? mapFocused(parsed, routeParams) : undefined;
}

interface PendingAddress {
  /** The screen that opens it: the main screen, or the login screen for the sign-up address. */
  landing: string;
  state: PartialState<NavigationState>;
  path: string;
}

let pending: PendingAddress | undefined;

/** The address waiting for sign-in (for tests and the journeys' checks). */
export function pendingAddress(): string | undefined {
  return pending?.path;
}

/** The root screen of the last state followed. */
let lastRoot: string | undefined;

/** Forgets a waiting address and the last state followed. */
export function clearPendingAddress(): void {
  pending = undefined;
  lastRoot = undefined;
}

/**
 * Reads an address. While the user is not signed in (no screen yet, or a signed-out screen),
 * a screen's address is kept for later and nothing opens now.
 */
export function readAddress(path: string, config: LinkingConfig = linkingConfig) {
  const state = stateOfAddress(path, config);
  if (!state) return undefined;
  const root = NavigationService.getRootState();
  const current = rootName(root);
  if (current && !SIGNED_OUT_SCREENS.includes(current)) return state;

  const target = rootName(state);
  if (target === NavigationRef.SPLASH_SCREEN || target === NavigationRef.LOGIN_SCREEN) {
    pending = undefined;
  } else {
    const landing =
      target === NavigationRef.SIGNUP_SCREEN
        ? NavigationRef.LOGIN_SCREEN
        : NavigationRef.MAIN_SCREEN;
    pending = { landing, state, path: addressOf(state, config) };
  }
  return undefined;
}

/** Writes the address of a state; while the splash shows, a waiting address stays. */
export function writeAddress(state: AnyState, config: LinkingConfig = linkingConfig): string {
  if (pending && focusedName(state) === NavigationRef.SPLASH_SCREEN) return pending.path;
  return addressOf(state, config);
}

/**
 * Opens the waiting address once its landing screen shows. Returns whether it dispatched.
 */
export function openPendingAddress(
  state: AnyState | undefined,
  dispatch: (action: NavigationAction) => void,
  config: LinkingConfig = linkingConfig,
): boolean {
  if (!pending || rootName(state) !== pending.landing) return false;
  const action = getActionFromState(pending.state, config);
  pending = undefined;
  if (!action) return false;
  dispatch(action);
  return true;
}

/**
 * Follows every new navigation state: opens a waiting address on its landing screen, and sends
 * a signed-in user who went back (the browser's Back) from the app's screens to the splash or
 * login screen on to the main screen again. Signing out empties the token first, so its way to
 * the login screen stays.
 */
export function followNavigation(
  state: AnyState | undefined,
  signedIn: boolean,
  dispatch: (action: NavigationAction) => void,
  config: LinkingConfig = linkingConfig,
): void {
  const previous = lastRoot;
  const current = rootName(state);
  lastRoot = current;
  if (openPendingAddress(state, dispatch, config)) return;
  const leftTheApp =
    previous !== undefined && !SIGNED_OUT_SCREENS.includes(previous) && current !== undefined;
  if (signedIn && leftTheApp && SIGNED_OUT_SCREENS.includes(current))
    NavigationService.navigate(NavigationRef.MAIN_SCREEN);
}

/** The linking set-up of the navigation container. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [`${appScheme}://`],
  config: linkingConfig,
  getStateFromPath: (path, options) => readAddress(path, options ?? linkingConfig),
  getPathFromState: (state, options) => writeAddress(state, options ?? linkingConfig),
};
