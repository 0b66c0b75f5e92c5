/*
 * Draws the content of the rent sheet: balance, Player name, cost, hours field and a footer with
 * the note and the submit button. It keeps no state and checks nothing itself: typed text goes to
 * the caller's form, and the figures worked out from it come back as props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import {
  FormProvider,
  SheetBalance,
  SheetFooter,
  TextField,
  type FormFields,
} from '../../ui/components';
import { SheetStyles } from '../../ui/theme';

export interface RentPlayerFormProps {
  /**
   * Must hold the fields `timeRent` and `message`, the names by which the inputs below are tied to
   * it.
   */
  form: FormFields;
  /**
   * Undefined while no balance is known; the caller then leaves `short` false.
   */
  balance: number | undefined;
  nickName: string;
  /**
   * Follows the typing, for example 150,000 for 3 hours at 50,000.
   */
  cost: number;
  /**
   * Shown only as the placeholder; the limit itself is enforced by the form's rules.
   */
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
  // The number pad is a keyboard choice, not a filter, so other characters can still arrive and
  // are left to the form's rules.
  return (
    <FormProvider form={form}>
      <SheetBalance balance={balance} style={styles.line} />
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
      <SheetFooter
        messageName="message"
        submitTitle="Thuê"
        busy={busy}
        disabled={short}
        onSubmit={onSubmit}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, marginBottom: 8 },
  hours: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  label: { color: 'white', fontSize: 15, marginTop: 15 },
  hoursField: { flex: 1 },
});
