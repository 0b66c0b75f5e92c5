import type { DocumentTitleOptions } from '@react-navigation/native';
import { NavigationRef } from '../../core/navigation/NavigationRef';

const APP = 'Mirelo';

/** The browser tab's title of each screen that has a fixed one. */
const SCREEN_TITLES: Partial<Record<string, string>> = {
  [NavigationRef.LOGIN_SCREEN]: 'Đăng nhập',
  [NavigationRef.SIGNUP_SCREEN]: 'Đăng ký',
  [NavigationRef.PEOPLE_SCREEN]: 'Chat',
  // The main screen before its tabs report their state opens on the room list.
  [NavigationRef.MAIN_SCREEN]: 'Chat',
  [NavigationRef.BOTTOM_TAB_NAVIGATION]: 'Chat',
  [NavigationRef.HOME_SCREEN]: 'Player',
  [NavigationRef.LIST_PLAYER_SCREEN]: 'Player',
  [NavigationRef.GLOBAL_CHAT_SCREEN]: 'Mọi người',
  [NavigationRef.SEARCH_PLAYER_SCREEN]: 'Tìm kiếm Player',
  [NavigationRef.PROFILE_SCREEN]: 'Trang cá nhân',
};

/** Screens whose title comes from what they show (set in their options), with a fallback. */
const NAMED_SCREENS: Partial<Record<string, string>> = {
  [NavigationRef.PLAYER_SCREEN]: 'Player',
  [NavigationRef.CHAT_SCREEN]: 'Phòng chat',
};

/** The three Player lists carry their tab's title after "Player". */
const PLAYER_LISTS: readonly string[] = [
  NavigationRef.VIP_PLAYER_SCREEN,
  NavigationRef.HOT_PLAYER_SCREEN,
  NavigationRef.RENT_PLAYER_SCREEN,
];

/** The document title of the focused screen: "<screen> · Mirelo", or "Mirelo" alone. */
export function screenDocumentTitle(
  options: { title?: unknown } | undefined,
  routeName: string | undefined,
): string {
  const own = typeof options?.title === 'string' && options.title ? options.title : undefined;
  const name = routeName ?? '';
  let screen: string | undefined;
  if (name in NAMED_SCREENS) screen = own ?? NAMED_SCREENS[name];
  else if (PLAYER_LISTS.includes(name)) screen = own ? `Player ${own}` : 'Player';
  else screen = SCREEN_TITLES[name];
  return screen ? `${screen} · ${APP}` : APP;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => screenDocumentTitle(options, route?.name),
};
