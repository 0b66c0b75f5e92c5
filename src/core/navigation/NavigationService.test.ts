import { NavigationRef } from './NavigationRef';
import { NavigationService } from './NavigationService';

afterEach(() => jest.restoreAllMocks());

describe('NavigationService', () => {
  it('does nothing before the container exists', () => {
    expect(() => NavigationService.navigate(NavigationRef.PROFILE_SCREEN)).not.toThrow();
    expect(() => NavigationService.navigate('')).not.toThrow();
    expect(NavigationService.getActiveRouteName()).toBeUndefined();
  });

  it.each([
    [{ routeName: NavigationRef.PROFILE_SCREEN }, ['ProfileScreen', undefined]],
    [
      { routeName: NavigationRef.CHAT_SCREEN, param: { roomId: 'r1' } },
      ['ChatScreen', { roomId: 'r1' }],
    ],
  ] as const)('navigateTo(%j) navigates there', (target, call) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    NavigationService.navigateTo(target);
    expect(navigate.mock.calls).toEqual([call]);
  });
});

// Type-level cases, checked by `tsc`: each call below must not compile.
export function mustNotCompile(): void {
  // @ts-expect-error a route name that does not exist
  NavigationService.navigate('ChatScren');
  // @ts-expect-error the Player page needs its `idUrlPlayer`
  NavigationService.navigate(NavigationRef.PLAYER_SCREEN);
  // @ts-expect-error `idUrlPlayer` needs the Player's `url`
  NavigationService.navigate(NavigationRef.PLAYER_SCREEN, { idUrlPlayer: { _id: 'p1' } });
  // @ts-expect-error the Player's id is a text
  NavigationService.navigate(NavigationRef.PLAYER_SCREEN, { idUrlPlayer: { url: 'a', _id: 7 } });
  // @ts-expect-error a chat room's id is a text
  NavigationService.navigate(NavigationRef.CHAT_SCREEN, { roomId: 7 });
  // @ts-expect-error the search travels as texts
  NavigationService.navigate(NavigationRef.SEARCH_PLAYER_SCREEN, { minPrice: 5000 });
  // @ts-expect-error the profile takes no parameters
  NavigationService.navigate(NavigationRef.PROFILE_SCREEN, { loadRoom: true });
  // @ts-expect-error going back takes no parameters
  NavigationService.navigate('', { loadRoom: true });
  const wrongTarget = { routeName: NavigationRef.PLAYER_SCREEN, param: { loadRoom: true } };
  // @ts-expect-error a button's target must match its route
  NavigationService.navigateTo(wrongTarget);
}
