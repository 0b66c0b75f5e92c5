/**
 * Amount fields (money and hours): the user types digits only. A minus sign, a letter, an
 * exponent or any other mark (typed or pasted) is refused with the field's message, and the text
 * stays as it was typed: an amount field never rewrites what the user typed into another number.
 */
import { Validation, type Rule } from './Validation';
import type { FieldDeclaration } from './formTypes';

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;
/**
 * Digits, with or without the grouping commas the field itself writes, or grouped in threes
 * with dots or spaces as people also write them (5.000, 10 000 000): the same number.
 */
const DIGITS_AND_GROUPS = /^[\d,]*$|^\d{1,3}([., ]\d{3})+$/;

/** A money field's text: digits regrouped in threes with ","; anything else as typed. */
export function groupTypedAmount(text: string): string {
  if (!text || !DIGITS_AND_GROUPS.test(text)) return text ?? '';
  return text.replace(/[., ]/g, '').replace(GROUPS, ',');
}

/** Refuses, with the message given, a value holding anything but digits (and, for money, commas). */
export const digitsOnly =
  (message: string, grouped = true): Rule =>
  (value) => {
    if (!value) return undefined;
    return (grouped ? DIGITS_AND_GROUPS : /^\d*$/).test(value) ? undefined : message;
  };

/**
 * The characters a money field of at most `digits` digits may hold: its limit counts the digits,
 * and the grouping commas the field adds come on top.
 */
export const groupedLength = (digits: number): number =>
  digits + Math.floor(Math.max(0, digits - 1) / 3);

/** What the price rule of a field with this minimum says of a value outside its range. */
export const priceRangeMessage = (minimum: number): string =>
  `Số tiền ít nhất là ${String(minimum).replace(GROUPS, ',')}đ và lớn nhất là 10,000,000đ`;

/** A money field: required, digits only (else the range's message), then the price rule. */
export function moneyField(priceRule: Rule, minimum: number): FieldDeclaration {
  return {
    rules: [Validation.required, digitsOnly(priceRangeMessage(minimum)), priceRule],
    normalize: groupTypedAmount,
  };
}
