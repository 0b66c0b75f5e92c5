import { useId, type ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { AppStyles, Colors } from '../theme';

type PaperInputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'error' | 'style'
>;

/** The binding of one form field: its value and handlers, and its validation state. */
export interface FieldBinding {
  input: {
    value: string;
    onChange: (value: string) => void;
    onBlur?: () => void;
    onFocus?: () => void;
  };
  meta: { touched?: boolean; error?: string | null };
}

export interface InputComponentProps extends FieldBinding, PaperInputProps {
  isHideError?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  styleInput?: StyleProp<TextStyle>;
  styleError?: StyleProp<TextStyle>;
}

/** A single-line text input bound to one form field, with its error under it once touched. */
export function InputComponent({
  input,
  meta,
  isHideError = false,
  styleContainer,
  styleInput,
  styleError,
  ...rest
}: InputComponentProps) {
  const showError = Boolean(meta.touched && meta.error && !isHideError);
  // The error is announced when it appears and read with the field (its description).
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const errorTie = (
    showError ? { 'aria-invalid': true, 'aria-describedby': errorId } : { 'aria-invalid': false }
  ) as object;
  return (
    <View style={styleContainer}>
      <TextInput
        mode="flat"
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor="white"
        selectionColor="white"
        textColor="white"
        underlineColor={Colors.transparent}
        activeUnderlineColor={Colors.transparent}
        placeholderTextColor="gray"
        {...rest}
        value={input.value}
        onChangeText={input.onChange}
        onBlur={input.onBlur}
        onFocus={input.onFocus}
        error={showError}
        style={[AppStyles.input, styleInput]}
        {...errorTie}
      />
      {showError ? (
        <HelperText
          type="error"
          visible
          style={styleError}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
        >
          {meta.error}
        </HelperText>
      ) : null}
    </View>
  );
}
