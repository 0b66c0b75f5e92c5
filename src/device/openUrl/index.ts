export { openUrl } from './openUrl';
export type { OpenUrl } from './types';
