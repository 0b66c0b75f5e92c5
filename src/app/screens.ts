/**
 * The screens index: every screen the navigator tree mounts, under its route's name, and the
 * few pieces the app frame mounts beside the screens.
 *
 * A screen that is not built yet is the empty black `PendingScreen`. A subsystem plugs its
 * screen in by replacing the entry here with its store-bound container, e.g.
 *   export { ChatContainer as ChatScreen } from './chat/ChatContainer';
 * Screens are default-less React components taking the navigator's screen props.
 */
import type { ComponentType } from 'react';
import type { FilterPlayerHandle, SearchHeaderProps } from './navigation/navigatorSlots';
import { PendingScreen } from '../ui/components/PendingScreen';

export { SplashContainer as SplashScreen } from '../signin/splash/SplashContainer';
export { LoginContainer as LoginScreen } from '../signin/login/LoginContainer';
export const SignupScreen: ComponentType = PendingScreen;
export const ChatScreen: ComponentType = PendingScreen;
export const PlayerScreen: ComponentType = PendingScreen;
export const ProfileScreen: ComponentType = PendingScreen;
export const PeopleScreen: ComponentType = PendingScreen;
export const GlobalChatScreen: ComponentType = PendingScreen;
export const VipPlayerScreen: ComponentType = PendingScreen;
export const HotPlayerScreen: ComponentType = PendingScreen;
export const RentPlayerScreen: ComponentType = PendingScreen;
/** The search result screen, mounted by the Player tab's stack as "SearchPlayerScreen". */
export const SearchPlayerScreen: ComponentType = PendingScreen;

/** The header over the three bottom tabs; until it exists the main screen has no header. */
export const SearchHeader: ComponentType<SearchHeaderProps> | null = null;
/** The filter sheet drawn over the main screen; its `open` is the header's `openModal`. */
export const FilterPlayer: ComponentType<{ ref?: React.Ref<FilterPlayerHandle> }> | null = null;
/** The invisible analytics page mounted at start, before persisted state is restored. */
export const AnalyticsPage: ComponentType | null = null;
