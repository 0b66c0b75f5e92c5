/** Builds the address of a navigation state. */
import { getPathFromState as pathFromStateDefault } from '@react-navigation/native';

import { idOf, isRecord } from '../../core/helpers/guards';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { mapFocused } from './focusedRoute';
import { linkingConfig, type AnyState, type LinkingConfig } from './linkingPaths';
import { searchParams } from './searchAddressParams';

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
