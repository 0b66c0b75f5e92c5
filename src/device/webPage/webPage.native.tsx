/*
 * Shows the page's markup in a phone web view, passing its posted texts to `onMessage` and running
 * the early script before the content loads.
 */
import { StyleSheet } from 'react-native';
import { LoadingCover } from './LoadingCover';
import { WebView } from 'react-native-webview';
import type { WebPageComponent, WebPageProps } from './types';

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
  // Hiding the page takes two props, one for iOS and one for Android. `renderLoading` takes effect
  // only while `startInLoadingState` is true, so the cover can be passed in either case.
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[styles.page, style]}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      mixedContentMode="always"
      scrollEnabled={scrollEnabled}
      injectedJavaScriptBeforeContentLoaded={injectedScriptBeforeLoad}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      startInLoadingState={showLoading}
      renderLoading={() => <LoadingCover />}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black' },
});

WebPage satisfies WebPageComponent;
