/*
 * Checks the star rule as plain data first, then the drawn row with its vote count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { starRow } from './starRow';
import { VoteStartComponent } from './VoteStartComponent';

describe('star rule', () => {
  it.each([
    [undefined, 'eeeee'],
    [0, 'eeeee'],
    [0.3, 'eeeee'],
    [3.2, 'fffee'],
    [3.7, 'fffhe'],
    [4, 'ffffe'],
    [4.2, 'ffffe'],
    [4.5, 'ffffh'],
    [5, 'fffff'],
    ['4.5', 'ffffh'],
    ['', 'eeeee'],
  ])('rate %p draws %s', (rate, expected) => {
    // Each kind is reduced to its first letter: f full, h half, e empty. So 3.7 reads "fffhe",
    // three full stars and a half, while 4.2 shows no half at all.
    expect(
      starRow(rate)
        .map((kind) => kind[0])
        .join(''),
    ).toBe(expected);
  });
});

describe('VoteStartComponent', () => {
  it('draws five icons and the vote count, 0 when missing, none when hidden', async () => {
    const { rerender } = render(<VoteStartComponent rate={3.7} />);
    await act(async () => undefined); // the icon font finishes loading
    expect(screen.getAllByTestId(/^star-/)).toHaveLength(5);
    expect(screen.getByText('( 0 )')).toBeTruthy();
    rerender(<VoteStartComponent rate={3.7} votes={12} />);
    expect(screen.getByText('( 12 )')).toBeTruthy();
    rerender(<VoteStartComponent rate={3.7} votes={12} hideVote />);
    // The count is the only text with a bracket, so finding none proves it is hidden.
    expect(screen.queryByText(/\(/)).toBeNull();
  });
});
