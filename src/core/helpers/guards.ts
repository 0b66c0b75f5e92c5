/**
 * The record, id and amount guards: defensive readers for whatever a service, a live event or a
 * saved state holds. Nothing they are given can make them throw.
 */

import type { JsonRecord } from './jsonRecord';

/** The event table's name for a JSON record. */
export type PayloadRecord = JsonRecord;

export function isRecord(value: unknown): value is PayloadRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, otherwise an empty record. */
export function recordOf(value: unknown): PayloadRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a record, otherwise undefined. */
export function asRecord(value: unknown): PayloadRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** An id field: a non-empty text, or a number given as text. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field: a text as it is, a number as its digits, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A page number: a whole number of at least 1, else the first page. */
export function pageOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;
}

/** A number, or the number a non-blank text spells; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * An amount field: a finite number (or numeric text) of at least 0. A missing, non-numeric or
 * negative amount counts as 0, so that a malformed event never moves the balance the wrong way.
 */
export function amountOf(value: unknown): number {
  const amount = numberOf(value);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/**
 * A count of seconds left: a finite number (or numeric text), negative counting as 0. Undefined
 * when absent or unreadable, so the reader applies its own default instead of "time is up".
 */
export function secondsOf(value: unknown): number | undefined {
  const seconds = numberOf(value);
  if (!Number.isFinite(seconds)) return undefined;
  return seconds > 0 ? seconds : 0;
}
