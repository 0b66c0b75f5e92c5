/** Parses an address into the navigation state it names. */
import {
  getStateFromPath as stateFromPathDefault,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { idOf, isRecord } from '../../core/helpers/guards';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { mapFocused } from './focusedRoute';
import { linkingConfig, type AnyState, type LinkingConfig } from './linkingPaths';
import { searchParams } from './searchAddressParams';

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
