/*
 * Drives the Player page through its container with a real render and a test store, then checks
 * two things: what is on screen and which actions were sent. The route is mocked, so a test picks
 * the opened page by setting mockParams before it renders. renderPage supplies a complete Player,
 * reviews and donors, and each test overrides only the part it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clipboard } from '../../device/clipboard';
import { renderWithPageStore, type PageTestState } from './pageTestStore';
import { PlayerScreenContainer } from './PlayerScreenContainer';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and its Babel plugin
 * rejects factories that use other outer variables.
 */
let mockParams: unknown = { idUrlPlayer: { url: 'lan-meo', _id: 'p1' } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at call time, so a value assigned in a test before rendering takes effect.
  useRoute: () => ({ params: mockParams }),
  // Does nothing here, so these tests cover opening a page and not coming back to it.
  useFocusEffect: () => undefined,
}));

/**
 * Top donors are off and month donors on, which the donor request and the donate tab below rely
 * on.
 */
const player = {
  _id: 'p1',
  url: 'lan-meo',
  isFollow: false,
  isOpenReceivingMessage: true,
  createdAt: '2024-03-05T10:00:00.000Z',
  playerSetting: {
    nickName: 'Lan Mèo',
    status: 'ready',
    finishRate: 0.9512,
    totalFollow: 12,
    totalTimeHasBeenRent: 40,
    donateSetting: { isShowInTopAllPlayer: false, isShowInTopMonthPlayer: true },
    localesPlayer: [
      {
        price: 50000,
        title: 'Leo rank',
        gameCategory: 'Liên Quân',
        detail: 'Xin chào<br /><br />Thuê mình nhé',
        achievements: ['2024-01-01 Vô địch mùa xuân'],
      },
    ],
  },
};

/**
 * Overrides merge one level deep. Passing player.infoPlayer keeps the default reviews and donors,
 * but passing userInfo replaces the whole user, so { _id: 'p1' } has no totalMoney. The player key
 * comes after the spread of state, otherwise a partial player would wipe the defaults.
 */
function renderPage(state: PageTestState = {}) {
  return renderWithPageStore(<PlayerScreenContainer />, {
    userInfo: { _id: 'c1', totalMoney: 500000 },
    ...state,
    player: {
      infoPlayer: player,
      reviewPlayer: { data: [], total: 11 },
      listDonatePlayer: { top: [], month: [{ customer: { name: 'Fan' }, totalAmount: 20000 }] },
      ...state.player,
    },
  });
}

