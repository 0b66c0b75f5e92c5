/*
 * Drives the filter sheet through its store container the way a user would: open by ref, press
 * controls by role and accessible name, then compare the search actions sent. Navigation is
 * replaced by a spy, so the tests see the request to open the results without a screen change. The
 * cases cover what a search carries, which choices survive closing, how the price bounds limit
 * each other, and the limit on cities.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { InternationActions } from '../../account/actions';
import type { FilterPlayerHandle } from '../../app/navigation/navigatorSlots';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderInStore } from '../testing/renderInStore';
import { FilterPlayerContainer as FilterPlayer } from './FilterPlayerContainer';
import { PRICE_MESSAGES } from './searchQuery';

/**
 * Twelve cities are enough to fill the limit of ten, have one refused and still have an untouched
 * one to add later.
 */
const cities = Array.from({ length: 12 }, (_, i) => ({ _id: `c${i}`, name: `Thành phố ${i}` }));

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Puts the real method back, so the next test's spy starts with no recorded calls.
afterEach(() => navigate.mockRestore());

function openFilter() {
  const ref = createRef<FilterPlayerHandle>();
  const view = renderInStore(<FilterPlayer ref={ref} />, {
    actions: [InternationActions.setCities(cities)],
  });
  // Opening by ref sets state outside a fired event, so `act` is needed to have the sheet rendered
  // before the first query.
  act(() => ref.current?.open());
  // `getByRole` throws unless exactly one element matches, so each press also checks that its
  // control is there. A string name must match in full: "Thành phố 1" doesn't find "Thành phố 10".
  const press = (name: string, role: 'button' | 'radio' | 'checkbox' = 'button') =>
    fireEvent.press(screen.getByRole(role, { name }));
  // Reads the sent actions anew at each call, so an index counts the searches since the start of
  // the test.
  const searches = () => view.sent('FETCH_SEARCH_PLAYER').map((a) => a.data);
  return { ...view, ref, press, searches };
}

