import { InputComponent, type InputComponentProps } from './InputComponent';
import { useFormField } from './FormContext';

export interface TextFieldProps extends Omit<InputComponentProps, 'input' | 'meta'> {
  /** The field's key in the form's values. */
  name: string;
}

/**
 * A named field of the enclosing form (`FormProvider`), drawn with `InputComponent`. Its rules
 * and normaliser are declared with the form (`useForm`); the error shows once the field has
 * been left or the form submitted.
 */
export function TextField({ name, ...rest }: TextFieldProps) {
  const field = useFormField(name);
  return (
    <InputComponent
      {...rest}
      input={{ value: field.value, onChange: field.onChangeText, onBlur: field.onBlur }}
      meta={{ touched: field.touched, error: field.message }}
    />
  );
}
