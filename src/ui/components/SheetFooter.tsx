import { StyleSheet } from 'react-native';
import { Colors, TextOn, SheetStyles } from '../theme';
import { ButtonComponent } from './ButtonComponent';
import { TextField } from './TextField';

export interface SheetFooterProps {
  /** The form field that holds the message to the Player. */
  messageName: string;
  /** The submit button's text, also its accessibility label. */
  submitTitle: string;
  busy: boolean;
  /** Submitting is not possible yet (it is also while busy). */
  disabled?: boolean;
  onSubmit: () => void;
}

/** The message field and the submit button at the foot of a money sheet. */
export function SheetFooter({
  messageName,
  submitTitle,
  busy,
  disabled = false,
  onSubmit,
}: SheetFooterProps) {
  return (
    <>
      <TextField
        name={messageName}
        accessibilityLabel="Lời nhắn"
        placeholder="Lời nhắn ..."
        multiline
        numberOfLines={3}
        maxLength={220}
        styleInput={[SheetStyles.fieldInput, styles.message]}
        styleContainer={SheetStyles.field}
      />
      <ButtonComponent
        title={submitTitle}
        accessibilityLabel={submitTitle}
        buttonColor={Colors.default}
        textColor={TextOn.default}
        loading={busy}
        disabled={disabled || busy}
        onPress={onSubmit}
        style={[SheetStyles.submit, styles.button]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  message: { minHeight: 80 },
  button: { marginTop: 5 },
});
