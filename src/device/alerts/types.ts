export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back key) closes the alert; false when absent. */
  cancelable?: boolean;
}

export interface ActionSheetRequest {
  title?: string;
  message?: string;
  /** The entries, in order. */
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** Called with the index of the chosen entry (the cancel index when the sheet is dismissed). */
export type ActionSheetHandler = (index: number) => void;

export interface Alerts {
  /** Shows a system alert (drawn in-app in the browser, so a browser test can press its buttons). */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Shows an action sheet (drawn in-app in the browser). */
  showActionSheet(request: ActionSheetRequest, onSelect: ActionSheetHandler): void;
}
