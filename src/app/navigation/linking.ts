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
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { appScheme } from '../../core/config';
import { linkingConfig } from './linkingPaths';
import { readAddress, writeAddress } from './pendingAddress';

/** The linking set-up of the navigation container. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [`${appScheme}://`],
  config: linkingConfig,
  getStateFromPath: (path, options) => readAddress(path, options ?? linkingConfig),
  getPathFromState: (state, options) => writeAddress(state, options ?? linkingConfig),
};
