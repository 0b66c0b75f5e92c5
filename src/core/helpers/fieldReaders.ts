/**
 * Readers for the parsers of `records.ts` files: each reads one field of what the platform sent
 * and gives its value in the record's kind, or undefined when the field is absent or of another
 * kind (the record then leaves the field out and its reader's default applies).
 */
import { isRecord } from './guards';
import type { JsonRecord } from './jsonRecord';

export type FieldReader<T> = (value: unknown) => T | undefined;

/** A text: a text as it is, a finite number as its digits. */
export const textField: FieldReader<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** A number: a finite number, or the number a non-blank text spells. */
export const numberField: FieldReader<number> = (value) => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
};

export const booleanField: FieldReader<boolean> = (value) =>
  typeof value === 'boolean' ? value : undefined;

/** A list of texts: its text elements (other elements dropped). */
export const textsField: FieldReader<string[]> = (value) =>
  Array.isArray(value)
    ? value.filter((element): element is string => typeof element === 'string')
    : undefined;

/** A list of records, each through its parser; elements that are no records are dropped. */
export const listField =
  <T>(parse: (record: JsonRecord) => T | undefined): FieldReader<T[]> =>
  (value) =>
    Array.isArray(value)
      ? value.flatMap((element) => {
          const parsed = isRecord(element) ? parse(element) : undefined;
          return parsed === undefined ? [] : [parsed];
        })
      : undefined;

/** A record through its parser. */
export const recordField =
  <T>(parse: (record: JsonRecord) => T): FieldReader<T> =>
  (value) =>
    isRecord(value) ? parse(value) : undefined;

/** One of the given texts. */
export const oneOfField =
  <T extends string>(choices: readonly T[]): FieldReader<T> =>
  (value) =>
    choices.find((choice) => choice === value);

/** The readers of a record's fields, one per field of its type. */
export type FieldReaders<T> = { [K in keyof T]-?: FieldReader<NonNullable<T[K]>> };

/**
 * Reads the record's fields with their readers: a field is present in the result only when its
 * reader gave a value. Fields without a reader are left out.
 */
export function readFields<T extends object>(record: JsonRecord, readers: FieldReaders<T>): T {
  const out: Partial<Record<keyof T, unknown>> = {};
  readInto(out, record, readers);
  // Every key was read by its own field's reader, so each value has its field's type.
  return out as T;
}

/** Writes each field its reader gives a value for into `out` (the readers are a plain record). */
function readInto<T extends object>(
  out: Partial<Record<keyof T, unknown>>,
  record: JsonRecord,
  readers: FieldReaders<T>,
): void {
  // A record of readers holds only its own fields, so the walk needs no list of its keys.
  for (const key in readers) {
    const value = readers[key](record[key]);
    if (value !== undefined) out[key] = value;
  }
}

/**
 * As `readFields`, keeping the fields the readers do not know as they came: the record's own
 * fields are typed, the others ride along untouched.
 */
export function readLoose<T extends object>(record: JsonRecord, readers: FieldReaders<T>): T {
  // Built field by field rather than copied and then emptied of the read fields: a record that
  // fields are deleted from becomes a slow one for every later read.
  const out: JsonRecord = {};
  for (const key of Object.keys(record)) {
    if (Object.prototype.hasOwnProperty.call(readers, key)) continue;
    if (key === '__proto__') {
      // A field of that name (JSON may carry one) stays a field, as a copy would keep it.
      Object.defineProperty(out, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[key] = record[key];
  }
  // The typed fields after the others, each where its reader gave a value.
  readInto(out as Partial<Record<keyof T, unknown>>, record, readers);
  return out as T;
}
