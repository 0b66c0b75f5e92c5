export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /** Shows a system alert (drawn in-app in the browser, so a browser test can press its buttons). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
