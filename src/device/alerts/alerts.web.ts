import { buttonsOf, createDialogQueue } from './pending';
import type { Alerts } from './types';

/** The dialogs waiting in the browser; `AlertHost` draws the first. */
export const dialogQueue = createDialogQueue();

export const alerts: Alerts = {
  alert(title, message, buttons, options = {}) {
    dialogQueue.push({ kind: 'alert', title, message, buttons: buttonsOf(buttons), options });
  },
  showActionSheet(request, onSelect) {
    dialogQueue.push({ kind: 'sheet', request, onSelect });
  },
} satisfies Alerts;
