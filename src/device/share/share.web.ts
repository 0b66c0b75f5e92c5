import * as Clipboard from 'expo-clipboard';
import type { ShareResult, ShareSheet } from './types';

// The browser's share sheet where it has one; otherwise the text goes to the clipboard, reported
// as the "copy" target.
export const shareSheet: ShareSheet = {
  async share({ message }): Promise<ShareResult> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message });
        return { action: 'shared' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
        throw error;
      }
    }
    await Clipboard.setStringAsync(message);
    return { action: 'shared', activityType: 'copy' };
  },
} satisfies ShareSheet;
