/** How long an immediate typing signal holds back the next immediate one. */
export const TYPING_WINDOW_MS = 5000;
/** The trailing wait of the signals sent inside that window. */
export const TYPING_DEBOUNCE_MS = 1500;

/**
 * The typing signal of one input bar: the first change in a 5000 ms window goes out at once;
 * changes inside the window go out 1500 ms after the last of a burst.
 */
export class TypingSignal {
  private windowTimer: ReturnType<typeof setTimeout> | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly send: () => void) {}

  /** Whether an immediate signal went out less than 5000 ms ago. */
  get sentRecently(): boolean {
    return this.windowTimer !== undefined;
  }

  /** The text changed to a non-empty text. */
  changed(): void {
    if (!this.sentRecently) {
      this.send();
      this.windowTimer = setTimeout(() => {
        this.windowTimer = undefined;
      }, TYPING_WINDOW_MS);
      return;
    }
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.send();
    }, TYPING_DEBOUNCE_MS);
  }

  /** Stops every pending timer (the input bar is going away). */
  stop(): void {
    clearTimeout(this.windowTimer);
    clearTimeout(this.debounceTimer);
    this.windowTimer = undefined;
    this.debounceTimer = undefined;
  }
}
