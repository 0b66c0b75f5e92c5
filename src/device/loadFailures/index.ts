export { catchLoadFailures } from './loadFailures';
export type { CatchLoadFailures } from './types';
