/** The records of countries and cities, and their parsers. */
import { listField, readLoose, textField } from '../core/helpers/fieldReaders';
import type { JsonRecord } from '../core/helpers/jsonRecord';

/** A city of the fixed country: `_id` is what the Player filter sends, `name` what it shows. */
export interface City {
  _id: string;
  name: string;
  [field: string]: unknown;
}

/** A country, kept as the platform sends it (the app shows none). */
export interface Country {
  _id?: string;
  name?: string;
  [field: string]: unknown;
}

/** The loading flags of the `internation` slice. */
export interface InternationLoadingFlags {
  city: boolean;
  country: boolean;
}

/** The country whose cities the app offers ("Việt Nam"). */
export const FIXED_COUNTRY_ID = '5b99f97c978dff3d115261c7';

/** A city: without its id or its name it cannot be offered, and is dropped. */
export function parseCity(record: JsonRecord): City | undefined {
  const city = readLoose(record, { _id: textField, name: textField });
  return city._id && city.name !== undefined
    ? { ...city, _id: city._id, name: city.name }
    : undefined;
}

/** A country; its other fields are kept. */
export const parseCountry = (record: JsonRecord): Country =>
  readLoose(record, { _id: textField, name: textField });

/** A city list answer: a non-list gives none; damaged elements are dropped. */
export const parseCities = (value: unknown): City[] => listField(parseCity)(value) ?? [];

/** A country list answer: a non-list gives none; elements that are no records are dropped. */
export const parseCountries = (value: unknown): Country[] => listField(parseCountry)(value) ?? [];
