import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { converTime } from '../../core/helpers/timeFormat';
import { ParseText, type TextPresses } from '../../ui/components';
import { Colors, Images } from '../../ui/theme';
import { OUTBOX_FAILED, OUTBOX_SENDING } from '../outboxRules';
import type { ShownMessage } from '../records';
import { AttachmentGrid } from './AttachmentGrid';

export const SEEN_CAPTION = ' Đã xem';

/** When a message last changed, or was made; empty when neither is known. */
const timeOf = (message: ShownMessage): string => message.updatedAt || message.createdAt || '';

/** The key of a message's time caption: its id followed by its last change (or creation). */
export const captionKeyOf = (message: ShownMessage): string => `${message._id}${timeOf(message)}`;

export interface ChatMessageItemProps {
  message: ShownMessage;
  userId: string;
  /** The newest message of the room: the one drawn at the bottom. */
  newest: boolean;
  /** The other member is typing (drawn in the newest cell). */
  typing: boolean;
  /** The other member has read everything (" Đã xem" under an own newest message). */
  seen: boolean;
  /** The caption open on this message. */
  captionOpen: boolean;
  onToggleCaption: (key: string) => void;
  /** Sends a message of the outbox again (a tap on "Chạm để gửi lại"). */
  onResend?: (clientId: string) => void;
  /** What a press on a link or an address in the text does. */
  textPresses: TextPresses;
}

/** The animated bubble of the other member typing. */
export function TypingBubble() {
  return (
    <View
      style={[styles.bubble, styles.theirs, styles.typing]}
      accessibilityLabel="Đang soạn tin"
      testID="typing-bubble"
    >
      <Image source={Images.loadingChat} style={styles.typingImage} contentFit="contain" />
    </View>
  );
}

/** One message of the room: text bubble, pictures, and in the newest cell the live marks. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
  userId,
  newest,
  typing,
  seen,
  captionOpen,
  onToggleCaption,
  onResend,
  textPresses,
}: ChatMessageItemProps) {
  const own = userId !== '' && message.author?._id === userId;
  const content = message.body?.content ?? '';
  const attachments = message.body?.attachments ?? [];
  const key = captionKeyOf(message);
  const time = timeOf(message);
  return (
    <View style={[styles.cell, own ? styles.ownCell : styles.theirCell, newest && styles.newest]}>
      {newest && typing ? <TypingBubble /> : null}
      {content !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Hiện giờ gửi"
          testID="message-text"
          onPress={() => onToggleCaption(key)}
          style={[styles.bubble, own ? styles.own : styles.theirs]}
        >
          <ParseText content={content} style={styles.text} presses={textPresses} />
        </Pressable>
      ) : null}
      {captionOpen && time ? (
        <Text style={[styles.caption, own && styles.right]}>{converTime(time, 0, 0)}</Text>
      ) : null}
      {attachments.length > 0 ? (
        <View style={[styles.bubble, styles.pictures, own ? styles.own : styles.theirs]}>
          <AttachmentGrid attachments={attachments} />
        </View>
      ) : null}
      {message.pending === 'sending' ? (
        <Text style={[styles.pending, styles.right]} testID="message-sending">
          {OUTBOX_SENDING}
        </Text>
      ) : null}
      {message.pending === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OUTBOX_FAILED}
          testID="message-unsent"
          onPress={() => onResend?.(message.clientMessageId ?? '')}
        >
          <Text style={[styles.pending, styles.failed, styles.right]}>{OUTBOX_FAILED}</Text>
        </Pressable>
      ) : null}
      {newest && own && !message.pending ? (
        // The caption's room is kept while it is hidden, so that it appearing never pushes the
        // newest message under the input bar.
        <View
          style={[styles.seen, !seen && styles.hidden]}
          testID={seen ? 'seen-caption' : undefined}
          accessibilityElementsHidden={!seen}
          importantForAccessibility={seen ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!seen}
        >
          <FontAwesome5 name="check" size={10} color="gray" />
          <Text style={styles.seenText}>{SEEN_CAPTION}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 10, paddingVertical: 3 },
  ownCell: { paddingLeft: 45, alignItems: 'flex-end' },
  theirCell: { paddingRight: 45, alignItems: 'flex-start' },
  newest: { marginBottom: 10 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  own: { backgroundColor: Colors.default },
  theirs: { backgroundColor: '#303030' },
  // A thin frame round the pictures: the side paddings of `bubble` give way to it.
  pictures: { paddingHorizontal: 3, paddingVertical: 3, marginTop: 3, overflow: 'hidden' },
  typing: { alignSelf: 'flex-start', marginBottom: 4, paddingVertical: 2 },
  typingImage: { width: 40, height: 20 },
  text: { fontSize: 15 },
  caption: { color: 'gray', fontSize: 12, marginTop: 2 },
  right: { textAlign: 'right' },
  seen: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 3 },
  seenText: { color: 'gray', fontSize: 12 },
  hidden: { opacity: 0 },
  pending: { color: 'gray', fontSize: 12, marginTop: 3 },
  failed: { color: '#f0564a' },
});
