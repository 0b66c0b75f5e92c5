import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { NavigateArgs, NavigationTarget } from './routeParams';

/** The parameters of some route (see `RootParamList` for each route's own). */
export type NavigationParams = object;
type AnyState = NavigationState | PartialState<NavigationState>;

let container: NavigationContainerRef<ParamListBase> | null = null;

/** Keeps the top-level navigation container for every later call. */
function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  container = ref;
}

/**
 * Navigates to a screen by its route name, or goes back one screen when the name is empty.
 *
 * The action starts at the innermost focused navigator and bubbles up to its parents; when none
 * of them declares the route, the container offers it to the mounted child navigators
 * (`navigationInChildEnabled`). A stack that already holds the route returns to its topmost
 * screen of that name (`pop`), closing the screens above; parameters are merged into the
 * existing ones (`merge`). Focusing a nested route makes every outer stack return to the screen
 * that holds the navigator that handled it.
 */
function navigate(...[routeName, params]: NavigateArgs): void {
  if (!container) return;
  if (!routeName) {
    // POP is only understood by stacks: a one-screen stack passes it on to its parent stack.
    container.dispatch(StackActions.pop(1));
    return;
  }
  container.dispatch(CommonActions.navigate(routeName, params, { merge: true, pop: true }));
}

/**
 * Opens a screen on top of the current one even when the stack holds one of that name already
 * (a Player page opened from a chat room over an earlier Player page): back returns here.
 */
function push(...[routeName, params]: NavigateArgs): void {
  if (!container || !routeName) return;
  container.dispatch(StackActions.push(routeName, params));
}

/**
 * Makes a screen of the root stack the only one: nothing that was open before stays in the
 * history, so neither Back nor the phone's back button returns to it.
 */
function resetTo(routeName: string): void {
  container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

/** Navigates to a target held as one value (a button's route and its parameters). */
function navigateTo(target: NavigationTarget): void {
  NavigationService.navigate(...([target.routeName, target.param] as NavigateArgs));
}

/** The name of the innermost focused screen of `state` (the container's root state by default). */
function getActiveRouteName(state?: AnyState): string | undefined {
  let current: AnyState | undefined = state ?? container?.getRootState();
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return route.name;
    current = route.state;
  }
  return undefined;
}

/** The container's whole navigation state (undefined before the container exists). */
function getRootState(): NavigationState | undefined {
  return container?.getRootState();
}

export const NavigationService = {
  navigate,
  navigateTo,
  push,
  resetTo,
  setTopLevelNavigator,
  getActiveRouteName,
  getRootState,
};
