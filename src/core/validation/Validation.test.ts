/*
 * Pins the exact message each field rule gives, then how `validate` walks a list of rules. In the
 * table an expected undefined means the value passes. The rules are pure functions, so there is
 * nothing to set up or reset.
 */
import { Validation, validate, type Rule } from './Validation';

const RANGE_PLAYER = 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ';
const RANGE_DONATE = 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ';
const MULTIPLE = 'Số tiền phải là bội số của 1,000!';

// Edge cases worth knowing: a single space satisfies `required`, which rejects just missing or
// empty values. The length and hour rules let an empty value pass, leaving that to `required`.
// '2x' counts as 2 hours because `parseInt` stops at the letter. For prices, '12,500' leaves 500
// after division by 1,000 and gets the multiple message, while '' counts as 0, a valid multiple,
// and so fails on the minimum.
it.each<[string, Rule, string | undefined, string | undefined]>([
  ['required', Validation.required, '', 'Vui lòng nhập dữ liệu'],
  ['required', Validation.required, undefined, 'Vui lòng nhập dữ liệu'],
  ['required', Validation.required, ' ', undefined],
  ['checkUserLogin', Validation.checkUserLogin, 'abc 12', undefined],
  ['checkUserLogin', Validation.checkUserLogin, 'abc_12', 'Bạn đã nhập sai định dạng'],
  ['checkUserLogin', Validation.checkUserLogin, '', 'Bạn đã nhập sai định dạng'],
  ['checkSpace', Validation.checkSpace, 'abc ', 'chứa kí tự đặc biệt'],
  ['checkSpace', Validation.checkSpace, '', undefined],
  ['maxLength20', Validation.maxLength20, 'x'.repeat(21), 'Tối đa 20 ký tự'],
  ['maxLength32', Validation.maxLength32, 'x'.repeat(32), undefined],
  ['maxLength32', Validation.maxLength32, 'x'.repeat(33), 'Tối đa 32 ký tự'],
  ['minLength6', Validation.minLength6, '', undefined],
  ['minLength6', Validation.minLength6, '12345', 'Ít nhất 6 ký tự'],
  ['minLength4', Validation.minLength4, '1234', undefined],
  ['minLength4', Validation.minLength4, '123', 'Ít nhất 4 ký tự'],
  ['maxHours(3)', Validation.maxHours(3), '3', undefined],
  ['maxHours(3)', Validation.maxHours(3), '4', 'Tối đa 3 giờ'],
  ['maxHours(3)', Validation.maxHours(3), '2x', undefined],
  ['maxHours(3)', Validation.maxHours(3), '', undefined],
  ['checkPricePlayer', Validation.checkPricePlayer, '12,500', MULTIPLE],
  ['checkPricePlayer', Validation.checkPricePlayer, '4,000', RANGE_PLAYER],
  ['checkPricePlayer', Validation.checkPricePlayer, '5,000', undefined],
  ['checkPricePlayer', Validation.checkPricePlayer, '10,000,000', undefined],
  ['checkPricePlayer', Validation.checkPricePlayer, '10,001,000', RANGE_PLAYER],
  ['checkPricePlayer', Validation.checkPricePlayer, '', RANGE_PLAYER],
  ['checkPriceDonate', Validation.checkPriceDonate, '7,000', RANGE_DONATE],
  ['checkPriceDonate', Validation.checkPriceDonate, '12,000', undefined],
])('%s(%j) → %j', (_name, rule, value, expected) => {
  expect(rule(value)).toBe(expected);
});

it('runs rules in order and stops at the first message', () => {
  // Returns a message if called, though the check that matters is that it isn't called.
  const never: jest.Mock<string | undefined, [(string | null)?]> = jest.fn(() => 'never asked');
  // The empty value would fail the price rule too, so getting the `required` message proves the
  // order.
  expect(validate('', [Validation.required, Validation.checkPricePlayer, never])).toBe(
    'Vui lòng nhập dữ liệu',
  );
  expect(never).not.toHaveBeenCalled();
  // A single rule may be given without an array.
  expect(validate('12345', Validation.minLength6)).toBe('Ít nhất 6 ký tự');
  expect(validate('123456', [Validation.required, Validation.minLength6])).toBeUndefined();
});
