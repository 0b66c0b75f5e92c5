import { StyleSheet, Text } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { ButtonComponent, FormProvider, TextField, type FormFields } from '../../ui/components';
import { Colors } from '../../ui/theme';

export interface DonateFormProps {
  form: FormFields;
  balance: number | undefined;
  busy: boolean;
  onSubmit: () => void;
}

/** A display name, an amount and a message for the Player, under the balance. */
export function DonateForm({ form, balance, busy, onSubmit }: DonateFormProps) {
  return (
    <FormProvider form={form}>
      <Text style={styles.line}>{`Số dư : ${convertNumber(balance ?? 0)} đ`}</Text>
      <TextField
        name="name"
        accessibilityLabel="Tên hiển thị"
        placeholder="Tên hiển thị"
        maxLength={30}
      />
      <TextField
        name="amount"
        accessibilityLabel="Số tiền"
        placeholder="10,000"
        keyboardType="number-pad"
        maxLength={11}
      />
      <TextField
        name="note"
        accessibilityLabel="Lời nhắn"
        placeholder="Lời nhắn ..."
        multiline
        numberOfLines={3}
        maxLength={220}
        styleInput={styles.note}
      />
      <ButtonComponent
        title="Gửi"
        accessibilityLabel="Gửi"
        buttonColor={Colors.default}
        textColor="white"
        loading={busy}
        disabled={busy}
        onPress={onSubmit}
        style={styles.button}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, marginBottom: 8 },
  note: { minHeight: 80 },
  button: { marginTop: 12, borderRadius: 6 },
});
