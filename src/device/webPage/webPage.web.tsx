/*
 * Draws the page as an iframe whose markup comes from `framePage`. Texts posted inside the frame
 * come back as window messages, are matched to this frame and go to the latest `onMessage`. The
 * frame id ties both directions together, so the markup and the listener must use the same one.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingCover } from './LoadingCover';
import { framePage, isBridgeMessage } from './framePage';
import type { WebPageComponent, WebPageProps } from './types';

/**
 * The page runs in a sandboxed frame (scripts, forms and popups allowed, but an origin of its
 * own), so it cannot read this app's storage; only messages posted by this frame's own window
 * reach `onMessage`.
 */
export function WebPage({
  html,
  baseUrl,
  injectedScriptBeforeLoad,
  onMessage,
  scrollEnabled = true,
  showLoading = false,
  style,
  testID,
  title,
  hidden = false,
}: WebPageProps) {
  const frameId = useId();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  // A changed string makes the frame load afresh and lose its page state, so the markup depends on
  // these four inputs alone.
  const srcDoc = useMemo(
    () => framePage(html, baseUrl, frameId, injectedScriptBeforeLoad),
    [html, baseUrl, frameId, injectedScriptBeforeLoad],
  );
  // Holds the current callback, so a parent passing a new function on each render does not make
  // the window listener be removed and added again.
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // The sender is compared first; a message from another window is dropped even if it carries
      // the right mark.
      if (event.source !== frame.current?.contentWindow) return;
      if (isBridgeMessage(event.data, frameId)) onMessageRef.current?.(event.data.data);
    };
    globalThis.addEventListener('message', receive);
    return () => globalThis.removeEventListener('message', receive);
  }, [frameId]);

  return (
    <View style={[styles.page, style]} testID={testID} aria-hidden={hidden}>
      <iframe
        ref={frame}
        srcDoc={srcDoc}
        sandbox="allow-scripts allow-forms allow-popups"
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'black' }}
        onLoad={() => setLoading(false)}
        title={title ?? testID ?? 'web page'}
        tabIndex={hidden ? -1 : undefined}
      />
      {showLoading && loading ? <LoadingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
});

WebPage satisfies WebPageComponent;
