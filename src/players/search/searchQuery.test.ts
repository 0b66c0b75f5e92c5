/*
 * Checks the pure functions between a search control and its request. A filter form or header text
 * becomes flat text parameters, searchQuery turns these into a checked query, and querySuffix
 * writes that query as the tail of the address. The remaining tests cover the comparison of
 * searches, typed price bounds, the offered amounts and the choice of cities. Apart from the
 * remembered search, which is module state, the functions tested here work from their arguments
 * alone.
 */
import { querySuffix } from '../../core/api';
import {
  MAX_CITIES,
  PRICE_MESSAGES,
  checkPriceBound,
  filterParams,
  headerParams,
  initialFilterForm,
  isRemembered,
  paramsKey,
  priceOptions,
  rememberSearch,
  searchQuery,
  toggleCity,
  type FilterForm,
} from './searchQuery';

/**
 * The path already has a query, so the expected tails begin with "&" and not "?".
 */
const SEARCH = 'player/search?limit=20&page=1';
/** The address tail a filter form ends up as, through the request builder's query rules. */
const sentFor = (form: Partial<FilterForm>) =>
  querySuffix(SEARCH, searchQuery(filterParams({ ...initialFilterForm, ...form })));

describe('the filter query', () => {
  // Bounds pass through text and back: 1_000_000 becomes "1000000" in the parameters, then a
  // number again in the query. The last row lists its fields in reverse to show that the output
  // order comes from searchQuery, not from the form.
  it.each<[string, Partial<FilterForm>, string]>([
    ['nothing chosen: the bare search', {}, ''],
    ['gender', { gender: 'female' }, 'gender=female&'],
    ['kind', { playerType: 'vip' }, 'playerType=vip&'],
    ['readiness', { status: 'ready' }, 'status=ready&'],
    ['online', { isOnline: true }, 'isOnline=true&'],
    ['online off is dropped', { isOnline: false }, ''],
    ['lower bound in plain digits', { minPrice: 1_000_000 }, 'minPrice=1000000&'],
    ['upper bound', { maxPrice: 50_000 }, 'maxPrice=50000&'],
    ['equal bounds', { minPrice: 50_000, maxPrice: 50_000 }, 'minPrice=50000&maxPrice=50000&'],
    ['cities joined by raw commas, in the order chosen', { city: ['c2', 'c1'] }, 'city=c2,c1&'],
    [
      'game name encoded',
      { gameCategory: 'Đột Kích' },
      'gameCategory=%C4%90%E1%BB%99t%20K%C3%ADch&',
    ],
    [
      'a game name with & # / %',
      { gameCategory: 'A&B #1/2%' },
      'gameCategory=A%26B%20%231%2F2%25&',
    ],
    [
      'every row in the form order',
      {
        gameCategory: 'Dota 2',
        city: ['c1'],
        maxPrice: 90_000,
        minPrice: 20_000,
        isOnline: true,
        status: 'ready',
        playerType: 'new',
        gender: 'male',
      },
      'gender=male&playerType=new&status=ready&isOnline=true&minPrice=20000&maxPrice=90000&city=c1&gameCategory=Dota%202&',
    ],
  ])('%s', (_name, form, params) => {
    // Each parameter brings its own trailing "&", so an empty expectation leaves just the language
    // and device type.
    expect(sentFor(form)).toBe(`&${params}lang=vi&deviceType=app`);
  });
});

describe('the header query', () => {
  it.each([
    ['Đức Top 1', 'nickName=%C4%90%E1%BB%A9c%20Top%201&'],
    ['  Lan Mèo  ', 'nickName=Lan%20M%C3%A8o&'],
    ["a-z_0.9!~*'()", "nickName=a-z_0.9!~*'()&"],
    ['Bé&Na #1/100%', 'nickName=B%C3%A9%26Na%20%231%2F100%25&'],
  ])('%j is sent trimmed and encoded', (text, params) => {
    // Encoding happens once, in searchQuery; querySuffix must add the text as it is, or "%20"
    // would turn into "%2520".
    expect(querySuffix(SEARCH, searchQuery(headerParams(text)))).toBe(
      `&${params}lang=vi&deviceType=app`,
    );
  });

  it.each(['', '   ', '\t\n'])('%j sends no search', (text) => {
    expect(headerParams(text)).toBeUndefined();
  });

  it('a name search carries only the name, whatever else is in the address', () => {
    // A non-blank name makes searchQuery return before it reads any filter field.
    expect(searchQuery({ nickName: 'Na', gender: 'male', city: 'c1' })).toEqual({ nickName: 'Na' });
  });
});

