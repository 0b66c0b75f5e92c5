/*
 * Feeds the same raw value to both list parsers, so each row shows where they differ: a city needs
 * an id and a name, while a country keeps whatever could be read.
 */
import { parseCities, parseCountries } from './internationRecords';

const hanoi = { _id: 'c1', name: 'Hà Nội' };

describe('the city and country lists', () => {
  // Columns are the case name, the raw answer, the expected cities and the expected countries.
  // Under 'wrong kinds', the number 5 becomes the text '5', while an array id is left out.
  it.each<[string, unknown, object[], object[]]>([
    [
      'good records',
      [hanoi, { _id: 'vn', name: 'Việt Nam' }],
      [hanoi, { _id: 'vn', name: 'Việt Nam' }],
      [hanoi, { _id: 'vn', name: 'Việt Nam' }],
    ],
    ['a non-list', { nope: 1 }, [], []],
    ['damaged elements', [null, hanoi, 'Huế', [hanoi]], [hanoi], [hanoi]],
    ['missing fields', [{ _id: 'c2' }, { name: 'Huế' }], [], [{ _id: 'c2' }, { name: 'Huế' }]],
    [
      'wrong kinds',
      [
        { _id: ['c3'], name: 4 },
        { _id: 5, name: 'Huế' },
      ],
      [{ _id: '5', name: 'Huế' }],
      [{ name: '4' }, { _id: '5', name: 'Huế' }],
    ],
    [
      'extra fields are kept',
      [{ ...hanoi, code: 'HN' }],
      [{ ...hanoi, code: 'HN' }],
      [{ ...hanoi, code: 'HN' }],
    ],
  ])('%s', (_case, given, cities, countries) => {
    expect(parseCities(given)).toEqual(cities);
    expect(parseCountries(given)).toEqual(countries);
  });
});
