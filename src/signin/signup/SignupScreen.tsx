import { Image, StyleSheet, Text, View } from 'react-native';

import { PolicyModal } from '../../account';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { BaseLayout, ButtonComponent, FormProvider, TextField } from '../../ui/components';
import type { FormFields } from '../../ui/components';
import { Colors, Images, Metrics } from '../../ui/theme';
import { CaptchaCheckbox } from './CaptchaCheckbox';

export const NOT_CONFIRMED = 'Captcha hoặc chính sách chưa xác nhận';

export interface SignupScreenProps {
  /** The fields of `signupForm`. */
  form: FormFields;
  /** A registration or sign-in is under way. */
  loading: boolean;
  captchaToken: string;
  onCaptchaToken: (token: string) => void;
  policyAccepted: boolean;
  onAcceptPolicy: () => void;
  /** The captcha or the policy is missing: the reminder is shown. */
  showError: boolean;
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
    <BaseLayout dataLoading={loading} style={styles.screen}>
      <FormProvider form={form}>
        <View style={styles.content}>
          <Image
            source={Images.logoMirelo}
            style={styles.logo}
            accessibilityLabel="Mirelo"
            accessibilityIgnoresInvertColors
          />
          <TextField
            name="username"
            testID="signup-username"
            accessibilityLabel="Tên đăng nhập"
            placeholder="Tên đăng nhập"
            textContentType="username"
            autoComplete="username-new"
            styleInput={styles.firstField}
            styleError={styles.greyError}
          />
          <TextField
            name="password"
            testID="signup-password"
            accessibilityLabel="Mật khẩu"
            placeholder="Mật khẩu"
            secureTextEntry
            textContentType="newPassword"
            autoComplete="password-new"
            styleInput={styles.middleField}
            styleError={styles.greyError}
          />
          <TextField
            name="confirmPassword"
            testID="signup-confirm-password"
            accessibilityLabel="Nhập lại mật khẩu"
            placeholder="Nhập lại mật khẩu"
            secureTextEntry
            textContentType="newPassword"
            autoComplete="password-new"
            styleInput={styles.lastField}
            onSubmitEditing={onSubmit}
          />
          <CaptchaCheckbox token={captchaToken} onToken={onCaptchaToken} />
          <PolicyModal checked={policyAccepted} checkPolicy={onAcceptPolicy} />
          {showError ? <Text style={styles.error}>{NOT_CONFIRMED}</Text> : null}
          <ButtonComponent
            title="Đăng ký"
            testID="signup-submit"
            accessibilityLabel="Đăng ký"
            buttonColor={Colors.default}
            textColor="white"
            loading={loading}
            onPress={onSubmit}
            style={styles.button}
          />
          <View style={styles.divider} accessibilityElementsHidden>
            <View style={styles.rule} />
            <Text style={styles.or}>OR</Text>
            <View style={styles.rule} />
          </View>
          <ButtonComponent
            title="Đăng nhập"
            testID="signup-login"
            accessibilityLabel="Đăng nhập"
            buttonColor={Colors.default}
            textColor="white"
            routeName={NavigationRef.LOGIN_SCREEN}
            style={styles.button}
          />
        </View>
      </FormProvider>
    </BaseLayout>
  );
}

const RADIUS = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.medium,
    paddingVertical: Metrics.medium,
  },
  logo: {
    width: 110,
    height: 110,
    alignSelf: 'center',
    resizeMode: 'contain',
    marginBottom: Metrics.medium,
  },
  firstField: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  middleField: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  lastField: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  greyError: { backgroundColor: Colors.background },
  error: { color: Colors.error, marginTop: Metrics.small, textAlign: 'center' },
  button: { marginTop: Metrics.normal, borderRadius: RADIUS },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.normal },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'gray' },
  or: { color: 'white', marginHorizontal: Metrics.small },
});
