/*
 * Holds the state of all forms under their names and changes it only through form actions.
 * `formReducer` picks the form, `updateForm` computes its next state, and an unchanged form comes
 * back as the same object so that the whole slice keeps its identity too. Values and messages
 * arrive ready in the actions; no rule runs here.
 */
import { FormTypes, type FormAction } from './formActions';
import type { FieldEntry, FieldState, FormState, FormsState } from './formTypes';

export const initialFormsState: FormsState = {};

const EMPTY_FORM: FormState = { fields: {}, submitAttempted: false };

const isFormAction = (action: { type: string }): action is FormAction =>
  action.type.startsWith('@@form/');

const fieldsOf = (entries: Record<string, FieldEntry>): Record<string, FieldState> =>
  Object.fromEntries(
    Object.entries(entries).map(([name, entry]) => [name, { ...entry, touched: false }]),
  );

function updateForm(form: FormState, action: FormAction): FormState {
  switch (action.type) {
    case FormTypes.REGISTER: {
      // Fields already held are left out, so registering again keeps what the user typed.
      const added = Object.fromEntries(
        Object.entries(fieldsOf(action.fields)).filter(([name]) => !(name in form.fields)),
      );
      return Object.keys(added).length === 0
        ? form
        : { ...form, fields: { ...form.fields, ...added } };
    }
    case FormTypes.INITIALIZE:
      // Fields not named in the action keep their value, message and touched flag.
      return { submitAttempted: false, fields: { ...form.fields, ...fieldsOf(action.fields) } };
    case FormTypes.CHANGE: {
      const field = form.fields[action.field] ?? { value: '', message: null, touched: false };
      return {
        ...form,
        fields: {
          ...form.fields,
          [action.field]: { ...field, value: action.value, message: action.message },
        },
      };
    }
    case FormTypes.BLUR: {
      const field = form.fields[action.field];
      if (!field || field.touched) return form;
      return { ...form, fields: { ...form.fields, [action.field]: { ...field, touched: true } } };
    }
    case FormTypes.SUBMIT: {
      // Covers fields known to the form and those known just to the rules, so a field that was
      // never registered still gets its message.
      const names = new Set([...Object.keys(form.fields), ...Object.keys(action.messages)]);
      const fields: Record<string, FieldState> = {};
      for (const name of names) {
        const field = form.fields[name] ?? { value: '', message: null, touched: false };
        // Tests for the key, not the value: a null message means the field passes and must replace
        // an old error.
        const message = name in action.messages ? action.messages[name] : field.message;
        fields[name] = { ...field, message, touched: true };
      }
      return { fields, submitAttempted: true };
    }
    default:
      return form;
  }
}

/** The `form` slice: the state of every input form, keyed by form name. */
export function formReducer(
  state: FormsState = initialFormsState,
  action: { type: string },
): FormsState {
  if (!isFormAction(action)) return state;
  // Handled here because destroying removes the form's key, which `updateForm` can't express.
  if (action.type === FormTypes.DESTROY) {
    if (!(action.form in state)) return state;
    const { [action.form]: _removed, ...rest } = state;
    return rest;
  }
  const current = state[action.form] ?? EMPTY_FORM;
  const next = updateForm(current, action);
  // Returning the old state when nothing changed spares subscribers a needless update.
  return next === current ? state : { ...state, [action.form]: next };
}