describe('parameters from an address written by hand', () => {
  // These texts skip the form, so searchQuery has to check them itself. For "c1,a&b=1,c1,c2" the
  // second id fails the pattern and the repeated c1 is merged, leaving "c1,c2". With 90000 and
  // 10000 neither bound passes its comparison, so both go. Of the twelve cities c0 to c11, the
  // first ten stay.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'unknown values are dropped',
      { gender: 'x', playerType: 'boss', status: 'stop', isOnline: '1' },
      {},
    ],
    ['a bound that is not whole digits is dropped', { minPrice: '1e5', maxPrice: '-3' }, {}],
    ['an upside-down range is dropped whole', { minPrice: '90000', maxPrice: '10000' }, {}],
    [
      'a city id that could break the query is dropped',
      { city: 'c1,a&b=1,c1,c2' },
      { city: 'c1,c2' },
    ],
    [
      'at most ten cities are sent',
      { city: Array.from({ length: 12 }, (_, i) => `c${i}`).join(',') },
      { city: Array.from({ length: 10 }, (_, i) => `c${i}`).join(',') },
    ],
  ])('%s', (_name, params, query) => {
    expect(searchQuery(params)).toEqual(query);
  });

  it('the same search in another key order is the same search', () => {
    // Overwrites the single remembered search, so the checks below don't depend on earlier tests.
    rememberSearch({ gender: 'male', city: 'c1' });
    expect(isRemembered({ city: 'c1', gender: 'male' })).toBe(true);
    expect(isRemembered({ city: 'c1' })).toBe(false);
    // Keys are built from the checked query, where the name is already trimmed, so outer spaces
    // make no difference.
    expect(paramsKey({ nickName: ' Na ' })).toBe(paramsKey({ nickName: 'Na' }));
  });
});

describe('the price bounds', () => {
  // A dot counts as a thousands separator: "20.000" is 20000, but "5000.5" fits neither grouped
  // nor plain digits. "0" passes the digit pattern and is refused by the positive check, with the
  // same message. 100000001 is one above MAX_PRICE.
  it.each<[string, 'min' | 'max', string, Partial<FilterForm>, ReturnType<typeof checkPriceBound>]>(
    [
      ['a plain amount', 'min', '15000', {}, { ok: true, value: 15_000 }],
      ['an amount grouped with commas', 'max', '1,500,000', {}, { ok: true, value: 1_500_000 }],
      ['an amount grouped with dots', 'max', '20.000', {}, { ok: true, value: 20_000 }],
      ['empty', 'min', '  ', {}, { ok: false, message: PRICE_MESSAGES.empty }],
      ['letters', 'min', '10k', {}, { ok: false, message: PRICE_MESSAGES.notNumber }],
      ['negative', 'max', '-5000', {}, { ok: false, message: PRICE_MESSAGES.notNumber }],
      ['a fraction', 'max', '5000.5', {}, { ok: false, message: PRICE_MESSAGES.notNumber }],
      ['zero', 'min', '0', {}, { ok: false, message: PRICE_MESSAGES.notNumber }],
      ['too high', 'max', '100000001', {}, { ok: false, message: PRICE_MESSAGES.tooHigh }],
      [
        'min above max',
        'min',
        '60000',
        { maxPrice: 50_000 },
        { ok: false, message: PRICE_MESSAGES.minAboveMax },
      ],
      [
        'max below min',
        'max',
        '9000',
        { minPrice: 10_000 },
        { ok: false, message: PRICE_MESSAGES.maxBelowMin },
      ],
      ['min equal to max', 'min', '50000', { maxPrice: 50_000 }, { ok: true, value: 50_000 }],
    ],
  )('%s', (_name, which, input, form, result) => {
    // Rows that name no other bound keep the initial '', which means unset and skips that
    // comparison.
    expect(checkPriceBound(which, input, { ...initialFilterForm, ...form })).toEqual(result);
  });

  it('the lower list stops at the upper bound, the upper list starts at the lower bound', () => {
    // The amount equal to the other bound stays in the list, matching checkPriceBound, which
    // accepts equal bounds.
    expect(priceOptions('min', { minPrice: '', maxPrice: 50_000 })).toEqual([
      10_000, 20_000, 30_000, 40_000, 50_000,
    ]);
    expect(priceOptions('max', { minPrice: 100_000, maxPrice: '' })).toEqual([
      100_000, 200_000, 500_000, 1_000_000, 2_000_000,
    ]);
    // With both bounds unset the whole of PRICE_LIST is offered, so this count must change with
    // that list.
    expect(priceOptions('max', { minPrice: '', maxPrice: '' })).toHaveLength(14);
  });
});

describe('choosing cities', () => {
  it('a chosen city is removed, others keep their order; an eleventh is not added', () => {
    const ten = Array.from({ length: MAX_CITIES }, (_, i) => `c${i}`);
    // At the limit the result has the same cities, with no error to tell the caller that the new
    // one was refused.
    expect(toggleCity(ten, 'c11')).toEqual(ten);
    const nine = toggleCity(ten, 'c3');
    expect(nine).toEqual(ten.filter((id) => id !== 'c3'));
    // Removing c3 leaves nine, so there is room again and the new id goes to the end.
    expect(toggleCity(nine, 'c11')).toEqual([...nine, 'c11']);
  });
});
