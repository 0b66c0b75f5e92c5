/** The shapes the sign-in and start-up routines read of what the forms and services give. */
import type { JsonRecord } from '../core/helpers/jsonRecord';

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

/** One GIF of a Giphy answer, as Giphy sent it. */
export type GiphyEntry = JsonRecord;
