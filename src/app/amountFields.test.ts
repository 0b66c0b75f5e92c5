/**
 * Every amount field of the app against the same inputs: digits only, a sign, a letter or an
 * exponent (typed or pasted) refused with the field's message and left as typed, the limit on
 * digits not on commas, and an amount above the maximum told the maximum.
 */
import { settingUserFields } from '../account/profile/settingUserForm';
import { entryFor, type FieldRules } from '../core/validation/formLogic';
import { renewalHoursError } from '../duo/panel/panelRules';
import { rentHoursRules } from '../duo/rent/rentRules';
import { DONATE_AMOUNT_LENGTH, donateAmountField } from '../players/donate/donateRules';
import { checkPriceBound, PRICE_MESSAGES } from '../players/search/searchQuery';

/** What a field shows after the input and the message under it. */
type Field = (input: string) => { shown: string; message: string | undefined };

/**
 * Adapts form rules to `Field` by running one entry through `entryFor`. A null message becomes
 * undefined, so that "no message" has one form in the comparisons below.
 */
const formField =
  (spec: FieldRules): Field =>
  (input) => {
    const { value, message } = entryFor(spec, input);
    return { shown: value, message: message ?? undefined };
  };

const DONATE_RANGE = 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ';
const PLAYER_RANGE = 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ';
const WHOLE = 'Số giờ thuê phải là số nguyên từ 1 trở lên';

/**
 * `bad` is the message for text that isn't plain digits, `max` the one for an amount above the
 * limit, `big` such an amount, and `good` a typed text with the text shown for it. The two money
 * forms use one range message for both failures.
 */
const fields: [string, Field, { bad: string; max: string; big: string; good: [string, string] }][] =
  [
    [
      'the donate amount',
      formField(donateAmountField),
      { bad: DONATE_RANGE, max: DONATE_RANGE, big: '99999999999', good: ['12000', '12,000'] },
    ],
    [
      "the profile's price",
      formField(settingUserFields.price),
      { bad: PLAYER_RANGE, max: PLAYER_RANGE, big: '99999999999', good: ['60000', '60,000'] },
    ],
    [
      'the rent hours (at most 5)',
      formField({ rules: rentHoursRules(5) }),
      { bad: WHOLE, max: 'Tối đa 5 giờ', big: '99', good: ['3', '3'] },
    ],
    [
      'the renewal hours (at most 3 opened)',
      (input) => ({ shown: input, message: renewalHoursError(input, 3) }),
      { bad: WHOLE, max: 'Tối đa 3 giờ', big: '24', good: ['2', '2'] },
    ],
    [
      "the filter's typed lower price",
      (input) => {
        // The check gives a verdict but no text, so the input itself stands as what is shown.
        const check = checkPriceBound('min', input, { minPrice: '', maxPrice: '' });
        return { shown: input, message: check.ok ? undefined : check.message };
      },
      {
        bad: PRICE_MESSAGES.notNumber,
        max: PRICE_MESSAGES.tooHigh,
        big: '999999999',
        good: ['15000', '15000'],
      },
    ],
  ];

// Loose number parsing would accept several of these: `Number('1e3')` is 1000, and `parseInt`
// reads 20 from '20a00' and 12 from '12,000-'.
describe.each(fields)('%s', (_name, field, expected) => {
  it.each(['-20000', '-2', '20a00', '1e309', '1e3', '12,000-', '2.5'])(
    'refuses %j with its message and keeps the text as typed',
    (input) => {
      expect(field(input)).toEqual({ shown: input, message: expected.bad });
    },
  );

  it('tells the maximum of an amount above it', () => {
    // Only the message is compared, since a money form regroups the digits it shows.
    expect(field(expected.big).message).toBe(expected.max);
  });

  it('takes good digits', () => {
    const [typed, shown] = expected.good;
    expect(field(typed)).toEqual({ shown, message: undefined });
  });
});

it('the donate amount takes 11 digits with their grouping commas', () => {
  const shown = formField(donateAmountField)('99999999999').shown;
  // Eleven digits plus three commas make 14 characters, so `DONATE_AMOUNT_LENGTH` must be at least
  // 14 for the grouped text to fit.
  expect(shown).toBe('99,999,999,999');
  expect(shown.length).toBeLessThanOrEqual(DONATE_AMOUNT_LENGTH);
});
