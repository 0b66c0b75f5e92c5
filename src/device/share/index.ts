export { shareSheet } from './share';
export type { ShareResult, ShareSheet } from './types';
