/**
 * An address that arrives before the user is signed in waits, and opens once its landing
 * screen shows; a signed-in user sent back to a signed-out screen returns to the main screen.
 */
import {
  getActionFromState,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import { addressOf } from './addressOf';
import { parentAction, withParents } from './addressParents';
import { focusedName, rootName } from './focusedRoute';
import { linkingConfig, type AnyState, type LinkingConfig } from './linkingPaths';
import { stateOfAddress } from './stateOfAddress';

/** The screens a signed-out user may be on: an address waits while one of them shows. */
const SIGNED_OUT_SCREENS: readonly string[] = [
  NavigationRef.SPLASH_SCREEN,
  NavigationRef.LOGIN_SCREEN,
  NavigationRef.SIGNUP_SCREEN,
];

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
  const target = rootName(pending.state);
  const action = getActionFromState(
    withParents(pending.state) as PartialState<NavigationState>,
    config,
  );
  pending = undefined;
  if (!action) return false;
  const parent = parentAction(target);
  if (parent) dispatch(parent);
  dispatch(action);
  return true;
}

/** Keeps the address of a state for after the next sign-in (its screen opens on the main screen). */
function keepForSignIn(state: AnyState, config: LinkingConfig): void {
  const path = addressOf(state, config);
  const parsed = stateOfAddress(path, config);
  const target = rootName(parsed);
  pending =
    parsed && target && !SIGNED_OUT_SCREENS.includes(target)
      ? { landing: NavigationRef.MAIN_SCREEN, state: parsed, path }
      : undefined;
}

/**
 * Follows every new navigation state:
 * - opens a waiting address on its landing screen;
 * - a signed-in screen shown while nobody is signed in (the browser's Back or Forward after a
 *   sign-out, a history entry restored) gives way to the login screen at once, and its address
 *   waits for the next sign-in;
 * - a signed-in user who went back (the browser's Back) from the app's screens to the splash or
 *   login screen goes on to the main screen again; a signed-out one who went back to the splash
 *   goes on to the login screen, since the start-up it once ran will not run again.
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
  if (current === undefined || !state) return;
  if (!signedIn && !SIGNED_OUT_SCREENS.includes(current)) {
    keepForSignIn(state, config);
    lastRoot = NavigationRef.LOGIN_SCREEN;
    NavigationService.resetTo(NavigationRef.LOGIN_SCREEN);
    return;
  }
  if (previous === undefined || current === previous) return;
  if (signedIn && !SIGNED_OUT_SCREENS.includes(previous) && SIGNED_OUT_SCREENS.includes(current))
    NavigationService.navigate(NavigationRef.MAIN_SCREEN);
  else if (!signedIn && current === NavigationRef.SPLASH_SCREEN)
    NavigationService.resetTo(NavigationRef.LOGIN_SCREEN);
}
