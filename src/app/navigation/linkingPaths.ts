/** The path of every screen, and the shapes of navigation state the address code works on. */
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { NavigationRef } from '../../core/navigation/NavigationRef';

export type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
export type AnyState = NavigationState | PartialState<NavigationState>;
export type AnyRoute = AnyState['routes'][number];

/** The path of every screen. Fixed paths win over the Player page's `/:url`. */
export const linkingConfig = {
  screens: {
    [NavigationRef.SPLASH_SCREEN]: '',
    [NavigationRef.LOGIN_SCREEN]: 'login',
    [NavigationRef.SIGNUP_SCREEN]: 'signup',
    [NavigationRef.MAIN_SCREEN]: {
      screens: {
        [NavigationRef.BOTTOM_TAB_NAVIGATION]: {
          screens: {
            [NavigationRef.PEOPLE_SCREEN]: 'chat',
            [NavigationRef.HOME_SCREEN]: {
              path: 'players',
              // Search results opened from an address keep the Player lists beneath them.
              initialRouteName: NavigationRef.LIST_PLAYER_SCREEN,
              screens: {
                [NavigationRef.LIST_PLAYER_SCREEN]: {
                  path: '',
                  screens: {
                    [NavigationRef.VIP_PLAYER_SCREEN]: 'vip',
                    [NavigationRef.HOT_PLAYER_SCREEN]: 'hot',
                    [NavigationRef.RENT_PLAYER_SCREEN]: 'rent',
                  },
                },
                [NavigationRef.SEARCH_PLAYER_SCREEN]: 'search',
              },
            },
            [NavigationRef.GLOBAL_CHAT_SCREEN]: 'global',
          },
        },
      },
    },
    [NavigationRef.CHAT_SCREEN]: 'chat/:roomId',
    [NavigationRef.PROFILE_SCREEN]: 'profile',
    [NavigationRef.PLAYER_SCREEN]: ':url',
  },
} as LinkingConfig;
