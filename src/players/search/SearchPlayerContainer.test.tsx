/*
 * Renders the results screen with a mocked route and checks when it sends a search itself. The
 * screen compares its parameters with the last search remembered in searchQuery, a module variable
 * that carries over from one test to the next in this file.
 */
import { act, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { renderInStore } from '../testing/renderInStore';
import { SearchPlayerContainer, NO_RESULT } from './SearchPlayerContainer';
import { rememberSearch } from './searchQuery';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
/**
 * Sets the parameters the screen will read, so it must be called before rendering.
 */
const route = (params?: Record<string, string>) =>
  (useRoute as jest.Mock).mockReturnValue({ key: 'search', name: 'SearchPlayerScreen', params });

// The virtualised list measures itself on timers: they run inside act, before the test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the pending timers have run, as they belong to the fake clock.
  jest.useRealTimers();
});

describe('the search results', () => {
  it('opened from an address, sends the search its parameters describe, once', () => {
    // The price text becomes the number 10000 and the unknown status is dropped. On the rerender
    // the parameters' key is unchanged, so the effect does not run again.
    route({ gender: 'female', minPrice: '10000', city: 'c1,c2', status: 'bogus' });
    const { sent, rerender } = renderInStore(<SearchPlayerContainer />);
    rerender(<SearchPlayerContainer />);
    expect(sent('FETCH_SEARCH_PLAYER').map((a) => a.data)).toEqual([
      { gender: 'female', minPrice: 10000, city: 'c1,c2' },
    ]);
  });

  it('sends nothing for the search the header or the filter has just sent', () => {
    // Plays the part of the header, which remembers a search before it navigates here.
    rememberSearch({ nickName: 'Lan Mèo' });
    route({ nickName: 'Lan Mèo' });
    const { sent } = renderInStore(<SearchPlayerContainer />);
    expect(sent('FETCH_SEARCH_PLAYER')).toEqual([]);
  });

  it('without matches says so, under its title', () => {
    // Without parameters the effect returns at once, whatever search was remembered before.
    route(undefined);
    const { sent } = renderInStore(<SearchPlayerContainer />);
    expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
    expect(sent('FETCH_SEARCH_PLAYER')).toEqual([]);
  });
});
