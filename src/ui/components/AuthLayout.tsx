import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, TextOn, Images, Metrics } from '../theme';
import { BaseLayout } from './BaseLayout';
import { ButtonComponent, type ButtonComponentProps } from './ButtonComponent';
import { FormProvider, type FormFields } from './FormContext';
import { ScreenHeading } from './ScreenHeading';

export interface AuthLayoutProps {
  form: FormFields;
  /** The busy overlay covers the screen. */
  loading: boolean;
  /** Width and height of the logo. */
  logoSize: number;
  /** The block of fields and whatever sits between it and the submit button. */
  children: ReactNode;
  /** The button above the "OR" rule. */
  submit: ReactNode;
  /** The button below the "OR" rule. */
  other: ReactNode;
  /** The screen's heading for assistive technology (the logo stands for it on screen). */
  heading?: string;
}

/** The sign-in and sign-up layout: logo, fields, a button, the "OR" rule, another button. */
export function AuthLayout({
  form,
  loading,
  logoSize,
  children,
  submit,
  other,
  heading,
}: AuthLayoutProps) {
  return (
    <BaseLayout dataLoading={loading} style={styles.screen}>
      <FormProvider form={form}>
        <View style={styles.content}>
          {heading ? <ScreenHeading title={heading} /> : null}
          <Image
            source={Images.logoMirelo}
            style={[{ width: logoSize, height: logoSize }, styles.logo]}
            accessibilityLabel="Mirelo"
            accessibilityIgnoresInvertColors
          />
          {children}
          {submit}
          <View style={styles.divider} accessibilityElementsHidden>
            <View style={styles.rule} />
            <Text style={styles.or}>OR</Text>
            <View style={styles.rule} />
          </View>
          {other}
        </View>
      </FormProvider>
    </BaseLayout>
  );
}

/** A full-width button of the sign-in and sign-up screens. */
export function AuthButton(props: ButtonComponentProps) {
  return (
    <ButtonComponent
      buttonColor={Colors.default}
      textColor={TextOn.default}
      style={styles.button}
      {...props}
    />
  );
}

const RADIUS = 10;

/** The rounded block the fields of these screens form, one field under the other. */
export const AuthFieldStyles = StyleSheet.create({
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  middle: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  last: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  error: { backgroundColor: Colors.background },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.medium,
    paddingVertical: Metrics.medium,
  },
  logo: { alignSelf: 'center', resizeMode: 'contain', marginBottom: Metrics.medium },
  button: { marginTop: Metrics.normal, borderRadius: RADIUS },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.normal },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'gray' },
  or: { color: 'white', marginHorizontal: Metrics.small },
});
