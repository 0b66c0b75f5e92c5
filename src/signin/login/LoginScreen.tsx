import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigationRef } from '../../core/navigation/NavigationRef';
import { BaseLayout, ButtonComponent, FormProvider, TextField } from '../../ui/components';
import type { FormFields } from '../../ui/components';
import { Colors, Metrics } from '../../ui/theme';
import { Images } from '../../ui/theme';

export interface LoginScreenProps {
  /** The fields of `loginForm` (`username`, `password`). */
  form: FormFields;
  /** A sign-in is under way: the busy overlay covers the screen. */
  loading: boolean;
  /** Release flag: the sign-up link replaces the Facebook button while it is set. */
  checkRelase: boolean;
  /** Submits `loginForm`. */
  onSubmit: () => void;
  /** Starts Facebook Login. */
  onFacebookLogin: () => void;
}

/** The sign-in screen: user name and password, then sign-up or Facebook Login. */
export function LoginScreen({
  form,
  loading,
  checkRelase,
  onSubmit,
  onFacebookLogin,
}: LoginScreenProps) {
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
            testID="login-username"
            accessibilityLabel="Tên đăng nhập hoặc email"
            placeholder="Tên đăng nhập hoặc email"
            textContentType="username"
            autoComplete="username"
            styleInput={styles.firstField}
            styleError={styles.usernameError}
          />
          <TextField
            name="password"
            testID="login-password"
            accessibilityLabel="Mật khẩu"
            placeholder="Mật khẩu"
            secureTextEntry
            textContentType="password"
            autoComplete="password"
            styleInput={styles.lastField}
            onSubmitEditing={onSubmit}
          />
          <ButtonComponent
            title="Đăng nhập"
            testID="login-submit"
            accessibilityLabel="Đăng nhập"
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
          {checkRelase ? (
            <ButtonComponent
              title="Đăng ký"
              testID="login-signup"
              accessibilityLabel="Đăng ký"
              buttonColor={Colors.default}
              textColor="white"
              routeName={NavigationRef.SIGNUP_SCREEN}
              style={styles.button}
            />
          ) : (
            <ButtonComponent
              title="Đăng nhập qua facebook"
              testID="login-facebook"
              accessibilityLabel="Đăng nhập qua facebook"
              icon={FacebookIcon}
              buttonColor={Colors.default}
              textColor="white"
              disabled={loading}
              onPress={onFacebookLogin}
              style={styles.button}
            />
          )}
        </View>
      </FormProvider>
    </BaseLayout>
  );
}

/** The Facebook mark, from the app's one icon set. */
function FacebookIcon({ size, color }: { size: number; color: string }) {
  return <FontAwesome5 name="facebook" size={size} color={color} brand />;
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
    width: 130,
    height: 130,
    alignSelf: 'center',
    resizeMode: 'contain',
    marginBottom: Metrics.medium,
  },
  // A faint rule between the two fields of the block.
  firstField: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#5a5a5a',
  },
  lastField: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  usernameError: { backgroundColor: Colors.background },
  button: { marginTop: Metrics.normal, borderRadius: RADIUS },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.normal },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'gray' },
  or: { color: 'white', marginHorizontal: Metrics.small },
});
