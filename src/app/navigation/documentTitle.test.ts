/*
 * Checks how a focused route's name and options become the browser tab's title, one table row per
 * kind of screen.
 */
import { screenDocumentTitle } from './documentTitle';

// The login row passes the title `LoginScreen` yet expects the fixed text: options count only for
// the Player lists, the Player page and the chat room.
it.each<[string, { title?: string } | undefined, string | undefined, string]>([
  ['the login screen', { title: 'LoginScreen' }, 'LoginScreen', 'Đăng nhập · Mirelo'],
  ['the room list', { title: 'Chat' }, 'PeopleScreen', 'Chat · Mirelo'],
  ['the main screen before its tabs report', undefined, 'MainScreen', 'Chat · Mirelo'],
  ['the global room', { title: 'Mọi người' }, 'GlobalChatScreen', 'Mọi người · Mirelo'],
  ['a Player list', { title: 'Hot' }, 'HotPlayerScreen', 'Player Hot · Mirelo'],
  ['a Player page with its name', { title: 'Lan Mèo' }, 'PlayerScreen', 'Lan Mèo · Mirelo'],
  ['a Player page still loading', undefined, 'PlayerScreen', 'Player · Mirelo'],
  ['the splash screen', undefined, 'SplashScreen', 'Mirelo'],
  ['no screen yet', undefined, undefined, 'Mirelo'],
])('the document title of %s', (_, options, route, expected) => {
  expect(screenDocumentTitle(options, route)).toBe(expected);
});
