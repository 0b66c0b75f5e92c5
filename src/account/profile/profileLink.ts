import { apiConfig } from '../../core/config';
import type { UserInfo } from '../userRecords';
import { textOf } from '../../core/helpers/guards';

/** The user's public page on the platform's site: its address, else the user's id. */
export function profileLink(user: UserInfo): string {
  const path = textOf(user.playerSetting?.url) || textOf(user._id);
  return `${apiConfig.serverDomain}/${path}`;
}

/** The ID row: the user name, else the e-mail, else the id. */
export function idText(user: UserInfo): string {
  return `ID: ${textOf(user.username) || textOf(user.email) || textOf(user._id)}`;
}
