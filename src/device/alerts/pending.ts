import type { ActionSheetHandler, ActionSheetRequest, AlertButton, AlertOptions } from './types';

/** An alert or action sheet waiting to be answered by the user. */
export type PendingDialog =
  | {
      id: number;
      kind: 'alert';
      title: string;
      message?: string;
      buttons: AlertButton[];
      options: AlertOptions;
    }
  | { id: number; kind: 'sheet'; request: ActionSheetRequest; onSelect: ActionSheetHandler };

type NewDialog =
  | Omit<Extract<PendingDialog, { kind: 'alert' }>, 'id'>
  | Omit<Extract<PendingDialog, { kind: 'sheet' }>, 'id'>;

/**
 * The queue of dialogs drawn in-app: the first one shows; answering it shows the next. The web
 * `AlertHost` draws from it, the jest fake answers from it.
 */
export function createDialogQueue() {
  let dialogs: readonly PendingDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    push(dialog: NewDialog): void {
      dialogs = [...dialogs, { ...dialog, id: nextId++ } as PendingDialog];
      changed();
    },
    /** Removes the dialog, then runs its answer (so an answer may open the next dialog). */
    answer(id: number, run?: () => void): void {
      if (!dialogs.some((d) => d.id === id)) return;
      dialogs = dialogs.filter((d) => d.id !== id);
      changed();
      run?.();
    },
    all: (): readonly PendingDialog[] => dialogs,
    current: (): PendingDialog | undefined => dialogs[0],
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      dialogs = [];
      changed();
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The buttons an alert shows: "OK" when none are given, as the system alert does. */
export function buttonsOf(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
