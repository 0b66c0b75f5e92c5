import type { FieldDeclaration, FieldEntry } from './formTypes';
import { validate, type Rule } from './Validation';

/** What a form declares for one field: its rules alone, or rules with a normaliser. */
export type FieldRules = FieldDeclaration | Rule | readonly Rule[];

export type FormRules<Name extends string> = Record<Name, FieldRules>;

export function declarationOf(field: FieldRules): FieldDeclaration {
  return typeof field === 'function' || Array.isArray(field)
    ? { rules: field as Rule | readonly Rule[] }
    : (field as FieldDeclaration);
}

/** A new input as it is stored: normalised, with the first message of the field's rules. */
export function entryFor(field: FieldRules, input: string): FieldEntry {
  const { rules, normalize } = declarationOf(field);
  // Starting values often come from a service record, where a price is a number: fields hold text.
  const unknownInput: unknown = input;
  const text =
    typeof unknownInput === 'string'
      ? unknownInput
      : typeof unknownInput === 'number' && Number.isFinite(unknownInput)
        ? String(unknownInput)
        : '';
  const value = normalize ? normalize(text) : text;
  return { value, message: validate(value, rules) ?? null };
}

/** Entries for the given values of the declared fields (missing values start empty). */
export function entriesFor<Name extends string>(
  rules: FormRules<Name>,
  values: Partial<Record<Name, string>>,
  only?: readonly Name[],
): Record<string, FieldEntry> {
  const names = only ?? (Object.keys(rules) as Name[]);
  return Object.fromEntries(names.map((name) => [name, entryFor(rules[name], values[name] ?? '')]));
}

/** The messages the rules give the current values (name → message or null). */
export function messagesFor<Name extends string>(
  rules: FormRules<Name>,
  values: Record<Name, string>,
): Record<Name, string | null> {
  const messages = {} as Record<Name, string | null>;
  for (const name of Object.keys(rules) as Name[]) {
    messages[name] = validate(values[name], declarationOf(rules[name]).rules) ?? null;
  }
  return messages;
}
