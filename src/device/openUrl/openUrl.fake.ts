import { checkedUrl } from './allowedUrl';
import type { OpenUrl } from './types';

/** Every address opened, in order. */
export const openedUrls: string[] = [];

export const openUrl: OpenUrl = (async (url: string) => {
  // Refuses the same addresses as the real one; a refused address rejects and is not recorded.
  checkedUrl(url);
  openedUrls.push(url);
}) satisfies OpenUrl;

export function resetFakeOpenUrl(): void {
  openedUrls.length = 0;
}
