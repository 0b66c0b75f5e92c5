export { NavigationRef } from './NavigationRef';
export type { RouteName } from './NavigationRef';
export { NavigationService } from './NavigationService';
export type { NavigationParams } from './NavigationService';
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
