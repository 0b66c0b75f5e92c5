/** The shapes the sign-in and start-up routines read of what the forms and services give. */
import { readLoose, recordField, type FieldReader } from '../core/helpers/fieldReaders';
import { isRecord } from '../core/helpers/guards';

/** A user name and password, as the login and sign-up forms give them. */
export interface AccountCredentials {
  username?: string;
  password?: string;
}

/** The version service's record (see `versionRecord.ts` for what is read of it). */
export interface VersionRecord {
  chat?: {
    android_version?: number | string | null;
    apple_version?: number | string | null;
    apple?: unknown;
  } | null;
  security_code?: string | number | null;
}

/** The original picture of a GIF: the address it is shown and sent with. */
export interface GiphyPicture {
  url?: string;
  [field: string]: unknown;
}

/** One GIF of a Giphy answer; the fields the app does not read are kept as Giphy sent them. */
export interface GiphyEntry {
  images?: { original?: GiphyPicture; [field: string]: unknown };
  [field: string]: unknown;
}

/** An address: only a text (a number is no address). */
const addressField: FieldReader<string> = (value) =>
  typeof value === 'string' ? value : undefined;

const parseGiphyEntry = (record: Record<string, unknown>): GiphyEntry =>
  readLoose<GiphyEntry>(record, {
    images: recordField((images) =>
      readLoose(images, {
        original: recordField((original) =>
          readLoose<GiphyPicture>(original, { url: addressField }),
        ),
      }),
    ),
  });

/** The address a GIF is shown and sent with; empty when it has none. */
export const gifUrlOf = (gif: GiphyEntry): string => gif.images?.original?.url ?? '';

/**
 * The GIFs of a Giphy answer's `data` list: elements that are no record, or have no address of
 * their original picture, are dropped.
 */
export function parseGiphyEntries(data: unknown): GiphyEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map(parseGiphyEntry)
    .filter((gif) => gifUrlOf(gif) !== '');
}
