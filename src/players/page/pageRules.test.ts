/*
 * Checks the Player page's pure functions with tables of inputs and expected results, mostly at
 * their edges.
 */
import {
  achievementOf,
  detailParagraphs,
  finishRateText,
  pageCountOf,
  youtubeIdOf,
} from './pageRules';

it.each([
  ['https://www.youtube.com/watch?v=abc123&t=5', 'abc123'],
  ['https://www.youtube.com/watch?v=abc123v=zzz', 'abc123'],
  ['https://youtube.com/watch?v=abc123', 'abc123'],
  ['https://youtu.be/abc123', ''],
  [undefined, ''],
])('the video id of %s is "%s"', (address, id) => {
  // In "abc123v=zzz" there is no "&", so the cut falls at the second "v=", index 6, leaving
  // "abc123".
  expect(youtubeIdOf(address)).toBe(id);
});

it.each([
  ['2024-01-01 Vô địch ', { date: '2024-01-01', title: 'Vô địch' }],
  ['Top 1', { date: 'Top 1', title: '' }],
])('achievement %j', (text, parts) => {
  expect(achievementOf(text)).toEqual(parts);
});

it.each([
  [0.9512, '95.12'],
  [1, '100.00'],
  [undefined, '0'],
  [0, '0'],
])('finish rate %s shows %s', (rate, text) => {
  // Zero and a missing rate give "0", not "0.00"; 0.9512 becomes 95.12.
  expect(finishRateText(rate)).toBe(text);
});

it.each([
  ['a<br />b<br /><br />c\u21b5d', ['a', 'b', 'c\nd']],
  [undefined, ['']],
])('detail %j splits into %j', (detail, pieces) => {
  // The doubled "<br />" yields an empty piece, which is dropped.
  expect(detailParagraphs(detail)).toEqual(pieces);
});

it.each([
  [0, 0],
  [10, 1],
  [11, 2],
])('%d reviews make %d pages', (total, pages) => {
  // 11 / 10 is 1.1, rounded up to 2 pages.
  expect(pageCountOf(total)).toBe(pages);
});
