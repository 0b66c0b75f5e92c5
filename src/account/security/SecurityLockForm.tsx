import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useForm } from '../../core/validation';
import { ButtonComponent } from '../../ui/components/ButtonComponent';
import { FormProvider } from '../../ui/components/FormContext';
import { TextField } from '../../ui/components/TextField';
import { Colors, TextOn, Metrics } from '../../ui/theme';
import type { SecurityLockRecord } from '../userRecords';
import {
  SECURITY_LOCK_FORM,
  isCodeLock,
  lockFieldOf,
  securityLockFields,
  type SecurityLockField,
} from './securityLockForm';

export const CODE_SENT_TEXT =
  'Mã xác nhận đã được gửi về email. Vui lòng kiểm tra trong hộp thư đến hoặc thư rác. Mã xác nhận có hiệu lực trong 5 phút.';

export interface SecurityLockFormProps {
  /** The user's e-mail, shown for a code lock. */
  email?: string;
  /** The user's lock record (its `method`). */
  securityLock?: SecurityLockRecord;
  /** A lock or unlock request is running. */
  loading: boolean;
  /** Asks the platform to e-mail a code. */
  getVerifyCode: () => void;
  /** Called with the typed code or password once the field passes its rule. */
  onSubmit: (typed: string) => void;
}

/**
 * The unlock form. It lives only while the lock sheet is shown, so each opening starts with an
 * empty field and "Lấy mã" enabled again.
 */
export function SecurityLockForm({
  email,
  securityLock,
  loading,
  getVerifyCode,
  onSubmit,
}: SecurityLockFormProps) {
  const codeLock = isCodeLock(securityLock);
  const field: SecurityLockField = lockFieldOf(securityLock);
  const form = useForm(SECURITY_LOCK_FORM, securityLockFields(field));
  const [codeAsked, setCodeAsked] = useState(false);

  const submit = () => {
    form.handleSubmit((values) => onSubmit(values[field] ?? ''))();
  };

  const askCode = () => {
    // Marked at once whatever the request's outcome: a second code would void the first.
    setCodeAsked(true);
    getVerifyCode();
  };

  return (
    <FormProvider form={form}>
      {codeLock && email ? <Text style={styles.email}>{`Email : ${email}`}</Text> : null}
      <TextField
        name={field}
        testID="security-lock-code"
        accessibilityLabel="Mã"
        placeholder="Mã"
        secureTextEntry={!codeLock}
        keyboardType={codeLock ? 'number-pad' : 'default'}
        styleInput={styles.input}
        onSubmitEditing={submit}
      />
      {codeLock && codeAsked ? <Text style={styles.note}>{CODE_SENT_TEXT}</Text> : null}
      <View style={styles.buttons}>
        {codeLock ? (
          <ButtonComponent
            title="Lấy mã"
            accessibilityLabel="Lấy mã"
            buttonColor={Colors.info}
            textColor={TextOn.info}
            loading={loading}
            disabled={codeAsked}
            onPress={askCode}
            style={[styles.button, styles.half, styles.gap]}
          />
        ) : null}
        <ButtonComponent
          title="Mở Khoá"
          accessibilityLabel="Mở Khoá"
          buttonColor={Colors.default}
          textColor={TextOn.default}
          loading={loading}
          onPress={submit}
          style={[styles.button, codeLock ? styles.half : styles.full]}
        />
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  email: { color: 'white', marginBottom: Metrics.small },
  input: { borderRadius: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  note: { color: 'white', marginTop: Metrics.small, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: Metrics.normal },
  button: { borderRadius: 8 },
  half: { flex: 1 },
  gap: { marginRight: Metrics.small },
  full: { flex: 1 },
});
