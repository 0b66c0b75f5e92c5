export { alerts } from './alerts';
export { AlertHost } from './AlertHost';
export type {
  ActionSheetHandler,
  ActionSheetRequest,
  AlertButton,
  AlertOptions,
  Alerts,
} from './types';
