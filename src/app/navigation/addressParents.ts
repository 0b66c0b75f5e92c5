/**
 * A screen opened from an address (a reload, a shared link) has no screen of the app beneath it
 * that the user came from. These put its parent beneath it, so that its back arrow (and the
 * phone's back button) leads where the screen belongs: search results and Player pages to the
 * Player lists, a chat room to the room list; the profile sits on the main screen already.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { NavigationRef } from '../../core/navigation/NavigationRef';
import type { AnyRoute, AnyState } from './linkingPaths';

/** What opens the parent of a root screen before the screen itself, when it needs one. */
export function parentAction(target: string | undefined): NavigationAction | undefined {
  switch (target) {
    case NavigationRef.PLAYER_SCREEN:
      return CommonActions.navigate({
        name: NavigationRef.HOME_SCREEN,
        params: { screen: NavigationRef.LIST_PLAYER_SCREEN },
      });
    case NavigationRef.CHAT_SCREEN:
      return CommonActions.navigate({ name: NavigationRef.PEOPLE_SCREEN });
    default:
      return undefined;
  }
}

/** The state of an address with the Player lists beneath search results. */
export function withParents(state: AnyState): AnyState {
  const routes = state.routes.map((route): AnyRoute => {
    const inner = route.state;
    if (!inner) return route;
    const focused = inner.routes[inner.index ?? inner.routes.length - 1];
    if (
      route.name === NavigationRef.HOME_SCREEN &&
      inner.routes.length === 1 &&
      focused?.name === NavigationRef.SEARCH_PLAYER_SCREEN
    ) {
      return {
        ...route,
        state: { index: 1, routes: [{ name: NavigationRef.LIST_PLAYER_SCREEN }, focused] },
      } as AnyRoute;
    }
    return { ...route, state: withParents(inner) } as AnyRoute;
  });
  return { ...state, routes } as AnyState;
}
