/**
 * Text-only clipboard contract that the browser and fake variants both implement.
 */
export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
