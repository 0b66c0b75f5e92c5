import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

/** What a browser's key event adds to the key a text field reports. */
type BrowserKey = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/**
 * The key handler of a message field in the browser: Enter sends, Shift+Enter keeps its new
 * line, and a key that ends an input method's composition is left to it. On phones the field
 * keeps its keyboard's own return key (no handler).
 */
export function enterSends(
  send: () => void,
): ((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (event) => {
    const key = event.nativeEvent as BrowserKey;
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    event.preventDefault();
    send();
  };
}
