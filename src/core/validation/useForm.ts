/*
 * Keeps a form's text in the redux `form` slice and hands a screen ready-made bindings for it. An
 * effect registers the fields under `formName`; typing runs the field's rule through `entryFor`
 * and dispatches the resulting value and message, and the slice's new state flows back through the
 * selector into `fields` and `values`. The callbacks reach `rules` and `options` through one ref
 * that each render refreshes, so a caller may pass new object literals every time without the
 * callbacks changing.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FormActions } from './formActions';
import { entriesFor, entryFor, messagesFor, type FormRules } from './formLogic';
import type { WithForms } from './formSelectors';
import type { FormState } from './formTypes';

/** What a text field needs from the form layer. */
export interface FieldBinding {
  value: string;
  /** The field's message; the text field shows it once `touched`. */
  message: string | null;
  touched: boolean;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

export interface UseFormOptions<Name extends string> {
  /** Values the fields start with when first shown. */
  initialValues?: Partial<Record<Name, string>>;
  /** Keep the form's state after the screen goes away (default: it is removed). */
  keepOnUnmount?: boolean;
}

export interface FormHandle<Name extends string> {
  fields: Record<Name, FieldBinding>;
  values: Record<Name, string>;
  submitAttempted: boolean;
  /**
   * A submit handler: marks every field touched and calls `onValid` with the values only when
   * no field has a message. The returned function tells whether `onValid` was called.
   */
  handleSubmit: (onValid: (values: Record<Name, string>) => void) => () => boolean;
  /** Gives fields new values (normalised and checked), untouched. */
  initialize: (values: Partial<Record<Name, string>>) => void;
  setValue: (name: Name, text: string) => void;
}

/** Binds a form of the `form` slice: field declarations in, field bindings and submit out. */
export function useForm<Name extends string>(
  formName: string,
  rules: FormRules<Name>,
  options: UseFormOptions<Name> = {},
): FormHandle<Name> {
  const dispatch = useDispatch();
  const store = useStore<WithForms>();
  const form = useSelector((state: WithForms) => state.form[formName]) as FormState | undefined;
  const latest = useRef({ rules, options });
  latest.current = { rules, options };

  // Runs on mount and when `formName` changes, not when `rules` or `initialValues` do; the cleanup
  // closes over the old name, so a renamed form removes its former state.
  useEffect(() => {
    const { rules: current, options: opts } = latest.current;
    dispatch(FormActions.registerFields(formName, entriesFor(current, opts.initialValues ?? {})));
    return () => {
      if (!latest.current.options.keepOnUnmount) dispatch(FormActions.destroyForm(formName));
    };
  }, [dispatch, formName]);

  const currentValues = useCallback((): Record<Name, string> => {
    // Read from the store at call time rather than from the rendered `form`, so a submit right
    // after a change sees the new text.
    const held = store.getState().form[formName]?.fields ?? {};
    const initial: Partial<Record<Name, string>> = latest.current.options.initialValues ?? {};
    const values = {} as Record<Name, string>;
    for (const name of Object.keys(latest.current.rules) as Name[]) {
      // `??` keeps a held blank value, so a cleared field does not go back to its initial one; a
      // field with no entry yet gets its initial value, normalised.
      values[name] =
        held[name]?.value ?? entryFor(latest.current.rules[name], initial[name] ?? '').value;
    }
    return values;
  }, [store, formName]);

  const setValue = useCallback(
    (name: Name, text: string) => {
      const entry = entryFor(latest.current.rules[name], text ?? '');
      dispatch(FormActions.changeField(formName, name, entry.value, entry.message));
    },
    [dispatch, formName],
  );

  const handleSubmit = useCallback(
    (onValid: (values: Record<Name, string>) => void) => () => {
      const values = currentValues();
      const messages = messagesFor(latest.current.rules, values);
      // The messages come from the values just read, not from the slice, and are dispatched even
      // when all are null, so the attempt is recorded before `onValid` runs.
      dispatch(FormActions.submitForm(formName, messages));
      if (Object.values(messages).some((message) => message !== null)) return false;
      onValid(values);
      return true;
    },
    [currentValues, dispatch, formName],
  );

  const initialize = useCallback(
    (values: Partial<Record<Name, string>>) => {
      // Names without a rule are dropped: with a rule for `email` only, `{ email, phone }`
      // initialises just `email`.
      const names = (Object.keys(values) as Name[]).filter((name) => name in latest.current.rules);
      dispatch(
        FormActions.initializeForm(formName, entriesFor(latest.current.rules, values, names)),
      );
    },
    [dispatch, formName],
  );

  // A string compares by content, so `fields` is not rebuilt merely because `rules` is a new
  // object with the same names in the same order.
  const names = Object.keys(rules).join('\u0000');
  const fields = useMemo(() => {
    const initial: Partial<Record<Name, string>> = latest.current.options.initialValues ?? {};
    const bindings = {} as Record<Name, FieldBinding>;
    for (const name of names.split('\u0000').filter(Boolean) as Name[]) {
      // Nothing may be held yet on the first render, before the effect has registered the fields;
      // the fallback then shows the initial value, untouched.
      const held = form?.fields[name];
      const fallback = held ?? {
        ...entryFor(latest.current.rules[name], initial[name] ?? ''),
        touched: false,
      };
      bindings[name] = {
        value: fallback.value,
        message: fallback.message,
        touched: fallback.touched,
        onChangeText: (text: string) => setValue(name, text),
        onBlur: () => dispatch(FormActions.touchField(formName, name)),
      };
    }
    return bindings;
  }, [names, form, setValue, dispatch, formName]);

  const values = useMemo(() => {
    const out = {} as Record<Name, string>;
    for (const name of Object.keys(fields) as Name[]) out[name] = fields[name].value;
    return out;
  }, [fields]);

  return {
    fields,
    values,
    submitAttempted: form?.submitAttempted ?? false,
    handleSubmit,
    initialize,
    setValue,
  };
}