/**
 * getByRole throws when nothing matches, so these lookups also assert that the control exists.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title });
const button = (title: string) => screen.getByRole('button', { name: title });

// Some tests assign another address, so the default is put back before each one.
beforeEach(() => {
  mockParams = { idUrlPlayer: { url: 'lan-meo', _id: 'p1' } };
});

it('fetches the page and its donors on opening, and forgets them on closing', () => {
  const { sent, view } = renderPage();
  expect(sent('FETCH_INFO_PLAYER')).toEqual([
    { type: 'FETCH_INFO_PLAYER', idUrlPlayer: { url: 'lan-meo', _id: 'p1' }, page: 1 },
  ]);
  // The two flags come from the donateSetting of the record, which the store already holds at the
  // first render.
  expect(sent('FETCH_LIST_DONATE_PLAYER')).toEqual([
    { type: 'FETCH_LIST_DONATE_PLAYER', idPlayer: 'p1', showTop: false, showMonth: true },
  ]);
  // Unmounting runs the effect cleanup that empties the page data; a length of one also shows that
  // it did not run earlier.
  view.unmount();
  expect(sent('SET_DEFAULT_PLAYER')).toHaveLength(1);
});

it('opened from its address alone, the page learns the id by its name first', () => {
  mockParams = { idUrlPlayer: { url: 'lan-meo' } };
  const { sent } = renderPage();
  expect(sent('FETCH_INFO_PLAYER_BY_URL')).toEqual([
    { type: 'FETCH_INFO_PLAYER_BY_URL', url: 'lan-meo' },
  ]);
  // Without an id the record cannot be requested by id yet, so that request must be absent.
  expect(sent('FETCH_INFO_PLAYER')).toHaveLength(0);
});

it('shows the figures, the detail and the month donors', () => {
  renderPage();
  expect(screen.getByText('50,000 đ/h')).toBeTruthy();
  expect(screen.getByText('Đang sẵn sàng')).toBeTruthy();
  expect(screen.getByText('95.12 %')).toBeTruthy();
  expect(screen.getByText('12 người')).toBeTruthy();
  expect(screen.getByText('Tham gia: 05/03/2024')).toBeTruthy();
  // getByText matches the full text of an element, so these two lines prove that the double line
  // break split the detail into separate paragraphs.
  expect(screen.getByText('Xin chào')).toBeTruthy();
  expect(screen.getByText('Thuê mình nhé')).toBeTruthy();
  fireEvent.press(tab('Donate'));
  expect(screen.getByText('Fan')).toBeTruthy();
  // The top list is empty, so the toggles are not drawn and the month's donor shows without a
  // press.
  expect(screen.queryByRole('button', { name: 'Top Donate' })).toBeNull();
});

it('pages the reviews: eleven reviews make two pages', () => {
  const { sent } = renderPage();
  fireEvent.press(tab('Đánh giá'));
  expect(screen.getByText('1/2')).toBeTruthy();
  fireEvent.press(button('Trang sau'));
  // The last request is the one the press caused; the page number goes from 1 to 2.
  expect(sent('FETCH_REVIEW_PLAYER').at(-1)).toEqual({
    type: 'FETCH_REVIEW_PLAYER',
    idUrlPlayer: { url: 'lan-meo', _id: 'p1' },
    page: 2,
  });
});

// Each row gives a case name, the overriding state, the buttons that must be disabled and those
// that must be enabled. The busy case spreads the nested setting again, so only its status
// changes.
it.each<[string, PageTestState, string[], string[]]>([
  ['a stranger', {}, [], ['Thuê', 'Donate', 'Chat']],
  ['the Player themself', { userInfo: { _id: 'p1' } }, ['Thuê', 'Donate', 'Chat'], ['Theo dõi']],
  [
    'a Player who blocked the user',
    { player: { infoPlayer: { ...player, isBlocked: true } } },
    ['Thuê', 'Donate', 'Chat'],
    [],
  ],
  [
    'a busy Player',
    {
      player: {
        infoPlayer: { ...player, playerSetting: { ...player.playerSetting, status: 'busy' } },
      },
    },
    ['Thuê'],
    ['Donate'],
  ],
])('buttons for %s', (_case, state, disabled, enabled) => {
  renderPage(state);
  for (const title of disabled) expect(button(title).props.accessibilityState?.disabled).toBe(true);
  // An enabled button may carry false or no disabled state at all, and both pass here.
  for (const title of enabled) expect(button(title).props.accessibilityState?.disabled).toBeFalsy();
});

it('a closed lock opens the lock sheet instead of the rent sheet', () => {
  // The user has a lock method but the store holds no unlock value, which is the combination that
  // stops the rent sheet.
  const { store } = renderPage({ userInfo: { _id: 'c1', securityLock: { method: 'otp' } } });
  fireEvent.press(button('Thuê'));
  // The store keeps the toast message as JSON text, so the expected string is stringified too.
  expect(store.getState().startup.toast).toEqual({
    type: false,
    message: JSON.stringify('Cần mở khoá bảo vệ !'),
  });
  expect(screen.queryByText('Thuê Player')).toBeNull();
});

it('an open lock checks the address, then opens the rent sheet', () => {
  const { sent } = renderPage({
    userInfo: { _id: 'c1', totalMoney: 500000, securityLock: { method: 'otp' } },
    securityLock: 'unlock-1',
  });
  fireEvent.press(button('Thuê'));
  // With the lock open, the check is sent once and the sheet opens in the same press, without
  // waiting for an answer.
  expect(sent('CHECK_IP_ADDRESS')).toHaveLength(1);
  expect(screen.getByText('Thuê Player')).toBeTruthy();
});

it('follows, chats and copies the page link', async () => {
  const setText = jest.spyOn(clipboard, 'setText');
  const { sent, store } = renderPage();
  fireEvent.press(button('Theo dõi'));
  fireEvent.press(button('Chat'));
  expect(sent('REQUEST_FOLLOW_PLAYER')).toEqual([
    { type: 'REQUEST_FOLLOW_PLAYER', playerId: 'p1' },
  ]);
  expect(sent('REQUEST_CHECK_FIRST_CHAT')).toEqual([
    { type: 'REQUEST_CHECK_FIRST_CHAT', id: 'p1' },
  ]);
  // The toast is sent after the clipboard promise settles, and the async act lets that happen
  // before the checks below.
  await act(async () => fireEvent.press(button('Copy link Player')));
  expect(setText).toHaveBeenCalledWith('http://localhost:4000/lan-meo');
  expect(store.getState().startup.toast.message).toBe(JSON.stringify('Đã copy link Player'));
});

it('shows only the loading layout while the Player record is empty', () => {
  // An empty infoPlayer replaces the fixture, so even the tab titles must be missing.
  renderPage({ player: { infoPlayer: {} } });
  expect(screen.queryByText('Thông tin')).toBeNull();
});

describe('the page of an address', () => {
  it.each([
    ['another Player is still held', { infoPlayer: player }, ''],
    ['the platform said there is no such Player', { infoPlayer: {} }, 'Player không tồn tại'],
  ])('shows no record of another Player when %s', (_c, held, message) => {
    // An address that differs from the fixture's and has no id, so the held record must be taken
    // as another page's.
    mockParams = { idUrlPlayer: { url: 'khong-ton-tai-abc' } };
    const { store } = renderPage({ player: held });
    // The platform's answer arrives after the page opened.
    if (message)
      act(() => {
        // Sent after rendering because opening the page clears any failure already in the store.
        // The url has to equal the page's own, or the message is ignored.
        store.dispatch({ type: 'SET_PLAYER_PAGE_FAILURE', url: 'khong-ton-tai-abc', message });
      });
    expect(screen.queryByText('Lan Mèo')).toBeNull();
    // These buttons belong to the card, so their absence shows that the short layout was chosen;
    // the back button must still be there.
    for (const name of ['Thuê', 'Donate', 'Chat'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByText(/đ\/h/)).toBeNull();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});
