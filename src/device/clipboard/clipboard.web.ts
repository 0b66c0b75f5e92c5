/*
 * Wraps `expo-clipboard`, dropping the result of its write so `setText` resolves to nothing.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
} satisfies ClipboardService;
