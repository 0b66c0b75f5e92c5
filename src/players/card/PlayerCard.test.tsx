/*
 * Renders the Player card and checks what it draws and what a tap reports. Most cases build a raw
 * entry from a full profile with a few fields replaced and pass it through parsePlayerEntry, so
 * parsing and drawing are tested together. One shared mock records the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { parsePlayerEntry } from '../records';
import { PlayerCard } from './PlayerCard';

/**
 * The overrides are spread last, so `{ status: undefined }` replaces 'ready' instead of leaving it
 * in place.
 */
const setting = (fields: Record<string, unknown> = {}) => ({
  nickName: 'Lan Mèo',
  url: 'player01',
  status: 'ready',
  localesPlayer: [{ price: 150000, title: 'Gánh team', gameCategory: 'Dota 2' }],
  ...fields,
});

/**
 * A style prop may be a nested list, so it is flattened before the colour is read.
 */
const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('player-card-status').props.style).backgroundColor;

const open = jest.fn();
// The mock is shared, so without this reset taps from an earlier test would add to the count of 1
// expected below.
beforeEach(() => open.mockReset());

/** The card of an entry with this profile, as the list draws it. */
const card = (data: Record<string, unknown>, trustTypes: unknown[], checkRelase = false) => (
  <PlayerCard
    entry={parsePlayerEntry({ _id: 'p1', playerSetting: data, trustTypes })}
    checkRelase={checkRelase}
    onOpen={open}
  />
);

describe('the Player card', () => {
  it('shows the price with its state dot, the tick, name, title and game; a tap opens the page', () => {
    render(card(setting(), ['player']));
    expect(screen.getByText('150,000 đ/h')).toBeTruthy();
    expect(dotColour()).toBe('#87cb16');
    expect(screen.getByTestId('player-card-tick')).toBeTruthy();
    expect(screen.getByText('Lan Mèo')).toBeTruthy();
    expect(screen.getByText('Gánh team')).toBeTruthy();
    expect(screen.getByText('Dota 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lan Mèo' }));
    // Both parts of the page address are handed over, the `url` from the profile and the `_id`
    // from the entry.
    expect(open).toHaveBeenCalledWith({ url: 'player01', _id: 'p1' });
  });

  // A missing status and one of the wrong kind, such as 42, look the same as 'stop'. The empty
  // trust list is what keeps the tick away in these rows.
  it.each([
    ['busy', '#ff9948'],
    ['stop', 'gray'],
    [undefined, 'gray'],
    [42, 'gray'],
  ])('status %j draws a %s dot', (status, colour) => {
    render(card(setting({ status }), []));
    expect(dotColour()).toBe(colour);
    expect(screen.queryByTestId('player-card-tick')).toBeNull();
  });

  // The last row puts a text where the list of offers belongs, so the fallback to 0 must also hold
  // when there is no list to take a first offer from.
  it.each([
    ['no price', [{}]],
    ['a price of 0', [{ price: 0 }]],
    ['a price that is not a number', [{ price: 'nhiều' }]],
    ['no offers at all', 'none'],
  ])('%s shows 0 đ/h', (_name, localesPlayer) => {
    render(card(setting({ localesPlayer }), ['player']));
    expect(screen.getByText('0 đ/h')).toBeTruthy();
  });

  // The profile and trust list are those that draw the chip and the tick in the first test, so
  // their absence here comes from the flag alone.
  it('while checkRelase is set: no price chip and no tick, the tap still opens the page', () => {
    render(card(setting(), ['player'], true));
    expect(screen.queryByTestId('player-card-price')).toBeNull();
    expect(screen.queryByTestId('player-card-tick')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lan Mèo' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // This entry skips parsePlayerEntry and `checkRelase` is not passed, so the card itself must
  // supply the name 'Player', the price 0 and the empty `url`.
  it('an entry without a profile draws with its defaults and still opens its page', () => {
    render(<PlayerCard entry={{ _id: 'p9' }} onOpen={open} />);
    expect(screen.getByText('0 đ/h')).toBeTruthy();
    expect(screen.queryByTestId('player-card-tick')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Player' }));
    expect(open).toHaveBeenCalledWith({ url: '', _id: 'p9' });
  });
});
