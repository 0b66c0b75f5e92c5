import { StyleSheet, Text, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { ButtonComponent, FormProvider, TextField, type FormFields } from '../../ui/components';
import { Colors, SheetStyles } from '../../ui/theme';

export interface RentPlayerFormProps {
  form: FormFields;
  balance: number | undefined;
  nickName: string;
  cost: number;
  maxHours: number;
  /** The balance is below one hour's price. */
  short: boolean;
  busy: boolean;
  onSubmit: () => void;
}

/** Hours and a message for the Player, with the balance and the cost. */
export function RentPlayerForm({
  form,
  balance,
  nickName,
  cost,
  maxHours,
  short,
  busy,
  onSubmit,
}: RentPlayerFormProps) {
  return (
    <FormProvider form={form}>
      <View style={SheetStyles.divider} />
      <Text style={styles.line}>{`Số dư : ${convertNumber(balance ?? 0)} đ`}</Text>
      <Text style={styles.line}>{`Tên Player : ${nickName}`}</Text>
      <Text style={styles.line}>{`Chi phí : ${convertNumber(cost)} đ`}</Text>
      <View style={styles.hours}>
        <Text style={styles.label}>Thời gian thuê (giờ) : </Text>
        <TextField
          name="timeRent"
          accessibilityLabel="Thời gian thuê (giờ)"
          placeholder={`Tối đa ${maxHours} giờ`}
          keyboardType="number-pad"
          maxLength={2}
          styleInput={SheetStyles.fieldInput}
          styleContainer={styles.hoursField}
        />
      </View>
      <TextField
        name="message"
        accessibilityLabel="Lời nhắn"
        placeholder="Lời nhắn ..."
        multiline
        numberOfLines={3}
        maxLength={220}
        styleInput={[SheetStyles.fieldInput, styles.message]}
        styleContainer={SheetStyles.field}
      />
      <ButtonComponent
        title="Thuê"
        accessibilityLabel="Thuê"
        buttonColor={Colors.default}
        textColor="white"
        loading={busy}
        disabled={short || busy}
        onPress={onSubmit}
        style={[SheetStyles.submit, styles.button]}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, marginBottom: 8 },
  hours: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  label: { color: 'white', fontSize: 15, marginTop: 15 },
  hoursField: { flex: 1 },
  message: { minHeight: 80 },
  button: { marginTop: 5 },
});
