/** Route names of every screen; every navigation call uses these values. */
export const NavigationRef = {
  SPLASH_SCREEN: 'SplashScreen',
  LOGIN_SCREEN: 'LoginScreen',
  SIGNUP_SCREEN: 'SignupScreen',
  MAIN_SCREEN: 'MainScreen',
  CHAT_SCREEN: 'ChatScreen',
  PLAYER_SCREEN: 'PlayerScreen',
  PROFILE_SCREEN: 'ProfileScreen',
  BOTTOM_TAB_NAVIGATION: 'BottomTabNavigation',
  PEOPLE_SCREEN: 'PeopleScreen',
  HOME_SCREEN: 'HomeScreen',
  GLOBAL_CHAT_SCREEN: 'GlobalChatScreen',
  LIST_PLAYER_SCREEN: 'ListPlayerScreen',
  SEARCH_PLAYER_SCREEN: 'SearchPlayerScreen',
  VIP_PLAYER_SCREEN: 'VipPlayerScreen',
  HOT_PLAYER_SCREEN: 'HotPlayerScreen',
  RENT_PLAYER_SCREEN: 'RentPlayerScreen',
} as const;

/**
 * The union of the values ('ChatScreen'), not of the keys ('CHAT_SCREEN'). It relies on `as
 * const`: with plain string values it would widen to `string`, and a misspelled route name would
 * compile.
 */
export type RouteName = (typeof NavigationRef)[keyof typeof NavigationRef];