/**
 * Gives the offered amounts in display order; it throws when no radio is shown.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string);

describe('the filter sheet', () => {
  it('with nothing chosen sends the bare search, closes and opens the results', () => {
    const { press, searches } = openFilter();
    press('Tìm kiếm');
    // Fields left unset are absent from the search, not sent as empty values.
    expect(searches()).toEqual([{}]);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('SearchPlayerScreen', expect.any(Object));
  });

  it('sends every chosen row, keeps the choices for the next opening, and Reset clears them', () => {
    const { press, searches, ref } = openFilter();
    fireEvent.changeText(screen.getByLabelText('Tên game'), 'Đột Kích');
    press('Nữ');
    press('Hot');
    press('Sẵng sàng');
    press('Online');
    // An unset bound's button shows its fallback amount, so that is the name to press.
    press('5,000'); // the lower bound
    press('20,000 đ', 'radio');
    // Choosing from the list leaves the dialog open, hence the separate close.
    press('Đóng hộp chọn');
    press('5,000,000'); // the upper bound
    press('90,000 đ', 'radio');
    press('Đóng hộp chọn');
    press('Thành phố');
    // City 3 is chosen before city 1 to show that the search keeps the order of choosing: "c3,c1".
    press('Thành phố 3', 'checkbox');
    press('Thành phố 1', 'checkbox');
    press('Đóng hộp chọn');
    expect(screen.getByText('Thành phố 3')).toBeTruthy(); // its chip
    press('Tìm kiếm');
    expect(searches()).toEqual([
      {
        gender: 'female',
        playerType: 'hot',
        status: 'ready',
        isOnline: true,
        minPrice: 20000,
        maxPrice: 90000,
        city: 'c3,c1',
        gameCategory: '%C4%90%E1%BB%99t%20K%C3%ADch',
      },
    ]);

    // The component stays mounted while hidden, so the earlier choices are still there.
    act(() => ref.current?.open());
    expect(screen.getByRole('button', { name: 'Nữ' }).props.accessibilityState).toEqual({
      selected: true,
    });
    press('Bỏ thành phố Thành phố 3');
    press('Bỏ chọn Giới tính');
    press('Tìm kiếm');
    expect(searches()[1]).toMatchObject({ city: 'c1' });
    expect(searches()[1]).not.toHaveProperty('gender');

    act(() => ref.current?.open());
    press('Reset');
    press('Tìm kiếm');
    expect(searches()[2]).toEqual({});
  });

  it('a price dialog leaves out the amounts beyond the other bound', () => {
    const { press } = openFilter();
    press('5,000,000');
    press('50,000 đ', 'radio');
    press('Đóng hộp chọn');
    press('5,000');
    // The opposite bound itself is still offered: equal bounds are allowed.
    expect(radios()).toEqual(['10,000 đ', '20,000 đ', '30,000 đ', '40,000 đ', '50,000 đ']);
    press('Đóng hộp chọn');
    // Clears both bounds, so the buttons go back to their fallback names used below.
    press('Bỏ chọn Khoảng giá');
    press('5,000');
    press('100,000 đ', 'radio');
    press('Đóng hộp chọn');
    press('5,000,000');
    expect(radios()).toEqual(['100,000 đ', '200,000 đ', '500,000 đ', '1,000,000 đ', '2,000,000 đ']);
  });

  // Each case runs against a maximum of 50000; 60000 is a good number that fails just for lying
  // above it.
  it.each([
    ['', PRICE_MESSAGES.empty],
    ['mười nghìn', PRICE_MESSAGES.notNumber],
    ['60000', PRICE_MESSAGES.minAboveMax],
  ])('a typed lower bound %j is refused in the dialog: %s', (typed, message) => {
    const { press, searches } = openFilter();
    press('5,000,000');
    press('50,000 đ', 'radio');
    press('Đóng hộp chọn');
    press('5,000');
    fireEvent.changeText(screen.getByLabelText('Giá thấp nhất khác'), typed);
    press('Chọn giá');
    expect(within(screen.getByTestId('filter-dialog')).getByRole('alert')).toHaveTextContent(
      message,
    );
    press('Đóng hộp chọn');
    press('Tìm kiếm');
    // The refused minimum is missing from the search, while the maximum chosen earlier remains.
    expect(searches()).toEqual([{ maxPrice: 50000 }]);
  });

  it('a typed bound that is good is taken, and "Chọn" closes the dialog', () => {
    const { press, searches } = openFilter();
    press('5,000');
    // The minus sign is refused during typing, before any confirmation.
    fireEvent.changeText(screen.getByLabelText('Giá thấp nhất khác'), '-15,000');
    expect(screen.getByLabelText('Giá thấp nhất khác').props.value).toBe('-15,000');
    expect(within(screen.getByTestId('filter-dialog')).getByRole('alert')).toHaveTextContent(
      PRICE_MESSAGES.notNumber,
    );
    fireEvent.changeText(screen.getByLabelText('Giá thấp nhất khác'), '15,000');
    press('Chọn giá');
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '15,000' })).toBeTruthy();
    press('Tìm kiếm');
    expect(searches()).toEqual([{ minPrice: 15000 }]);
  });

  it('an eleventh city is not added; after a chip is removed another one can be', () => {
    const { press, searches } = openFilter();
    press('Thành phố');
    // Presses cities 0 to 10; the first ten fill the limit and the eleventh stays unchecked.
    for (let i = 0; i < 11; i++) press(`Thành phố ${i}`, 'checkbox');
    expect(screen.getByRole('checkbox', { name: 'Thành phố 10' }).props.accessibilityState).toEqual(
      { checked: false },
    );
    press('Đóng hộp chọn');
    press('Bỏ thành phố Thành phố 0');
    press('Thành phố');
    press('Thành phố 11', 'checkbox');
    press('Đóng hộp chọn');
    press('Tìm kiếm');
    // City 11 joins at the end, after the nine that remained.
    expect(searches()[0]?.city).toBe('c1,c2,c3,c4,c5,c6,c7,c8,c9,c11');
  });
});
