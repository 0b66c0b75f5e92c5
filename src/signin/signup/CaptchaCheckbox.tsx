import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ToastLayer } from '../../ui/components/toastLayers';

import { CheckboxRow } from '../../ui/components/CheckboxRow';
import { PlayerHeader } from '../../ui/components/PlayerHeader';
import { CAPTCHA_CLOSING_MESSAGES } from './captchaPage';
import { CaptchaWebView } from './CaptchaWebView';

/** How long the solved widget stays in sight before the sheet closes. */
export const CLOSE_AFTER_TOKEN_MS = 1000;

export interface CaptchaCheckboxProps {
  /** The response token held; the box is checked while there is one. */
  token: string;
  /** Called with each response token the widget gives. */
  onToken: (token: string) => void;
}

/** The "Xác thực Captcha" row; unchecked, a press opens the widget in a full-screen sheet. */
export function CaptchaCheckbox({ token, onToken }: CaptchaCheckboxProps) {
  const [open, setOpen] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const close = useCallback(() => {
    clearTimeout(closing.current);
    setOpen(false);
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      if (!text) return;
      if (CAPTCHA_CLOSING_MESSAGES.includes(text)) {
        close();
        return;
      }
      onToken(text);
      clearTimeout(closing.current);
      closing.current = setTimeout(() => setOpen(false), CLOSE_AFTER_TOKEN_MS);
    },
    [close, onToken],
  );

  const checked = token !== '';
  return (
    <>
      <CheckboxRow
        label="Xác thực Captcha"
        checked={checked}
        testID="captcha-checkbox"
        onPress={() => {
          if (!checked) setOpen(true);
        }}
      />
      <Modal visible={open} animationType="slide" transparent={false} onRequestClose={close}>
        <View style={styles.sheet}>
          <PlayerHeader content="Captcha" handleBack={close} />
          <CaptchaWebView onMessage={onMessage} />
        </View>
        {open ? <ToastLayer /> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'black' },
});
