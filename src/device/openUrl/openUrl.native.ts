/*
 * Hands a checked address to the phone's system; a refused one rejects.
 */
import { Linking } from 'react-native';
import { checkedUrl } from './allowedUrl';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = (async (url: string) => {
  await Linking.openURL(checkedUrl(url));
}) satisfies OpenUrl;
