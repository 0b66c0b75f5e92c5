/** Walks the focused branch of a navigation state: the route each navigator shows. */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { NavigationRef, type RouteName } from '../../core/navigation/NavigationRef';
import type { AnyRoute, AnyState } from './linkingPaths';

/** The screen each navigator shows first, for a state that names a navigator only. */
const FIRST_CHILD: Partial<Record<RouteName, RouteName>> = {
  [NavigationRef.MAIN_SCREEN]: NavigationRef.BOTTOM_TAB_NAVIGATION,
  [NavigationRef.BOTTOM_TAB_NAVIGATION]: NavigationRef.PEOPLE_SCREEN,
  [NavigationRef.HOME_SCREEN]: NavigationRef.LIST_PLAYER_SCREEN,
  [NavigationRef.LIST_PLAYER_SCREEN]: NavigationRef.VIP_PLAYER_SCREEN,
};

/**
 * A copy of the focused branch of a state with each route's parameters mapped. A navigator
 * route without a state of its own gets its first screen, so the address names a screen.
 */
export function mapFocused(
  state: AnyState,
  map: (name: string, params: unknown) => object | undefined,
) {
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
export function focusedName(state: AnyState | undefined): string | undefined {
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
export function rootName(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}
