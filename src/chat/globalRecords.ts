/**
 * The global room's records as the app reads them: its messages and their authors. As with the
 * other chat records, every field may be missing or of the wrong kind in a damaged record.
 */
import { readLoose, recordField, textField, type FieldReader } from '../core/helpers/fieldReaders';
import { idOf, isRecord } from '../core/helpers/guards';
import type { JsonRecord } from '../core/helpers/jsonRecord';

export interface GlobalAuthor {
  _id?: string;
  name?: string;
  avatar?: string;
  rank?: string;
  role?: string;
  trustTypes?: unknown[];
  [field: string]: unknown;
}

/** An entry of `globalMessages`, newest first. */
export interface GlobalMessage {
  _id: string;
  message?: string;
  author?: GlobalAuthor;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

const idField: FieldReader<string> = idOf;
const anyList: FieldReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

/** A global room message as the platform sends it; undefined without a usable `_id`. */
export function parseGlobalMessage(value: unknown): GlobalMessage | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value._id);
  if (_id === undefined) return undefined;
  const read = readLoose<Omit<GlobalMessage, '_id'>>(value, {
    message: textField,
    author: recordField((author: JsonRecord): GlobalAuthor =>
      readLoose<GlobalAuthor>(author, {
        _id: idField,
        name: textField,
        avatar: textField,
        rank: textField,
        role: textField,
        trustTypes: anyList,
      }),
    ),
    createdAt: textField,
    updatedAt: textField,
  });
  return { ...read, _id };
}

/** A page of global room messages: the elements that are no usable message are dropped. */
export function parseGlobalMessages(value: unknown): GlobalMessage[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    const message = parseGlobalMessage(element);
    return message === undefined ? [] : [message];
  });
}
