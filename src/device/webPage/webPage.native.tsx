import { ActivityIndicator, StyleSheet, View } from 'react-native';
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
}: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      mixedContentMode="always"
      scrollEnabled={scrollEnabled}
      injectedJavaScriptBeforeContentLoaded={injectedScriptBeforeLoad}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      startInLoadingState={showLoading}
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color="white" />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

WebPage satisfies WebPageComponent;
