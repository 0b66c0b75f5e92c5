import { Validation, groupedLength, moneyField, type Rule } from '../../core/validation';

/** The amount of a donation: digits only, whole thousands from 8,000 to 10,000,000 đồng. */
export const donateAmountField = moneyField(Validation.checkPriceDonate, 8000);

/** The amount takes at most 11 digits; the grouping commas come on top. */
export const DONATE_AMOUNT_LENGTH = groupedLength(11);

/** A text that is only blanks counts as empty: it would be sent as nothing. */
export const filledText: Rule = (value) =>
  value !== undefined && value !== null && value !== '' && value.trim() === ''
    ? 'Vui lòng nhập dữ liệu'
    : undefined;

/** The amount typed (digits grouped by ","), as whole đồng. */
export function amountOfText(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}
