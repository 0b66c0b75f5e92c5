/*
 * Drives the donation sheet through its visible labels against a test store, and checks which
 * REQUEST_DONATE_PLAYER actions come out. No platform is involved: a test ends at the action sent
 * or at the message shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { renderWithPageStore } from '../page/pageTestStore';
import { DonateModal, type DonateModalHandle } from './DonateModal';

/**
 * The open page belongs to 'p1', so the default ownId 'c1' is a visitor, and passing 'p1' makes
 * the user the page's owner.
 */
function openDonate(totalMoney: number, ownId = 'c1') {
  const ref = createRef<DonateModalHandle>();
  const rendered = renderWithPageStore(<DonateModal ref={ref} />, {
    userInfo: { _id: ownId, name: 'Khách 01', totalMoney },
    player: { infoPlayer: { _id: 'p1' } },
  });
  // The sheet opens through its ref, as a parent would do it; act lets the resulting render finish
  // before the test looks for fields.
  act(() => ref.current?.openModal());
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));

function fill(amount: string, note = 'Cố lên', name?: string) {
  // Without a name the field keeps what the form put there, the user's own name.
  if (name !== undefined) fireEvent.changeText(field('Tên hiển thị'), name);
  fireEvent.changeText(field('Số tiền'), amount);
  fireEvent.changeText(field('Lời nhắn'), note);
}

it('starts with the user’s name and groups the amount as it is typed', () => {
  openDonate(50000);
  expect(screen.getByText('Số dư : 50,000 đ')).toBeTruthy();
  expect(field('Tên hiển thị').props.value).toBe('Khách 01');
  fireEvent.changeText(field('Số tiền'), '12345');
  expect(field('Số tiền').props.value).toBe('12,345');
});

// The first row lies within the range but is no multiple of 1,000; 7000 is a multiple but below
// 8,000. The last row has a good amount and fails on its note of blanks alone.
it.each([
  ['12345', 'Cố lên', 'Số tiền phải là bội số của 1,000!'],
  ['7000', 'Cố lên', 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ'],
  ['0', 'Cố lên', 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ'],
  ['-9.5', 'Cố lên', 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ'],
  ['abc', 'Cố lên', 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ'],
  ['10000', '   ', 'Vui lòng nhập dữ liệu'],
])('amount "%s" with note "%s" is refused with "%s"', (amount, note, message) => {
  const { sent } = openDonate(50000);
  fill(amount, note);
  send();
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent('REQUEST_DONATE_PLAYER')).toHaveLength(0);
});

it('refuses a donation above the balance with a toast', () => {
  // 10,000 passes the field's own rules, so only the comparison with the balance of 9,000 can stop
  // it.
  const { sent, store } = openDonate(9000);
  fill('10,000');
  send();
  expect(store.getState().startup.toast.message).toBe(
    JSON.stringify('Tài khoản không đủ để donate !'),
  );
  expect(sent('REQUEST_DONATE_PLAYER')).toHaveLength(0);
});

it('sends one donation with trimmed name and note, even on a double tap', () => {
  const { sent } = openDonate(50000);
  fill('20000', '  Cố lên nhé ', '  Fan số 1 ');
  send();
  // The second press comes with no wait after the first, and the exact list below fails if it adds
  // another request.
  send();
  expect(sent('REQUEST_DONATE_PLAYER')).toEqual([
    expect.objectContaining({
      data: {
        amount: 20000,
        displayName: 'Fan số 1',
        lang: 'vi',
        message: 'Cố lên nhé',
        tsUserReceive: 'p1',
        unlockTime: null,
      },
    }),
  ]);
});

it('does not open on the signed-in Player’s own page', () => {
  // The sheet is asked to open here too, so the missing title shows that the request was ignored.
  openDonate(50000, 'p1');
  expect(screen.queryByText('Donate')).toBeNull();
});
