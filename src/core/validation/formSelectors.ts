import type { FieldState, FormState, FormsState } from './formTypes';

/** Any state that holds the `form` slice (the root state does). */
export interface WithForms {
  form: FormsState;
}

const EMPTY_FORM: FormState = { fields: {}, submitAttempted: false };

export const selectForm = (state: WithForms, form: string): FormState =>
  state.form[form] ?? EMPTY_FORM;

export const selectField = (
  state: WithForms,
  form: string,
  field: string,
): FieldState | undefined => state.form[form]?.fields[field];

/** The record of every field's value (field name → text). */
export function selectFormValues(state: WithForms, form: string): Record<string, string> {
  const fields = state.form[form]?.fields ?? {};
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.value]));
}

/** Whether any field of the form has a message. */
export const selectFormHasErrors = (state: WithForms, form: string): boolean =>
  Object.values(state.form[form]?.fields ?? {}).some((field) => field.message !== null);
