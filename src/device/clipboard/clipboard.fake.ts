/*
 * Keeps the copied text in module memory, shared by all importers, so it outlasts a test unless
 * `resetFakeClipboard` is called.
 */
import type { ClipboardService } from './types';

const state = { text: '' };

export const clipboard: ClipboardService = {
  async setText(text) {
    state.text = text;
  },
  async getText() {
    return state.text;
  },
} satisfies ClipboardService;

/** The text last copied. */
export function fakeClipboardText(): string {
  return state.text;
}

export function resetFakeClipboard(): void {
  state.text = '';
}
