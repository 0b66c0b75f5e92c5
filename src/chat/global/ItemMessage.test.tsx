/*
 * Renders one ItemMessage at a time and checks what its author and text turn into: border colour,
 * background, verified tick, heading and the text handed to ParseText. The cases go through
 * renderItem, which builds a complete message, draws it with a fixed site list and returns the
 * bubble's flattened style. Colours are read from that style, the rest from the rendered screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ParseText } from '../../ui/components';
import type { GlobalMessage } from '../records';
import { ItemMessage } from './ItemMessage';

/**
 * Passed explicitly so that the link cases do not depend on the deployment's own list.
 */
const SITES = ['localhost', 'youtube.com', 'facebook.com', 'discord.gg'];
const NO_PRESSES = { onLink: () => undefined, onEmail: () => undefined };

/**
 * The author fields are spread last, so a case can add to or override the default author.
 */
function renderItem(message: string, author: Record<string, unknown> = {}) {
  const item: GlobalMessage = {
    _id: 'm1',
    message,
    author: { _id: 'u1', name: 'Lan', ...author },
    createdAt: '2026-12-24T06:00:00.000Z',
  };
  render(<ItemMessage item={item} allowedSites={SITES} textPresses={NO_PRESSES} />);
  // The bubble's style is an array of layers; flattening gives the values that win.
  return StyleSheet.flatten(screen.getByTestId('global-bubble').props.style);
}

describe('ItemMessage', () => {
  // Tiers match on the whole picture name, ignoring case: "5.PNG" is in the first tier, while
  // "111.png" gets no colour although it contains "11.png".
  it.each([
    ['1.png', '#018bad'],
    ['5.PNG', '#018bad'],
    ['9.png', '#de2d36'],
    ['11.png', '#bf44dc'],
    ['15.png', '#f9cb42'],
    ['0.png', 'rgba(0,0,0,0)'],
    ['111.png', 'rgba(0,0,0,0)'],
    [undefined, 'rgba(0,0,0,0)'],
  ])('rank %s gives the border %s', (rank, colour) => {
    expect(renderItem('chào', { rank }).borderColor).toBe(colour);
  });

  // The rank is the same in each case, which shows that the role changes the background and leaves
  // the border alone.
  it.each([
    ['manager', '#f0564a'],
    ['admin', '#f0564a'],
    ['user', '#3d4042'],
    [undefined, '#3d4042'],
  ])('role %s gives the background %s', (role, colour) => {
    const style = renderItem('chào', { role, rank: '11.png' });
    expect(style.backgroundColor).toBe(colour);
    expect(style.borderColor).toBe('#bf44dc');
  });

  // Only the address itself is cut out, so the spaces around it stay: "xem", two spaces, "nhé".
  // Likewise two addresses with one space between them leave that single space.
  it.each([
    ['no allowed site: the address goes', 'xem https://example.org/abc nhé', 'xem  nhé'],
    [
      'an allowed site anywhere keeps every address',
      'video https://youtube.com/watch?v=1 và https://example.org/x',
      'video https://youtube.com/watch?v=1 và https://example.org/x',
    ],
    [
      'sites are found ignoring case',
      'DISCORD.GG/abc https://a.vn/x',
      'DISCORD.GG/abc https://a.vn/x',
    ],
    ['a plain text stays as it is', 'gửi lan@mail.vn nhé 😀', 'gửi lan@mail.vn nhé 😀'],
    ['a text of two addresses only is emptied', 'https://a.vn/1 https://b.vn/2', ' '],
  ])('link rule: %s', (_case, message, text) => {
    renderItem(message);
    expect(screen.UNSAFE_getByType(ParseText).props.content).toBe(text);
  });

  // A list is not enough for the tick: its first entry must hold something, so [''] counts as
  // none.
  it.each([
    [['kyc'], true],
    [[''], false],
    [[], false],
    [undefined, false],
  ])('trustTypes %j shows the tick: %s', (trustTypes, tick) => {
    renderItem('chào', { trustTypes });
    expect(screen.queryByTestId('avatar-tick') !== null).toBe(tick);
  });

  it('heads the bubble with the name and the age, and shows the avatar without a badge', () => {
    renderItem('chào', { rank: '3.png' });
    expect(screen.getByText(/^Lan · .+/)).toBeTruthy();
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
    expect(screen.getByTestId('avatar-rank')).toBeTruthy();
  });
});
