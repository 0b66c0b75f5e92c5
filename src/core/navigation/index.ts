export { NavigationRef } from './NavigationRef';
export type { RouteName } from './NavigationRef';
export { NavigationService } from './NavigationService';
export type { NavigationParams } from './NavigationService';
export { useScreenFocused, type FocusSource } from './useScreenFocused';
export type {
  ChatScreenParams,
  NavigateArgs,
  NavigationTarget,
  PeopleScreenParams,
  PlayerScreenParams,
  RoomParam,
  RootParamList,
  ScreenRoute,
  SearchPlayerScreenParams,
} from './routeParams';
