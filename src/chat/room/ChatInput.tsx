/*
 * Draws the message bar and reports what the user does in it, while the parent owns the text. Each
 * edit is cut to the length limit, passed up through onChangeText and, if something is left, fed
 * to a TypingSignal. The send control shows a spinner, a paper plane or a thumbs-up depending on
 * whether a send runs and whether there is anything to send. The only state kept here is whether
 * the last edit reached the limit.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { enterSends } from '../../ui/keyboard/enterSends';
import { Colors } from '../../ui/theme';
import { limitText, MESSAGE_MAX_LENGTH, THUMBS_UP } from './composeMessage';
import { TypingSignal } from './typingSignal';

/** Said when typing or a paste reaches the length limit, so that nothing is cut off unsaid. */
export const LENGTH_NOTICE = `Tin nhắn tối đa ${MESSAGE_MAX_LENGTH} ký tự`;

export interface ChatInputProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Photos are picked for the next message. */
  hasPhotos: boolean;
  /** A send is running: a spinner stands in for the send control. */
  sending: boolean;
  /**
   * Called for a press with nothing typed or picked too; the parent decides what such a press
   * sends.
   */
  onSend: () => void;
  onPickPhotos: () => void;
  onOpenGifs: () => void;
  /** Tells the other member that the user is typing. */
  onTyping: () => void;
}

/** The input bar: photo and GIF buttons, the text field and the send control. */
export const ChatInput = memo(function ChatInput({
  text,
  onChangeText,
  hasPhotos,
  sending,
  onSend,
  onPickPhotos,
  onOpenGifs,
  onTyping,
}: ChatInputProps) {
  // The signal is made once but must call the newest onTyping, so it goes through this ref instead
  // of holding the first function it was given.
  const typingRef = useRef(onTyping);
  typingRef.current = onTyping;
  const signal = useRef<TypingSignal | null>(null);
  // Creates the signal on the first render only; a new one per render would lose track of the
  // typing already reported.
  signal.current ??= new TypingSignal(() => typingRef.current());
  // Stops the signal on unmount, so that it does not outlive the bar.
  useEffect(() => () => signal.current?.stop(), []);

  // The field's own limit may already have cut a paste to the limit before it reaches us.
  const [atLimit, setAtLimit] = useState(false);
  // The limit is tested on the raw text, before limitText, and with >= because a paste already cut
  // by the field arrives at exactly MESSAGE_MAX_LENGTH.
  const change = (next: string) => {
    const limited = limitText(next);
    setAtLimit(next.length >= MESSAGE_MAX_LENGTH);
    onChangeText(limited);
    // Emptying the field does not count as typing.
    if (limited !== '') signal.current?.changed();
  };

  // Picks the icon and label and gates the Enter key, but does not disable the button: an unready
  // press is the thumbs-up.
  const ready = text !== '' || hasPhotos;
  // The parent clears the text after a send without going through change, so atLimit can still be
  // true then; the text check hides the notice.
  const notice = atLimit && text !== '';
  return (
    <View>
      {notice ? (
        <Text
          style={styles.notice}
          testID="chat-length-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {LENGTH_NOTICE}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn hình"
          testID="chat-pick-photos"
          style={styles.icon}
          onPress={onPickPhotos}
        >
          <FontAwesome5 name="camera" size={22} color="white" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn GIF"
          testID="chat-open-gifs"
          style={styles.icon}
          onPress={onOpenGifs}
        >
          <Text style={styles.gif}>GIF</Text>
        </Pressable>
        <TextInput
          accessibilityLabel="Tin nhắn"
          testID="chat-input"
          style={styles.field}
          value={text}
          onChangeText={change}
          onKeyPress={enterSends(() => {
            // Stricter than the button: Enter in an empty bar sends nothing, and the sending check
            // matches the spinner that replaces the button.
            if (ready && !sending) onSend();
          })}
          placeholder="Abc.."
          placeholderTextColor="gray"
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {sending ? (
          <ActivityIndicator
            testID="chat-sending"
            color="white"
            style={styles.icon}
            accessibilityLabel="Đang gửi"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ready ? 'Gửi' : `Gửi ${THUMBS_UP}`}
            testID="chat-send"
            style={styles.icon}
            onPress={onSend}
          >
            {ready ? (
              <FontAwesome5 name="paper-plane" size={22} color={Colors.default} solid />
            ) : (
              <Text style={styles.thumb}>{THUMBS_UP}</Text>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The field's minimum height equals the 40-point icons, so one line sits level with them. As it
 * grows to 120, flex-end keeps the icons at the bottom edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 5,
    paddingVertical: 6,
    backgroundColor: 'black',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.background,
  },
  notice: {
    color: '#f0b04a',
    fontSize: 12,
    paddingHorizontal: 14,
    paddingVertical: 3,
    backgroundColor: 'black',
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gif: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  thumb: { fontSize: 24 },
  field: {
    outlineWidth: 0,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: 'white',
    backgroundColor: Colors.background,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 15,
  },
});
