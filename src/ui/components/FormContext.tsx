import { createContext, useContext, type ReactNode } from 'react';
import type { FieldBinding } from '../../core/validation';

/** What the text fields of a form read: the bindings of its fields, by name. */
export interface FormFields {
  fields: Readonly<Record<string, FieldBinding>>;
}

const FormContext = createContext<FormFields | null>(null);

export interface FormProviderProps {
  /** The handle from `useForm` (its field rules and normalisers are declared there). */
  form: FormFields;
  children?: ReactNode;
}

/** Makes a form's fields reachable by name for the `TextField`s inside it. */
export function FormProvider({ form, children }: FormProviderProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The binding of one field of the enclosing form. */
export function useFormField(name: string): FieldBinding {
  const form = useContext(FormContext);
  const field = form?.fields[name];
  if (!field) throw new Error(`TextField "${name}" is not a field of the enclosing form`);
  return field;
}
