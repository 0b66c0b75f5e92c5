import { isRecord } from '../helpers/guards';

/** A value whose fields become fields of their own (a record or a list). */
const isNested = (value: unknown): value is object =>
  Array.isArray(value) || (isRecord(value) && !(value instanceof Blob) && !(value instanceof Date));

/**
 * A record as multipart form fields: nested records as `name[key]`, lists of plain values as
 * `name[]`, pictures and files as parts of their own, dates as ISO texts, everything else as
 * its text; empty values (null, undefined) are left out.
 */
export function multipartForm(record: Record<string, unknown> | unknown[]): FormData {
  const form = new FormData();
  const add = (name: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    if (value instanceof Blob) form.append(name, value);
    else if (value instanceof Date) form.append(name, value.toISOString());
    else if (Array.isArray(value) && !value.some(isNested)) {
      for (const item of value) add(`${name}[]`, item);
    } else if (isNested(value)) {
      for (const [key, inner] of Object.entries(value)) add(`${name}[${key}]`, inner);
    } else form.append(name, String(value));
  };
  for (const [name, value] of Object.entries(record)) add(name, value);
  return form;
}
