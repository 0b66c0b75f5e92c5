import type { RouteProp } from '@react-navigation/native';
import type { RouteName } from './NavigationRef';

/**
 * A room as a navigation parameter. The chat records live with the chat subsystem, so here a
 * room is only something that may carry its `_id`; the chat screen narrows it.
 */
export interface RoomParam {
  _id?: string;
}

/** `ChatScreen`: a room record from a list, or only its id (an address, a shared link). */
export interface ChatScreenParams {
  infoRoom?: RoomParam;
  loadRoom?: boolean;
  roomId?: string;
}

/** `PlayerScreen`: the Player's page path on the platform's site and, when known, its id. */
export interface PlayerScreenParams {
  idUrlPlayer: { url: string; _id?: string };
}

/**
 * `SearchPlayerScreen`: the search as flat texts, so that it survives in the address: the
 * header's `nickName`, or the filter's fields, each as its query text.
 */
export interface SearchPlayerScreenParams {
  nickName?: string;
  gender?: string;
  playerType?: string;
  status?: string;
  isOnline?: string;
  minPrice?: string;
  maxPrice?: string;
  city?: string;
  gameCategory?: string;
}

/** `PeopleScreen`: asked to reload the first room page. */
export interface PeopleScreenParams {
  loadRoom?: boolean;
}

/** The parameters of every route, keyed by the route name (`undefined`: none). */
export type RootParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  SignupScreen: undefined;
  MainScreen: undefined;
  ChatScreen: ChatScreenParams | undefined;
  PlayerScreen: PlayerScreenParams;
  ProfileScreen: undefined;
  BottomTabNavigation: undefined;
  PeopleScreen: PeopleScreenParams | undefined;
  HomeScreen: undefined;
  GlobalChatScreen: undefined;
  ListPlayerScreen: undefined;
  SearchPlayerScreen: SearchPlayerScreenParams | undefined;
  VipPlayerScreen: undefined;
  HotPlayerScreen: undefined;
  RentPlayerScreen: undefined;
};

// Every route name has its parameters and nothing else has any.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRouteTyped: Exact<keyof RootParamList, RouteName> = true;
void everyRouteTyped;

/**
 * The arguments of `navigate`: a route name with its parameters (optional where the route
 * needs none), or the empty name alone, which goes back one screen.
 */
export type NavigateArgs =
  | {
      [R in RouteName]: undefined extends RootParamList[R]
        ? [routeName: R, params?: RootParamList[R]]
        : [routeName: R, params: RootParamList[R]];
    }[RouteName]
  | [routeName: ''];

/** A place to go: a route with its parameters, for components that navigate when pressed. */
export type NavigationTarget = {
  [R in RouteName]: undefined extends RootParamList[R]
    ? { routeName: R; param?: RootParamList[R] }
    : { routeName: R; param: RootParamList[R] };
}[RouteName];

/** The route prop a screen of route `R` receives (`useRoute<ScreenRoute<'ChatScreen'>>()`). */
export type ScreenRoute<R extends RouteName> = RouteProp<RootParamList, R>;
