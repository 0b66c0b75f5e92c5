import type { Rule } from './Validation';

/** One field of a form as the store holds it. */
export interface FieldState {
  value: string;
  /** The first message of the field's rules, or null when the value passes. */
  message: string | null;
  touched: boolean;
}

/** One form: its registered fields and whether a submit has been attempted. */
export interface FormState {
  fields: Record<string, FieldState>;
  submitAttempted: boolean;
}

/** The `form` slice, keyed by form name. */
export type FormsState = Record<string, FormState>;

/** A field's rules in order, and the normaliser applied to each input before it is stored. */
export interface FieldDeclaration {
  rules: Rule | readonly Rule[];
  normalize?: (input: string) => string;
}

/** The value and message a field starts with or is given. */
export interface FieldEntry {
  value: string;
  message: string | null;
}
