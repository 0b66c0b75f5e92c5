import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's markup. */
  html: string;
  /** The address relative links and scripts of the page resolve against. */
  baseUrl: string;
  /** A script run before the page's own scripts. */
  injectedScriptBeforeLoad?: string;
  /** Called with each text the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (text: string) => void;
  /** Whether the page scrolls; true when absent. */
  scrollEnabled?: boolean;
  /** Shows a spinner until the page has loaded; false when absent. */
  showLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page's name for assistive technology. */
  title?: string;
  /** A page the user never sees (hidden from assistive technology, never focused). */
  hidden?: boolean;
}

/** A web page inside the app: a web view on phones, a sandboxed frame in the browser. */
export type WebPageComponent = ComponentType<WebPageProps>;
