/*
 * Mounts the real stack, tabs and header together and drives them by tab presses and
 * NavigationService calls, so the header gets its tab from live state events. Each test starts
 * from renderMainScreen, then reads the header's field or title and the actions the store was
 * sent. The steps in a test build on each other, because the header remembers the typed text and
 * whether it was last on the Player tab.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { UserActions } from '../../account/actions';
import { ModalStack } from '../../app/navigation/ModalStack';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { NavigateArgs } from '../../core/navigation';
import { renderInStore } from '../testing/renderInStore';

// The real main screen (modal stack, bottom tabs, the Player tab's stack) under the real header;
// the tabs' own screens are empty views.
jest.mock('../../app/screens', () => {
  const { PendingScreen } = jest.requireActual('../../ui/components/PendingScreen');
  const names = ['PeopleScreen', 'GlobalChatScreen', 'VipPlayerScreen', 'HotPlayerScreen'];
  names.push('RentPlayerScreen', 'SearchPlayerScreen');
  return {
    ...Object.fromEntries(names.map((name) => [name, PendingScreen])),
    SearchHeader: jest.requireActual('./SearchHeader').SearchHeader,
    FilterPlayer: null,
  };
});

/**
 * NavigationService gets the container through its ref, so its calls in the tests move this same
 * tree.
 */
async function renderMainScreen() {
  const view = renderInStore(
    <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
      <ModalStack />
    </NavigationContainer>,
    { actions: [UserActions.setUserInfo({ _id: 'u1' })] },
  );
  await waitFor(() => expect(screen.getByTestId('search-header')).toBeTruthy());
  // The name is matched by its beginning, so a tab whose accessible name goes on after the label
  // is still found.
  const pressTab = (label: string) =>
    act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) })));
  const input = () => screen.getByLabelText('Tìm kiếm');
  // Queries without throwing, since the tests also check that the title is absent.
  const title = () => screen.queryByRole('header', { name: 'Mọi người' });
  return { ...view, pressTab, input, title };
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('the search header over the real tabs', () => {
  it('shows the "Mọi người" title instead of the bar on the global tab, however it is reached', async () => {
    const { pressTab, input, title } = await renderMainScreen();
    expect(input()).toBeTruthy();
    expect(title()).toBeNull();

    await pressTab('Mọi người');
    expect(title()).toBeTruthy();
    expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();

    await pressTab('Player');
    expect(input().props.placeholder).toBe('Tìm kiếm tên hoặc url');
    // Leaves the Player tab from its nested results screen, so the title must follow the active
    // route and not a tab press.
    await act(() => NavigationService.navigate(NavigationRef.SEARCH_PLAYER_SCREEN));
    await act(() => NavigationService.navigate(NavigationRef.GLOBAL_CHAT_SCREEN));
    expect(title()).toBeTruthy();

    await act(() => NavigationService.navigate(NavigationRef.PEOPLE_SCREEN));
    expect(title()).toBeNull();
    expect(input().props.placeholder).toBe('Tìm kiếm');
  });

  it('keeps the room filter from Chat to "Mọi người" and empties it going to the Player tab', async () => {
    const { pressTab, input, sent } = await renderMainScreen();
    fireEvent.changeText(input(), 'Lan');
    await pressTab('Mọi người');
    await pressTab('Chat');
    expect(input().props.value).toBe('Lan');
    // Chat and "Mọi người" both count as not being the Player tab, so moving between them
    // dispatches nothing: one typed text, one action.
    expect(sent('FILTER_ROOMS_CHAT').map((a) => a.search)).toEqual(['Lan']);

    await pressTab('Player');
    expect(input().props.value).toBe('');
    // Entering the Player tab dispatches the empty filter once; leaving it clears the text but
    // sends no further filter.
    expect(sent('FILTER_ROOMS_CHAT').map((a) => a.search)).toEqual(['Lan', '']);
    await pressTab('Chat');
    expect(input().props.value).toBe('');
  });

  it('shows the searched name when the results open from their address', async () => {
    const { input } = await renderMainScreen();
    // What the address /players/search?nickName=… opens once the main screen shows.
    const address = {
      screen: NavigationRef.SEARCH_PLAYER_SCREEN,
      params: { nickName: 'Lan Mèo' },
    };
    // Arriving on the Player tab also empties the text. The effect that copies the searched name
    // comes after the one that clears, so the name is what stays.
    await act(() =>
      NavigationService.navigate(
        ...([NavigationRef.HOME_SCREEN, address] as unknown as NavigateArgs),
      ),
    );
    expect(input().props.value).toBe('Lan Mèo');
  });
});
