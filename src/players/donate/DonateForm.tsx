import { StyleSheet, Text, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { ButtonComponent, FormProvider, TextField, type FormFields } from '../../ui/components';
import { Colors, Metrics, SheetStyles } from '../../ui/theme';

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
      <View style={SheetStyles.divider} />
      <Text style={styles.line}>{`Số dư : ${convertNumber(balance ?? 0)} đ`}</Text>
      <TextField
        name="name"
        accessibilityLabel="Tên hiển thị"
        placeholder="Tên hiển thị"
        maxLength={30}
        styleInput={SheetStyles.fieldInput}
        styleContainer={SheetStyles.field}
      />
      <TextField
        name="amount"
        accessibilityLabel="Số tiền"
        placeholder="10,000"
        keyboardType="number-pad"
        maxLength={11}
        styleInput={SheetStyles.fieldInput}
        styleContainer={SheetStyles.field}
      />
      <TextField
        name="note"
        accessibilityLabel="Lời nhắn"
        placeholder="Lời nhắn ..."
        multiline
        numberOfLines={3}
        maxLength={220}
        styleInput={[SheetStyles.fieldInput, styles.note]}
        styleContainer={SheetStyles.field}
      />
      <ButtonComponent
        title="Gửi"
        accessibilityLabel="Gửi"
        buttonColor={Colors.default}
        textColor="white"
        loading={busy}
        disabled={busy}
        onPress={onSubmit}
        style={[SheetStyles.submit, styles.button]}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, marginBottom: Metrics.small },
  note: { minHeight: 80 },
  button: { marginTop: Metrics.tiny },
});
