/*
 * Drives the rent sheet against a page store and checks what typed hours lead to: a shown cost, a
 * field message, a toast or a REQUEST_DUO_RENT action. The sheet is opened through its ref handle,
 * as its owner would do it, and the outcome is read from the screen, the store or the recorded
 * actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { renderWithPageStore } from '../../players/page/pageTestStore';
import { RentPlayer, type RentPlayerHandle } from './RentPlayer';

/**
 * The amounts and the limit expected below follow from these two figures: 50,000 an hour and at
 * most 5 hours.
 */
const player = {
  _id: 'p1',
  playerSetting: { nickName: 'Lan Mèo', maxHour: 5, localesPlayer: [{ price: 50000 }] },
};

/**
 * Without `ownId` the signed-in user is 'c1', who differs from the Player 'p1', so the sheet is
 * free to open.
 */
function openRent(
  totalMoney: number | undefined,
  more: { ownId?: string; securityLock?: unknown } = {},
) {
  const ref = createRef<RentPlayerHandle>();
  const rendered = renderWithPageStore(<RentPlayer ref={ref} />, {
    userInfo: { _id: more.ownId ?? 'c1', totalMoney },
    securityLock: more.securityLock,
    player: { infoPlayer: player },
  });
  // act applies the state updates that openModal causes before a test queries the screen.
  act(() => ref.current?.openModal());
  return rendered;
}

const hours = () => screen.getByLabelText('Thời gian thuê (giờ)');
const rent = () => screen.getByRole('button', { name: 'Thuê' });

it('starts at one hour and shows the balance, the Player and the cost', () => {
  openRent(500000);
  expect(hours().props.value).toBe('1');
  expect(screen.getByText('Số dư : 500,000 đ')).toBeTruthy();
  expect(screen.getByText('Tên Player : Lan Mèo')).toBeTruthy();
  expect(screen.getByText('Chi phí : 50,000 đ')).toBeTruthy();
  fireEvent.changeText(hours(), '3');
  expect(screen.getByText('Chi phí : 150,000 đ')).toBeTruthy();
  // An empty text parses to NaN, so the shown cost falls back to one hour, although submitting the
  // same text is refused below.
  fireEvent.changeText(hours(), '');
  expect(screen.getByText('Chi phí : 50,000 đ')).toBeTruthy();
});

// Each text meets the rules in order: '' stops at the required rule, '1.' fails the digits-only
// pattern, and '6' is a whole number that fails only the maximum of 5.
it.each([
  ['6', 'Tối đa 5 giờ'],
  ['', 'Vui lòng nhập dữ liệu'],
  ['0', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
  ['-1', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
  ['1.', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
  ['a', 'Số giờ thuê phải là số nguyên từ 1 trở lên'],
])('hours "%s" are refused with "%s" and nothing is sent', (typed, message) => {
  const { sent } = openRent(500000);
  fireEvent.changeText(hours(), typed);
  fireEvent.press(rent());
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent('REQUEST_DUO_RENT')).toHaveLength(0);
});

// 40,000 is less than the 50,000 of a single hour, so no number of hours could be paid.
it('is disabled while the balance is below one hour', () => {
  openRent(40000);
  expect(rent().props.accessibilityState?.disabled).toBe(true);
});

// 120,000 covers one hour, so the button stays enabled, and 3 hours pass the field rules. The
// refusal comes from the submit handler, which compares 120,000 with 150,000.
it('refuses a cost above the balance with a toast and sends nothing', () => {
  const { sent, store } = openRent(120000);
  fireEvent.changeText(hours(), '3');
  fireEvent.press(rent());
  // The store holds the toast's message as JSON text, so the expected value is stringified too.
  expect(store.getState().startup.toast).toEqual({
    type: false,
    message: JSON.stringify('Tài khoản không đủ để thuê !'),
  });
  expect(sent('REQUEST_DUO_RENT')).toHaveLength(0);
});

it('sends one hire of the typed hours with the note and the unlock value, even on a double tap', () => {
  const { sent } = openRent(500000, { securityLock: 'unlock-7' });
  fireEvent.changeText(hours(), '2');
  fireEvent.changeText(screen.getByLabelText('Lời nhắn'), ' Chơi rank ');
  fireEvent.press(rent());
  // Two presses in a row must leave one action, because useSingleSend marks the first as in flight
  // before it dispatches. The note keeps its outer spaces.
  fireEvent.press(rent());
  expect(sent('REQUEST_DUO_RENT')).toEqual([
    expect.objectContaining({
      data: {
        customerNote: ' Chơi rank ',
        lang: 'vi',
        playerId: 'p1',
        timeRent: 2,
        unlockTime: 'unlock-7',
      },
      price: 100000,
    }),
  ]);
});

// Equal ids set `shut` on the sheet, so openModal leaves no title on the screen.
it('does not open on the signed-in Player’s own page', () => {
  openRent(500000, { ownId: 'p1' });
  expect(screen.queryByText('Thuê Player')).toBeNull();
});
