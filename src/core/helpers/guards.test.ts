/*
 * Runs the guards through tables of mixed values, good and malformed. Each row feeds one value to
 * two related guards, which shows where their fallbacks differ.
 */
import { amountOf, idOf, pageOf, secondsOf, textOf } from './guards';

describe('the number guards', () => {
  // Columns are value, amount, seconds. Unreadable input such as '12 đ' gives amount 0 but seconds
  // undefined, while -5 is readable and gives 0 for both.
  it.each<[unknown, number, number | undefined]>([
    [1500, 1500, 1500],
    ['1500', 1500, 1500],
    [' 42 ', 42, 42],
    [-5, 0, 0],
    ['-5', 0, 0],
    [0, 0, 0],
    ['', 0, undefined],
    ['   ', 0, undefined],
    ['12 đ', 0, undefined],
    [NaN, 0, undefined],
    [Infinity, 0, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
    [true, 0, undefined],
    [[7], 0, undefined],
  ])('%j reads as the amount %j and as %j seconds', (value, amount, seconds) => {
    expect(amountOf(value)).toBe(amount);
    expect(secondsOf(value)).toBe(seconds);
  });

  it.each<[unknown, string | undefined]>([
    ['r1', 'r1'],
    [7, '7'],
    ['', undefined],
    [NaN, undefined],
    [{ _id: 'r1' }, undefined],
  ])('the id of %j is %j', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  // The text keeps what the page refuses: 2.5 reads as '2.5' but falls back to page 1.
  it.each<[unknown, string, number]>([
    ['Hà Nội', 'Hà Nội', 1],
    [3, '3', 3],
    [0, '0', 1],
    [2.5, '2.5', 1],
    [-1, '-1', 1],
    [NaN, '', 1],
    [null, '', 1],
    [['a'], '', 1],
    [{ text: 'a' }, '', 1],
  ])('%j reads as the text %j and as page %j', (value, text, page) => {
    expect(textOf(value)).toBe(text);
    expect(pageOf(value)).toBe(page);
  });
});
