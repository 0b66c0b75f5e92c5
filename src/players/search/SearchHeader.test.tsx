/*
 * Renders the header alone, with a hand-built scene in place of a navigator, and checks what it
 * shows and which actions and navigations it causes. A tab change is simulated by rerendering with
 * another scene, which keeps the component mounted and so keeps its text and its memory of the
 * previous tab. NavigationService.navigate is replaced by a spy around each test, while the store
 * records the dispatched actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UserActions } from '../../account/actions';
import type { SearchHeaderProps } from '../../app/navigation/navigatorSlots';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderInStore, type StoreSetup } from '../testing/renderInStore';
import { SearchHeader } from './SearchHeader';

/**
 * The order gives each tab its index in the scene's state, where focusedTab looks up the route.
 */
const TABS = ['PeopleScreen', 'HomeScreen', 'GlobalChatScreen'];

/** The header's scene with the bottom tabs focused on `tab` (nothing known: no state). */
const sceneOn = (tab?: string, inner?: string) =>
  ({
    route: {
      key: 'tabs',
      name: 'BottomTabNavigation',
      state:
        tab === undefined
          ? undefined
          : {
              index: TABS.indexOf(tab),
              routes: TABS.map((name) => ({
                key: name,
                name,
                state:
                  name === tab && inner
                    ? { index: 0, routes: [{ key: inner, name: inner }] }
                    : undefined,
              })),
            },
    },
    options: {},
  }) as unknown as SearchHeaderProps['scene'];

let navigate: jest.SpyInstance;
beforeEach(() => {
  // A no-op stands in for the navigation, as no container is mounted here to receive it.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/**
 * The navigation object is empty: with no addListener the header subscribes to nothing and falls
 * back to the state in its scene.
 */
function renderHeader(tab?: string, setup: StoreSetup = {}) {
  const openModal = jest.fn();
  const view = renderInStore(
    <SearchHeader navigation={{} as never} scene={sceneOn(tab)} openModal={openModal} />,
    { actions: [UserActions.setUserInfo({ _id: 'u1' }), ...(setup.actions ?? [])], ...setup },
  );
  // Rerenders the same instance; a fresh render would lose the text and the previous tab that
  // these tests are about.
  const showTab = (next: string, inner?: string) =>
    view.rerender(
      <SearchHeader navigation={{} as never} scene={sceneOn(next, inner)} openModal={openModal} />,
    );
  const input = () => screen.getByLabelText('Tìm kiếm');
  return { ...view, openModal, showTab, input };
}

describe('the search header', () => {
  it('on the Chat tab filters the rooms as the user types and sends no Player search', () => {
    // With no tab state the header falls back to PeopleScreen, the Chat tab.
    const { sent, input } = renderHeader();
    expect(input().props.placeholder).toBe('Tìm kiếm');
    fireEvent.changeText(input(), 'L');
    fireEvent.changeText(input(), 'La');
    // Submitting returns early off the Player tab, so the two filter actions below come from the
    // two text changes.
    fireEvent(input(), 'submitEditing');
    expect(sent('FILTER_ROOMS_CHAT').map((a) => [a.search, a.idUser])).toEqual([
      ['L', 'u1'],
      ['La', 'u1'],
    ]);
    expect(sent('FETCH_SEARCH_PLAYER')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Lọc Player' })).toBeNull();
  });

  it('going from Chat to the Player tab empties the text and shows every room again', () => {
    const { sent, input, showTab } = renderHeader('PeopleScreen');
    fireEvent.changeText(input(), 'Lan');
    showTab('HomeScreen');
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('Tìm kiếm tên hoặc url');
    // The last action is the one the tab change sent, after the one for "Lan".
    expect(sent('FILTER_ROOMS_CHAT').at(-1)).toMatchObject({ search: '', idUser: 'u1' });
  });

  it('going from Chat to "Mọi người" keeps the text and the room filter', () => {
    const { sent, input, showTab } = renderHeader('PeopleScreen');
    fireEvent.changeText(input(), 'Lan');
    // The inner route makes GlobalChatScreen the active screen as well as the focused tab; the
    // title depends on the active screen.
    showTab('GlobalChatScreen', 'GlobalChatScreen');
    expect(screen.getByText('Mọi người')).toBeTruthy();
    showTab('PeopleScreen');
    expect(input().props.value).toBe('Lan');
    expect(sent('FILTER_ROOMS_CHAT').map((a) => a.search)).toEqual(['Lan']);
  });

  it('on the Player tab a submitted name is searched, encoded, and the results open', () => {
    const { sent, input } = renderHeader('HomeScreen');
    // Blank text trims to nothing, so headerParams gives undefined and nothing is sent.
    fireEvent.changeText(input(), '   ');
    fireEvent(input(), 'submitEditing');
    expect(sent('FETCH_SEARCH_PLAYER')).toEqual([]);

    fireEvent.changeText(input(), '  Đức Top 1 ');
    fireEvent(input(), 'submitEditing');
    // The request carries the trimmed name percent-encoded, while the navigation below carries it
    // as readable text.
    expect(sent('FETCH_SEARCH_PLAYER').map((a) => a.data)).toEqual([
      { nickName: '%C4%90%E1%BB%A9c%20Top%201' },
    ]);
    // The unused filters are passed as undefined so that merging into an open results screen also
    // clears its earlier conditions.
    expect(navigate).toHaveBeenCalledWith(
      'SearchPlayerScreen',
      expect.objectContaining({ nickName: 'Đức Top 1', gender: undefined, city: undefined }),
    );
    // The one empty filter comes from mounting on the Player tab; typing there filters no rooms.
    expect(sent('FILTER_ROOMS_CHAT').map((a) => a.search)).toEqual(['']);
  });

  it('the filter button shows on the Player tab only, and not while checkRelase is set', () => {
    const { openModal } = renderHeader('HomeScreen');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Lọc Player' })));
    expect(openModal).toHaveBeenCalledTimes(1);
    // Removes the first header, so the next query can't find its button.
    screen.unmount();
    renderHeader('HomeScreen', { checkRelase: true });
    expect(screen.queryByRole('button', { name: 'Lọc Player' })).toBeNull();
  });

  it('the avatar opens the profile', () => {
    renderHeader('HomeScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Trang cá nhân' }));
    expect(navigate).toHaveBeenCalledWith('ProfileScreen');
  });
});
