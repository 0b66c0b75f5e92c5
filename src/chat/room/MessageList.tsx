import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { TextPresses } from '../../ui/components';
import type { ShownMessage as Message } from '../records';
import { captionKeyOf, ChatMessageItem, TypingBubble } from './ChatMessageItem';

export interface MessageListProps {
  /** The room's cached messages, newest first. */
  messages: Message[];
  userId: string;
  typing: boolean;
  seen: boolean;
  /** A page of messages is loading: a spinner above the oldest message. */
  loadingOlder: boolean;
  openCaption: string;
  onToggleCaption: (key: string) => void;
  /** Scrolled up near the oldest message. */
  onLoadOlder: () => void;
  /** Sends a message of the outbox again. */
  onResend?: (clientId: string) => void;
  /** What a press on a link or an address in a message does. */
  textPresses: TextPresses;
}

/** How long the list's size must hold still before a list too short to scroll asks for more. */
const SETTLE_MS = 400;

/**
 * One cell of the list: a message and, in the newest cell only, the live marks drawn there. A
 * cell is told apart from the one it replaces by its identity alone: the list draws again only
 * the cells whose message or marks changed.
 */
interface Cell {
  message: Message;
  marks?: { typing: boolean; seen: boolean };
}

/** Each message's plain cell, made once: a message that stays keeps its cell from draw to draw. */
const plainCells = new WeakMap<Message, Cell>();
function plainCell(message: Message): Cell {
  let cell = plainCells.get(message);
  if (!cell) {
    cell = { message };
    plainCells.set(message, cell);
  }
  return cell;
}

const keyOf = (cell: Cell, index: number) => cell.message._id || `message-${index}`;

/**
 * The room's messages, oldest at the top and the newest at the bottom, where the list starts;
 * scrolling up within one screen of the oldest message asks for older ones.
 */
export const MessageList = memo(function MessageList({
  messages,
  userId,
  typing,
  seen,
  loadingOlder,
  openCaption,
  onToggleCaption,
  onLoadOlder,
  onResend,
  textPresses,
}: MessageListProps) {
  // The list draws top to bottom: the slice's newest-first order reversed. A new message, or a
  // change of the marks, gives new cells only to the newest message and to the one it follows.
  const drawn = useMemo(() => {
    const cells: Cell[] = [];
    for (let index = messages.length - 1; index >= 1; index -= 1) {
      cells.push(plainCell(messages[index]));
    }
    if (messages.length > 0) cells.push({ message: messages[0], marks: { typing, seen } });
    return cells;
  }, [messages, typing, seen]);

  // Within one screen of the oldest message, older ones are asked for: when scrolled there, and
  // when the messages held do not even fill the list (then there is nothing to scroll). Sizes are
  // judged once the list has settled, not while its first cells are still being measured.
  const sizes = useRef({ viewport: 0, content: 0, offset: Number.POSITIVE_INFINITY });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const checkSettled = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const { viewport, content } = sizes.current;
      if (viewport > 0 && content > 0 && content <= viewport) onLoadOlder();
    }, SETTLE_MS);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    sizes.current.viewport = event.nativeEvent.layout.height;
    checkSettled();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    sizes.current.content = height;
    checkSettled();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y <= layoutMeasurement.height) onLoadOlder();
  };

  // The cell renderer does not change with the messages or the marks: a cell already drawn is
  // drawn again only when its own cell changes.
  const renderItem: ListRenderItem<Cell> = useCallback(
    ({ item: { message, marks } }) => (
      <ChatMessageItem
        message={message}
        userId={userId}
        newest={marks !== undefined}
        typing={marks?.typing === true}
        seen={marks?.seen === true}
        captionOpen={openCaption !== '' && captionKeyOf(message) === openCaption}
        onToggleCaption={onToggleCaption}
        onResend={onResend}
        textPresses={textPresses}
      />
    ),
    [userId, openCaption, onToggleCaption, onResend, textPresses],
  );

  if (drawn.length === 0) {
    return (
      <View style={styles.empty} testID="message-list">
        {loadingOlder ? <ActivityIndicator color="white" accessibilityLabel="Đang tải" /> : null}
        {typing ? <TypingBubble /> : null}
      </View>
    );
  }
  return (
    <View style={styles.list} testID="message-list">
      <FlashList
        focusable
        data={drawn}
        renderItem={renderItem}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        onStartReached={onLoadOlder}
        onStartReachedThreshold={1}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // The list's bottom inset keeps the newest cell's captions clear of the input bar.
        ListFooterComponent={<View style={styles.inset} />}
        ListHeaderComponent={
          loadingOlder ? (
            <ActivityIndicator testID="older-loading" color="white" style={styles.spinner} />
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'flex-end', padding: 10 },
  spinner: { marginVertical: 10 },
  inset: { height: 8 },
});
