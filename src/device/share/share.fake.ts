import type { ShareResult, ShareSheet } from './types';

/** Every text shared, in order. */
export const sharedMessages: string[] = [];
let next: ShareResult | Error = { action: 'shared' };

export const shareSheet: ShareSheet = {
  async share({ message }): Promise<ShareResult> {
    sharedMessages.push(message);
    if (next instanceof Error) throw next;
    return next;
  },
} satisfies ShareSheet;

/** What the following shares answer: a result, or an error to reject with. */
export function setFakeShareResult(result: ShareResult | Error): void {
  next = result;
}

export function resetFakeShare(): void {
  sharedMessages.length = 0;
  next = { action: 'shared' };
}
