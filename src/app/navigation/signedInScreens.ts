/**
 * The signed-in screen group: the main screen (the tabs, the Player lists, the room list, the
 * global room, the search header and the filter sheet) and the screens stacked over it. In the
 * browser this module is loaded on demand (see `screenTable.web.tsx`), so the sign-in screens
 * never download or run it.
 */
export { ModalStack as MainScreen } from './ModalStack';
export { ChatScreen, PlayerScreen, ProfileScreen } from '../screens';
