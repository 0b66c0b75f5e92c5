/*
 * Draws the sign-up form and passes what the user does to callbacks, keeping no state of its own.
 * The form object goes to `AuthLayout`, while the captcha token, the policy flag and the reminder
 * come down as props from `SignupContainer`. The "Đăng ký" button and the keyboard's submit on the
 * last field both call `onSubmit`, so either way of sending meets the same checks in the
 * container.
 */
import { StyleSheet, Text } from 'react-native';

import { PolicyModal } from '../../ui/components/PolicyModal';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { AuthButton, AuthFieldStyles, AuthLayout } from '../../ui/components/AuthLayout';
import type { FormFields } from '../../ui/components/FormContext';
import { TextField } from '../../ui/components/TextField';
import { Colors, Metrics } from '../../ui/theme';
import { CaptchaCheckbox } from './CaptchaCheckbox';

/**
 * One text covers both cases, so it does not tell the user which is missing: a token without the
 * policy gives the same line as the policy without a token.
 */
export const NOT_CONFIRMED = 'Captcha hoặc chính sách chưa xác nhận';

export interface SignupScreenProps {
  /** The fields of `signupForm`. */
  form: FormFields;
  /** A registration or sign-in is under way. */
  loading: boolean;
  /**
   * Empty means not confirmed. The container sets it back to '' when `loading` falls after an
   * attempt, so it can become empty while the screen stays up.
   */
  captchaToken: string;
  /**
   * Passing '' withdraws the confirmation, and a submit whose fields pass then raises the
   * reminder.
   */
  onCaptchaToken: (token: string) => void;
  policyAccepted: boolean;
  /**
   * Takes no value because the container can only set the flag to true; it stays so until the
   * container unmounts.
   */
  onAcceptPolicy: () => void;
  /** The captcha or the policy is missing: the reminder is shown. */
  showError: boolean;
  /**
   * Neither a missing captcha nor the policy holds this call back here; the container decides
   * between the reminder and the request.
   */
  onSubmit: () => void;
}

/** The sign-up screen: user name and password twice, the captcha, the policy, "Đăng ký". */
export function SignupScreen({
  form,
  loading,
  captchaToken,
  onCaptchaToken,
  policyAccepted,
  onAcceptPolicy,
  showError,
  onSubmit,
}: SignupScreenProps) {
  return (
    <AuthLayout
      form={form}
      loading={loading}
      logoSize={110}
      heading="Đăng ký"
      submit={
        <AuthButton
          title="Đăng ký"
          testID="signup-submit"
          accessibilityLabel="Đăng ký"
          loading={loading}
          onPress={onSubmit}
        />
      }
      other={
        <AuthButton
          title="Đăng nhập"
          testID="signup-login"
          accessibilityLabel="Đăng nhập"
          routeName={NavigationRef.LOGIN_SCREEN}
        />
      }
    >
      <TextField
        name="username"
        testID="signup-username"
        accessibilityLabel="Tên đăng nhập"
        placeholder="Tên đăng nhập"
        textContentType="username"
        autoComplete="username"
        styleInput={AuthFieldStyles.first}
        styleError={AuthFieldStyles.error}
      />
      <TextField
        name="password"
        testID="signup-password"
        accessibilityLabel="Mật khẩu"
        placeholder="Mật khẩu"
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        styleInput={AuthFieldStyles.middle}
        styleError={AuthFieldStyles.error}
      />
      <TextField
        name="confirmPassword"
        testID="signup-confirm-password"
        accessibilityLabel="Nhập lại mật khẩu"
        placeholder="Nhập lại mật khẩu"
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        styleInput={AuthFieldStyles.last}
        onSubmitEditing={onSubmit}
      />
      <CaptchaCheckbox token={captchaToken} onToken={onCaptchaToken} />
      <PolicyModal checked={policyAccepted} checkPolicy={onAcceptPolicy} />
      {showError ? <Text style={styles.error}>{NOT_CONFIRMED}</Text> : null}
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.error, marginTop: Metrics.small, textAlign: 'center' },
});
