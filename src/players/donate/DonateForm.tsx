/*
 * Lays out the donation fields and the footer with its message box and send button, holding no
 * state and checking nothing itself. The field names "name", "amount" and "note" must match the
 * keys of the form passed in, since the values and rules are kept there under those names.
 */
import { StyleSheet } from 'react-native';
import {
  FormProvider,
  SheetBalance,
  SheetFooter,
  TextField,
  type FormFields,
} from '../../ui/components';
import { Metrics, SheetStyles } from '../../ui/theme';
import { DONATE_AMOUNT_LENGTH } from './donateRules';

export interface DonateFormProps {
  form: FormFields;
  /**
   * Undefined while the wallet's amount is not known; it is passed on to SheetBalance as it is.
   */
  balance: number | undefined;
  /**
   * True while a donation is on its way.
   */
  busy: boolean;
  onSubmit: () => void;
}

/** A display name, an amount and a message for the Player, under the balance. */
export function DonateForm({ form, balance, busy, onSubmit }: DonateFormProps) {
  return (
    <FormProvider form={form}>
      <SheetBalance balance={balance} style={styles.line} />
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
        maxLength={DONATE_AMOUNT_LENGTH}
        styleInput={SheetStyles.fieldInput}
        styleContainer={SheetStyles.field}
      />
      <SheetFooter messageName="note" submitTitle="Gửi" busy={busy} onSubmit={onSubmit} />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, marginBottom: Metrics.small },
});
