/** "active" in front; "background" behind; "inactive" while switching (reported on iOS). */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  /** The app's state now. */
  current(): AppStateName;
  /** Calls the listener on every change; returns the function that stops listening. */
  onChange(listener: (state: AppStateName) => void): () => void;
  /**
   * Calls the listener each time the device reports that the network is back ("online" in a
   * browser); returns the function that stops listening. Where the device reports nothing, the
   * listener is never called.
   */
  onOnline(listener: () => void): () => void;
  /** Sets the number on the app icon (0 removes it). Where there is no badge, does nothing. */
  setBadgeCount(count: number): Promise<void>;
}
