/** What other features use of the Duo subsystem. */
export { DuoPanel } from './panel/DuoPanel';
export type { DuoPanelProps } from './panel/DuoPanel';
