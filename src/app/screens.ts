/**
 * The screens index: every screen the navigator tree mounts, under its route's name, and the
 * few pieces the app frame mounts beside the screens.
 *
 * Each entry is a subsystem's store-bound container, exported under the route's name; screens
 * are default-less React components taking the navigator's screen props. This is the only
 * place the navigators learn which component draws a route.
 */
import type { ComponentType } from 'react';
import type { FilterPlayerHandle, SearchHeaderProps } from './navigation/navigatorSlots';
import { SearchHeader as PlayerSearchHeader } from '../players/search/SearchHeader';
import { FilterPlayerContainer as PlayerFilterSheet } from '../players/search/FilterPlayerContainer';

export { SplashContainer as SplashScreen } from '../signin/splash/SplashContainer';
export { LoginContainer as LoginScreen } from '../signin/login/LoginContainer';
export { SignupContainer as SignupScreen } from '../signin/signup/SignupContainer';
export { ChatContainer as ChatScreen } from '../chat/room/ChatContainer';
export { PlayerScreenContainer as PlayerScreen } from '../players/page/PlayerScreenContainer';
export { ProfileContainer as ProfileScreen } from '../account/profile/ProfileContainer';
export { PeopleContainer as PeopleScreen } from '../chat/rooms/PeopleContainer';
export { GlobalChatContainer as GlobalChatScreen } from '../chat/global/GlobalChatContainer';
export { VipPlayerContainer as VipPlayerScreen } from '../players/lists/VipPlayerContainer';
export { HotPlayerContainer as HotPlayerScreen } from '../players/lists/HotPlayerContainer';
export { RentPlayerContainer as RentPlayerScreen } from '../players/lists/RentPlayerContainer';
/** The search result screen, mounted by the Player tab's stack as "SearchPlayerScreen". */
export { SearchPlayerContainer as SearchPlayerScreen } from '../players/search/SearchPlayerContainer';

/** The header over the three bottom tabs (a null slot would leave the main screen without one). */
export const SearchHeader: ComponentType<SearchHeaderProps> | null = PlayerSearchHeader;
/** The filter sheet drawn over the main screen; its `open` is the header's `openModal`. */
export const FilterPlayer: ComponentType<{ ref?: React.Ref<FilterPlayerHandle> }> | null =
  PlayerFilterSheet;
/** The invisible analytics page mounted at start, before persisted state is restored. */
export { AnalyticsPage } from '../signin/analytics/AnalyticsPage';
