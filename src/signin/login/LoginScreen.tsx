import { StyleSheet } from 'react-native';

import { NavigationRef } from '../../core/navigation/NavigationRef';
import { AuthButton, AuthFieldStyles, AuthLayout } from '../../ui/components/AuthLayout';
import { FacebookGlyph } from '../../ui/components/FacebookGlyph';
import type { FormFields } from '../../ui/components/FormContext';
import { TextField } from '../../ui/components/TextField';
import { useReleaseMode } from '../../app/hooks';

export interface LoginScreenProps {
  /** The fields of `loginForm` (`username`, `password`). */
  form: FormFields;
  /** A sign-in is under way: the busy overlay covers the screen. */
  loading: boolean;
  /** Release flag: the sign-up link replaces the Facebook button while it is set. */
  /** Submits `loginForm`. */
  onSubmit: () => void;
  /** Starts Facebook Login. */
  onFacebookLogin: () => void;
}

/** The sign-in screen: user name and password, then sign-up or Facebook Login. */
export function LoginScreen({ form, loading, onSubmit, onFacebookLogin }: LoginScreenProps) {
  const checkRelase = useReleaseMode();
  return (
    <AuthLayout
      form={form}
      loading={loading}
      logoSize={130}
      heading="Đăng nhập"
      submit={
        <AuthButton
          title="Đăng nhập"
          testID="login-submit"
          accessibilityLabel="Đăng nhập"
          loading={loading}
          onPress={onSubmit}
        />
      }
      other={
        checkRelase ? (
          <AuthButton
            title="Đăng ký"
            testID="login-signup"
            accessibilityLabel="Đăng ký"
            routeName={NavigationRef.SIGNUP_SCREEN}
          />
        ) : (
          <AuthButton
            title="Đăng nhập qua facebook"
            testID="login-facebook"
            accessibilityLabel="Đăng nhập qua facebook"
            icon={FacebookIcon}
            disabled={loading}
            onPress={onFacebookLogin}
          />
        )
      }
    >
      <TextField
        name="username"
        testID="login-username"
        accessibilityLabel="Tên đăng nhập hoặc email"
        placeholder="Tên đăng nhập hoặc email"
        textContentType="username"
        autoComplete="username"
        styleInput={[AuthFieldStyles.first, styles.firstRule]}
        styleError={AuthFieldStyles.error}
      />
      <TextField
        name="password"
        testID="login-password"
        accessibilityLabel="Mật khẩu"
        placeholder="Mật khẩu"
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        styleInput={AuthFieldStyles.last}
        onSubmitEditing={onSubmit}
      />
    </AuthLayout>
  );
}

/** The Facebook mark on the button. */
function FacebookIcon({ size, color }: { size: number; color: string }) {
  return <FacebookGlyph size={size} color={color} />;
}

const styles = StyleSheet.create({
  // A faint rule between the two fields of the block.
  firstRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#5a5a5a' },
});
