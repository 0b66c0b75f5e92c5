/** What other features use of the Duo subsystem. */
export { DuoPanel } from './panel/DuoPanel';
export type { DuoPanelProps } from './panel/DuoPanel';
export { RentPlayer } from './rent/RentPlayer';
export type { RentPlayerHandle } from './rent/RentPlayer';
export { useSingleSend } from './useSingleSend';
export type { DuoDispatchers } from './panel/duoDispatchers';
