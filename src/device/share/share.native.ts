/*
 * Opens React Native's share sheet with the text and maps its answer to a `ShareResult`; a
 * rejection reaches the caller.
 */
import { Share } from 'react-native';
import type { ShareResult, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ message }): Promise<ShareResult> {
    const result = await Share.share({ message });
    if (result.action === Share.dismissedAction) return { action: 'dismissed' };
    return { action: 'shared', activityType: result.activityType ?? undefined };
  },
} satisfies ShareSheet;
