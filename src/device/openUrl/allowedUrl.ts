// Addresses handed to the system come partly from other users (a Player's Facebook or YouTube
// link), so only these schemes are opened.
const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'market', 'itms-apps', 'fb'];

/**
 * The trimmed address when it has an allowed scheme (and, for web addresses, a host); otherwise
 * an error. A plain pattern, because the phones' URL class does not parse every part.
 */
export function checkedUrl(url: string): string {
  const trimmed = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme) throw new Error(`Not an address: ${url}`);
  if (!ALLOWED_SCHEMES.includes(scheme))
    throw new Error(`Addresses of the kind ${scheme}: are not opened`);
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]+/i.test(trimmed)) {
    throw new Error(`Not an address: ${url}`);
  }
  return trimmed;
}
