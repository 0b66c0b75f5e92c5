export type ShareResult =
  /** The user completed a share; `activityType` names the chosen target where the system says (iOS). */
  { action: 'shared'; activityType?: string } | { action: 'dismissed' };

export interface ShareSheet {
  /** Opens the system share sheet with the text; rejects when no sheet can be shown. */
  share(content: { message: string }): Promise<ShareResult>;
}
