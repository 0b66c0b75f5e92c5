/**
 * The version service's record and the two decisions taken from it: whether it turns the
 * release flag off, and whether this build is older than the published one.
 */

/** Build numbers of this release. */
export const ANDROID_BUILD = 7;
export const IOS_BUILD = 6;

import { isRecord } from '../core/helpers/guards';
import type { VersionRecord } from './records';

/** A record is an object; anything else (an empty body, a text, a list) is no version record. */
export function isVersionRecord(value: unknown): value is VersionRecord {
  return isRecord(value);
}

function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** `apple` counts as not set when absent, null, 0 or empty; the boolean false is a setting. */
function appleNotSet(apple: unknown): boolean {
  return apple === undefined || apple === null || apple === 0 || apple === '';
}

/** True when the record's `chat` entry switches the release flag off for the build `appleVer`. */
export function turnsReleaseOff(record: unknown, appleVer: unknown): boolean {
  if (!isVersionRecord(record) || !isRecord(record.chat)) return false;
  const { apple, apple_version: appleVersion } = record.chat;
  return appleNotSet(apple) && versionNumber(appleVer) <= versionNumber(appleVersion);
}

/** The record's security code when it is non-empty. */
export function securityCodeOf(record: unknown): string | number | undefined {
  if (!isVersionRecord(record)) return undefined;
  const code = record.security_code;
  if (code === undefined || code === null || code === '') return undefined;
  return code;
}

/** True when the store holds a newer build for the platform this app runs on. */
export function isUpdateAvailable(record: VersionRecord, platform: string): boolean {
  const chat = record.chat;
  if (!isRecord(chat)) return false;
  if (platform === 'android') return ANDROID_BUILD < versionNumber(chat.android_version);
  if (platform === 'ios') return IOS_BUILD < versionNumber(chat.apple_version);
  return false;
}
