/*
 * Draws the input bar of the global room: a text field and, beside it, a spinner while a send
 * runs, a send button when there is text, or nothing. The text lives in the parent: typing goes up
 * through `setMessage` and returns as `message`, and both the button and the key handler end in
 * `onSubmit`. Clearing the field after a send is therefore the parent's work.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { enterSends } from '../../ui/keyboard/enterSends';
import { Colors } from '../../ui/theme';

export interface SendMessageProps {
  /** The chat slice's loading flags; `sendMess` is read. */
  loading: { sendMess?: boolean };
  /**
   * Controlled by the parent, which can put a failed text back into the field.
   */
  message: string;
  setMessage: (text: string) => void;
  onSubmit: () => void;
}

/**
 * Enforced by the field's `maxLength` alone; hasText and the submit path do not check the length.
 */
export const GLOBAL_MESSAGE_MAX = 220;

/** Only a text with more than spaces can be sent (it is then sent as typed, spaces and all). */
export const hasText = (message: string): boolean => message.trim() !== '';

/** The global room's input bar: one line of text and the send control. */
export function SendMessage({ loading, message, setMessage, onSubmit }: SendMessageProps) {
  // Android shrinks the view's height for the keyboard; the other platforms add padding below it.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      keyboardVerticalOffset={110}
    >
      <View style={styles.bar}>
        <TextInput
          testID="global-input"
          accessibilityLabel="Lời nhắn"
          style={styles.input}
          placeholder="Lời nhắn..."
          placeholderTextColor="gray"
          value={message}
          onChangeText={setMessage}
          onKeyPress={enterSends(() => {
            // The button is not drawn for a blank text or during a send, but the field still takes
            // keys then, so the same two conditions are tested here. Without the second, a key
            // press could post again while a send is running.
            if (hasText(message) && !loading.sendMess) onSubmit();
          })}
          maxLength={GLOBAL_MESSAGE_MAX}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {loading.sendMess ? (
          <ActivityIndicator
            testID="global-sending"
            color="white"
            style={styles.side}
            accessibilityLabel="Đang gửi"
          />
        ) : hasText(message) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gửi"
            testID="global-send"
            hitSlop={8}
            onPress={onSubmit}
            style={styles.side}
          >
            <FontAwesome5 name="paper-plane" size={20} color={Colors.default} solid />
          </Pressable>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `side` gives the spinner and the button the same width, so the field does not change size when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'black',
  },
  input: {
    outlineWidth: 0,
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 15,
    color: 'white',
    backgroundColor: Colors.background,
  },
  side: { marginLeft: 10, width: 28, alignItems: 'center' },
});
