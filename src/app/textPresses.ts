/**
 * What a press on a live piece of a user's text does, for the containers of the screens that
 * show such text: a link to a Player's page on the platform's site opens that page in the app
 * when the text is the Player's own, any other link opens outside the app; an e-mail address
 * is told in an alert.
 */
import { apiConfig } from '../core/config';
import { NavigationRef } from '../core/navigation/NavigationRef';
import { NavigationService } from '../core/navigation/NavigationService';
import { alerts, type Alerts } from '../device/alerts';
import { openUrl } from '../device/openUrl';
import type { TextPresses } from '../ui/components';

const dialogs: Alerts = alerts;

function onLink(link: string, idPlayer?: string): void {
  const domain = apiConfig.serverDomain;
  if (idPlayer && domain && link.includes(`${domain}/`)) {
    NavigationService.navigate(NavigationRef.PLAYER_SCREEN, {
      idUrlPlayer: { url: link.replace(domain, ''), _id: idPlayer },
    });
    return;
  }
  void openUrl(link).catch(() => undefined);
}

function onEmail(address: string): void {
  dialogs.alert(`send email to ${address}`);
}

export const textPresses: TextPresses = { onLink, onEmail };
