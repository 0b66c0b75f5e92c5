import { checkedUrl } from './allowedUrl';
import type { OpenUrl } from './types';

/** Opens the address in a new tab, without giving that page a handle on this one. */
export const openUrl: OpenUrl = (async (url: string) => {
  globalThis.open(checkedUrl(url), '_blank', 'noopener,noreferrer');
}) satisfies OpenUrl;
