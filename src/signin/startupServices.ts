import { createHttpClient } from '../core/api';
import { apiConfig, Constants, settings } from '../core/config';
import { deviceStorage } from '../device/storage';

/** Outside services get their own client, so the platform's bearer header never reaches them. */
const outsideClient = createHttpClient();

/** A Giphy answer's body (only the list is read). */
export interface GiphyAnswer {
  data?: unknown[];
}

/** Encodes a search text as a query value, every space written as "+". */
export function giphyQueryValue(search: string): string {
  return encodeURIComponent(search).replace(/%20/g, '+');
}

/** Trending GIFs for an empty text, otherwise the GIFs matching the text. */
export function fetchGiphyServices(search = '') {
  const common = `limit=${Constants.DEFAULT_PAGE_20}&api_key=${encodeURIComponent(apiConfig.keyGiphy)}`;
  const url = search
    ? `${settings.giphyApiUrl}/v1/gifs/search?${common}&q=${giphyQueryValue(search)}`
    : `${settings.giphyApiUrl}/v1/gifs/trending?${common}`;
  return outsideClient.get<GiphyAnswer>(url);
}

/** The device's public address as ipify reports it; anything but a plain address text fails. */
export async function fetchPublicAddress(): Promise<string> {
  const answer = await outsideClient.get<unknown>(settings.ipifyUrl, { responseType: 'text' });
  const text = typeof answer.data === 'string' ? answer.data.trim() : '';
  if (!/^[0-9A-Fa-f.:]{2,45}$/.test(text)) throw new Error('Địa chỉ IP không hợp lệ');
  return text;
}

/**
 * True when the public address differs from the stored one (also when none is stored yet), in
 * which case the new one is stored; false when it is unchanged. Any failure counts as changed.
 */
export async function checkIpAddressServices(): Promise<boolean> {
  try {
    const [stored, current] = await Promise.all([
      deviceStorage.getItem('ipAddress'),
      fetchPublicAddress(),
    ]);
    if (stored === current) return false;
    await deviceStorage.setItem('ipAddress', current);
    return true;
  } catch {
    return true;
  }
}
