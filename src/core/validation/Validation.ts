import { convertNumber } from '../helpers/numberFormat';

/** A field rule: nothing when the value passes, else the message to show. */
export type Rule = (value?: string | null) => string | undefined;

const MAX_PRICE = 10_000_000;

const isEmpty = (value?: string | null): boolean =>
  value === undefined || value === null || value === '';

const maxLength =
  (n: number): Rule =>
  (value) =>
    value && value.length > n ? `Tối đa ${n} ký tự` : undefined;

const minLength =
  (n: number): Rule =>
  (value) =>
    value && value.length < n ? `Ít nhất ${n} ký tự` : undefined;

const priceRule =
  (minimum: number): Rule =>
  (value) => {
    const digits = String(value ?? '').replace(/\D/g, '');
    const amount = digits === '' ? 0 : Number(digits);
    const range = `Số tiền ít nhất là ${convertNumber(minimum)}đ và lớn nhất là 10,000,000đ`;
    // Above the maximum, the maximum is what the user must learn, whatever the last digits.
    if (amount > MAX_PRICE) return range;
    if (amount % 1000 !== 0) return 'Số tiền phải là bội số của 1,000!';
    if (amount < minimum) return range;
    return undefined;
  };

/** The field rules of the input forms. */
export const Validation = {
  required: ((value) => (isEmpty(value) ? 'Vui lòng nhập dữ liệu' : undefined)) as Rule,
  checkUserLogin: ((value) =>
    isEmpty(value) || !/^[a-zA-Z0-9 ]+$/.test(value ?? '')
      ? 'Bạn đã nhập sai định dạng'
      : undefined) as Rule,
  checkSpace: ((value) =>
    value && value.includes(' ') ? 'chứa kí tự đặc biệt' : undefined) as Rule,
  maxLength20: maxLength(20),
  maxLength32: maxLength(32),
  minLength6: minLength(6),
  minLength4: minLength(4),
  /** Rejects a value whose leading whole number exceeds `n` hours. */
  maxHours:
    (n: number): Rule =>
    (value) => {
      if (!value) return undefined;
      const hours = parseInt(value, 10);
      return hours > n ? `Tối đa ${n} giờ` : undefined;
    },
  checkPricePlayer: priceRule(5000),
  checkPriceDonate: priceRule(8000),
} as const;

/** Runs the rules in order; the first message wins. */
export function validate(
  value: string,
  rules: Rule | readonly Rule[] | undefined,
): string | undefined {
  const list = rules === undefined ? [] : typeof rules === 'function' ? [rules] : rules;
  for (const rule of list) {
    const message = rule(value);
    if (message) return message;
  }
  return undefined;
}
