import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { ConnectionBar } from '../../ui/components/ConnectionBar';
import { LoadFailed } from '../../ui/components/LoadFailed';
import type { GlobalSendOutcome } from '../actions';
import type { TextPresses } from '../../ui/components';
import type { GlobalMessage } from '../records';
import { olderPageCursor, uniqueMessages } from './globalRules';
import { ItemMessage } from './ItemMessage';
import { hasText, SendMessage } from './SendMessage';

export interface GlobalChatScreenProps {
  loading: { message?: boolean; sendMess?: boolean };
  /** The global room as held, newest first (it may hold a message twice). */
  globalMessages: readonly GlobalMessage[];
  doneLoadGlobalMessages: boolean;
  /** Asks for a page: 1 for the first, else the `_id` of the oldest message held. */
  fetchGlobalMessage: (lastId: string | number) => void;
  /** Posts a text; the callback is told whether it was posted. */
  requestGlobalMessage: (message: string, callback: GlobalSendOutcome) => void;
  /** Subscribes to every focus of the tab (the first included); returns the unsubscribe. */
  addFocusListener: (listener: () => void) => () => void;
  /** Why the first page failed ("" when it did not). */
  failure?: string;
  /** When the live link went down, or null while it is up. */
  linkDownSince?: number | null;
  /** What a press on a link or an address in a message does. */
  textPresses: TextPresses;
}

const keyOf = (item: GlobalMessage) => String(item._id);

/** The global room "Mọi người": the messages, newest at the bottom, and the input bar. */
export function GlobalChatScreen({
  loading,
  globalMessages,
  doneLoadGlobalMessages,
  fetchGlobalMessage,
  requestGlobalMessage,
  addFocusListener,
  failure = '',
  linkDownSince = null,
  textPresses,
}: GlobalChatScreenProps) {
  const list = useRef<FlashListRef<GlobalMessage>>(null);
  const lastCursor = useRef('');
  const [message, setMessage] = useState('');

  // The focus handler reads the latest values through this, so it is subscribed only once.
  const latest = useRef({ globalMessages, fetchGlobalMessage });
  latest.current = { globalMessages, fetchGlobalMessage };

  useEffect(
    () =>
      addFocusListener(() => {
        if (latest.current.globalMessages.length > 0)
          list.current?.scrollToEnd({ animated: false });
        // The first page replaces the list, so its oldest message may be asked past again.
        lastCursor.current = '';
        latest.current.fetchGlobalMessage(1);
      }),
    [addFocusListener],
  );

  // Drawn oldest first, so that the newest message sits at the bottom.
  const data = useMemo(() => uniqueMessages(globalMessages).reverse(), [globalMessages]);
  const renderItem = useCallback(
    ({ item }: { item: GlobalMessage }) => <ItemMessage item={item} textPresses={textPresses} />,
    [textPresses],
  );

  const loadOlder = useCallback(() => {
    const cursor = olderPageCursor(
      globalMessages,
      loading.message === true,
      doneLoadGlobalMessages,
      lastCursor.current,
    );
    if (cursor === undefined) return;
    lastCursor.current = cursor;
    fetchGlobalMessage(cursor);
  }, [globalMessages, loading.message, doneLoadGlobalMessages, fetchGlobalMessage]);

  const onSubmit = () => {
    if (!hasText(message)) return;
    const sent = message;
    list.current?.scrollToEnd({ animated: true });
    // A send that fails gives the text back, unless something new was typed meanwhile.
    requestGlobalMessage(sent, (ok) => {
      if (!ok) setMessage((now) => (now === '' ? sent : now));
    });
    setMessage('');
  };

  return (
    <View style={styles.screen} testID="global-chat-screen">
      <ConnectionBar linkDownSince={linkDownSince} />
      {data.length === 0 && failure !== '' && !loading.message ? (
        // Nothing loaded: the reason and a retry, never a blank room.
        <LoadFailed
          message={failure}
          onRetry={() => fetchGlobalMessage(1)}
          testID="global-failed"
        />
      ) : null}
      <FlashList
        ref={list}
        focusable
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onStartReached={loadOlder}
        onStartReachedThreshold={1}
        // A reader at the newest message keeps seeing the newest as messages come in.
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        ListHeaderComponent={
          loading.message ? (
            <ActivityIndicator testID="global-loading-older" color="white" style={styles.spinner} />
          ) : null
        }
      />
      <SendMessage
        loading={loading}
        message={message}
        setMessage={setMessage}
        onSubmit={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  spinner: { marginVertical: 10 },
});
