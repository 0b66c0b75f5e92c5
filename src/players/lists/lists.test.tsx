/*
 * Mounts the VIP, hire and Hot list containers in a test store and checks which fetch actions they
 * send and what they draw. State is pushed in with setter actions in place of server answers, and
 * the requests are read back through the sent helper by action type. Pulls go through the
 * RefreshControl's own handler, so container, screen and grid are exercised together. Fake timers
 * surround each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { SocketActions } from '../../realtime/actions';
import { PlayerActions } from '../actions';
import { renderInStore } from '../testing/renderInStore';
import { HotPlayerContainer } from './HotPlayerContainer';
import { RentPlayerContainer } from './RentPlayerContainer';
import { VipPlayerContainer } from './VipPlayerContainer';

/**
 * Ids and names both count from 0, so entries(2) gives p0 and p1, with the second card reading
 * "Player 1". Distinct ids keep the grid keys apart.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${i}`,
    playerSetting: { nickName: `Player ${i}`, status: 'ready' },
  }));

// The virtualised list measures itself on timers: they run inside act, before the test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    // Pending timers belong to the fake clock, so they have to run before the real one is
    // restored, or their callbacks would never fire.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** Pulls the grid down, as the user does. */
const pull = () =>
  act(() => {
    // Calls the handler directly, as no native gesture exists here. The lookup throws unless
    // exactly one RefreshControl is mounted, and the grid passes one in its empty form as well as
    // its filled one.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('the VIP and hire lists', () => {
  it("a tap on a card opens that Player's page", () => {
    // The mocked implementation records the call without needing a mounted navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { store } = renderInStore(<VipPlayerContainer />);
    act(() => {
      store.dispatch(
        PlayerActions.setVipPlayer([{ _id: 'p7', playerSetting: { nickName: 'Lan', url: 'lan' } }]),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Lan' }));
    // Both parts of the address matter: the page's fetch routine rejects an identity whose url or
    // _id is missing or empty.
    expect(navigate).toHaveBeenCalledWith('PlayerScreen', {
      idUrlPlayer: { url: 'lan', _id: 'p7' },
    });
    navigate.mockRestore();
  });

  it.each([
    ['VIP', VipPlayerContainer, 'FETCH_VIP_PLAYER'],
    ['hire', RentPlayerContainer, 'FETCH_HIRE_PLAYER'],
  ] as const)('the %s list fetches once when shown and again on every pull', (_n, List, type) => {
    const { sent } = renderInStore(<List />);
    // The mount effect sends the first request. Later renders add none as long as the action
    // creator passed as fetchList stays the same function.
    expect(sent(type)).toHaveLength(1);
    pull();
    pull();
    // One request from the mount plus two pulls makes three.
    expect(sent(type)).toHaveLength(3);
    // The grid fixes refreshing to false, as the overlay is the only busy sign.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the busy overlay while its flag is up, and only its own flag', () => {
    renderInStore(<VipPlayerContainer />, {
      actions: [PlayerActions.setLoadingPlayer({ hot: true })],
    });
    // The hot flag is up, but this tab selects loading.vip, so another list's request must not
    // cover it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The first tree goes away before the second is mounted, so the next query can only find the
    // overlay of the second.
    screen.unmount();
    renderInStore(<VipPlayerContainer />, {
      actions: [PlayerActions.setLoadingPlayer({ vip: true })],
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('the Hot list', () => {
  it('asks for page 1 when shown, the next page on each pull, and page 2 again after a short page', () => {
    // Twenty entries are not below the page size, so the effect that resets the counter on a short
    // page leaves it alone.
    const { sent, store } = renderInStore(<HotPlayerContainer />, {
      actions: [PlayerActions.setHotPlayer(entries(20))],
    });
    const pages = () => sent('FETCH_HOT_PLAYER').map((action) => action.page);
    expect(pages()).toEqual([1]);
    pull();
    pull();
    // Each pull raises the counter before sending, so it goes from 1 to 2 and then 3.
    expect(pages()).toEqual([1, 2, 3]);

    // The answer to page 3 is short: the counter goes back to 1, so the next pull asks for 2.
    act(() => {
      // The reset happens in an effect that runs when the list changes. Dispatching inside act
      // lets that effect finish before the next pull reads the counter.
      store.dispatch(PlayerActions.setHotPlayer(entries(7)));
    });
    pull();
    // The 7 entries put the counter back to 1, and the pull raises it to 2 before asking.
    expect(pages()).toEqual([1, 2, 3, 2]);
    // A full page again: the counter goes on from there.
    act(() => {
      store.dispatch(PlayerActions.setHotPlayer(entries(20)));
    });
    pull();
    // The counter stood at 2 and a list of 20 does not reset it, so this pull asks for 3.
    expect(pages()).toEqual([1, 2, 3, 2, 3]);
  });
});

describe('a list with nothing to show', () => {
  it.each([
    ['offline', true, 'Kết nối mạng không ổn định !'],
    ['online and empty', false, 'Chưa có Player nào'],
  ] as const)('%s says so with "Thử lại", never a blank grid', (_n, offline, text) => {
    // No list is seeded, and the notice is drawn only when the list is empty and its loading flag
    // is down. The link state then picks the text.
    const { sent } = renderInStore(<VipPlayerContainer />, {
      actions: offline ? [SocketActions.setLinkDown(Date.now())] : [],
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The retry button shares its handler with the pull, so the count is one from the mount and
    // one from the press.
    expect(sent('FETCH_VIP_PLAYER')).toHaveLength(2);
  });

  it('keeps what it loaded while offline', () => {
    renderInStore(<VipPlayerContainer />, {
      actions: [
        PlayerActions.setVipPlayer(entries(2) as never),
        SocketActions.setLinkDown(Date.now()),
      ],
    });
    expect(screen.getByText('Player 1')).toBeTruthy();
    // The screen builds the offline notice here too, but the grid draws it only for a list of
    // length zero, so two loaded entries keep it away.
    expect(screen.queryByText('Kết nối mạng không ổn định !')).toBeNull();
  });
});
