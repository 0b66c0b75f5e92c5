import type { FieldEntry } from './formTypes';

/** Form actions; they are the form layer's own and not part of the action catalogue. */
export const FormTypes = {
  REGISTER: '@@form/REGISTER',
  INITIALIZE: '@@form/INITIALIZE',
  CHANGE: '@@form/CHANGE',
  BLUR: '@@form/BLUR',
  SUBMIT: '@@form/SUBMIT',
  DESTROY: '@@form/DESTROY',
} as const;

export type FormAction =
  | { type: typeof FormTypes.REGISTER; form: string; fields: Record<string, FieldEntry> }
  | { type: typeof FormTypes.INITIALIZE; form: string; fields: Record<string, FieldEntry> }
  | {
      type: typeof FormTypes.CHANGE;
      form: string;
      field: string;
      value: string;
      message: string | null;
    }
  | { type: typeof FormTypes.BLUR; form: string; field: string }
  | { type: typeof FormTypes.SUBMIT; form: string; messages: Record<string, string | null> }
  | { type: typeof FormTypes.DESTROY; form: string };

export const FormActions = {
  /** Adds fields that the form does not hold yet (the first time they are shown). */
  registerFields: (form: string, fields: Record<string, FieldEntry>): FormAction => ({
    type: FormTypes.REGISTER,
    form,
    fields,
  }),
  /** Gives fields new starting values: untouched, no submit attempted. */
  initializeForm: (form: string, fields: Record<string, FieldEntry>): FormAction => ({
    type: FormTypes.INITIALIZE,
    form,
    fields,
  }),
  changeField: (
    form: string,
    field: string,
    value: string,
    message: string | null,
  ): FormAction => ({
    type: FormTypes.CHANGE,
    form,
    field,
    value,
    message,
  }),
  touchField: (form: string, field: string): FormAction => ({ type: FormTypes.BLUR, form, field }),
  /** Marks every field touched and records the messages the rules gave at submit. */
  submitForm: (form: string, messages: Record<string, string | null>): FormAction => ({
    type: FormTypes.SUBMIT,
    form,
    messages,
  }),
  destroyForm: (form: string): FormAction => ({ type: FormTypes.DESTROY, form }),
};
