/** A city of the fixed country: `_id` is what the Player filter sends, `name` what it shows. */
export interface City {
  _id: string;
  name: string;
  [field: string]: unknown;
}

/** The loading flags of the `internation` slice. */
export interface InternationLoadingFlags {
  city: boolean;
  country: boolean;
}

/** The country whose cities the app offers ("Việt Nam"). */
export const FIXED_COUNTRY_ID = '5b99f97c978dff3d115261c7';
