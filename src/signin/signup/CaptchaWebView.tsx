import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { settings } from '../../core/config';
import { WebPage } from '../../device/webPage';
import { POST_MESSAGE_WRAPPER, captchaPage } from './captchaPage';

export interface CaptchaWebViewProps {
  /** Each text the captcha page posts: a response token, "expired" or "error". */
  onMessage: (text: string) => void;
  /** The widget's language. */
  language?: string;
}

/** The reCAPTCHA widget in a web page as large as the window, on the platform's address. */
export function CaptchaWebView({ onMessage, language = 'vi' }: CaptchaWebViewProps) {
  const { width, height } = useWindowDimensions();
  const html = useMemo(
    () => captchaPage(settings.recaptchaSiteKey, settings.recaptchaScriptUrl, language),
    [language],
  );
  return (
    <WebPage
      testID="captcha-web-view"
      title="Xác thực Captcha"
      html={html}
      baseUrl={settings.platformHost}
      injectedScriptBeforeLoad={POST_MESSAGE_WRAPPER}
      onMessage={onMessage}
      showLoading
      scrollEnabled
      style={[styles.page, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'black' } });
