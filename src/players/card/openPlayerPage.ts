import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';

/** The address of a Player's page: the Player's page name and id. */
export interface PlayerPageAddress {
  url: string;
  _id: string;
}

/** Opens a Player's page: what a tap on a Player card does. */
export function openPlayerPage(idUrlPlayer: PlayerPageAddress): void {
  NavigationService.navigate(NavigationRef.PLAYER_SCREEN, { idUrlPlayer });
}
