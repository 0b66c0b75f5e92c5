import type { Rule } from '../../core/validation';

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
