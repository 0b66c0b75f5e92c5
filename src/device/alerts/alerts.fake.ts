import { buttonsOf, createDialogQueue, type PendingDialog } from './pending';
import type { ActionSheetRequest, AlertButton, AlertOptions, Alerts } from './types';

const queue = createDialogQueue();

/** Every alert shown, in order (answered or not). */
export const alertCalls: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}[] = [];
/** Every action sheet shown, in order. */
export const actionSheetCalls: ActionSheetRequest[] = [];

export const alerts: Alerts = {
  alert(title, message, buttons, options = {}) {
    const shown = { title, message, buttons: buttonsOf(buttons), options };
    alertCalls.push(shown);
    queue.push({ kind: 'alert', ...shown });
  },
  showActionSheet(request, onSelect) {
    actionSheetCalls.push(request);
    queue.push({ kind: 'sheet', request, onSelect });
  },
} satisfies Alerts;

/** The alerts and sheets still waiting for an answer, oldest first. */
export function pendingDialogs(): readonly PendingDialog[] {
  return queue.all();
}

/** The latest alert still open (undefined when none). */
export function openAlert(): Extract<PendingDialog, { kind: 'alert' }> | undefined {
  return queue
    .all()
    .filter((d): d is Extract<PendingDialog, { kind: 'alert' }> => d.kind === 'alert')
    .at(-1);
}

/** Presses the button with this text on the latest open alert; throws when there is none. */
export function pressAlertButton(text: string): void {
  const alert = openAlert();
  if (!alert) throw new Error(`No alert is open (wanted the button "${text}")`);
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(
      `The alert "${alert.title}" has no button "${text}" (it has ${alert.buttons.map((b) => `"${b.text}"`).join(', ')})`,
    );
  }
  queue.answer(alert.id, button.onPress);
}

/** Chooses the entry with this text on the latest open action sheet; throws when there is none. */
export function pressActionSheetOption(text: string): void {
  const sheet = queue
    .all()
    .filter((d): d is Extract<PendingDialog, { kind: 'sheet' }> => d.kind === 'sheet')
    .at(-1);
  if (!sheet) throw new Error(`No action sheet is open (wanted "${text}")`);
  const index = sheet.request.options.indexOf(text);
  if (index < 0) throw new Error(`The action sheet has no entry "${text}"`);
  queue.answer(sheet.id, () => sheet.onSelect(index));
}

export function resetFakeAlerts(): void {
  alertCalls.length = 0;
  actionSheetCalls.length = 0;
  queue.clear();
}
