import type { FieldDeclaration, FieldEntry } from './formTypes';
import { validate, type Rule } from './Validation';

/** What a form declares for one field: its rules alone, or rules with a normaliser. */
export type FieldSpec = FieldDeclaration | Rule | readonly Rule[];

export type FieldSpecs<Name extends string> = Record<Name, FieldSpec>;

export function declarationOf(spec: FieldSpec): FieldDeclaration {
  return typeof spec === 'function' || Array.isArray(spec)
    ? { rules: spec as Rule | readonly Rule[] }
    : (spec as FieldDeclaration);
}

/** A new input as it is stored: normalised, with the first message of the field's rules. */
export function entryFor(spec: FieldSpec, input: string): FieldEntry {
  const { rules, normalize } = declarationOf(spec);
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
  specs: FieldSpecs<Name>,
  values: Partial<Record<Name, string>>,
  only?: readonly Name[],
): Record<string, FieldEntry> {
  const names = only ?? (Object.keys(specs) as Name[]);
  return Object.fromEntries(names.map((name) => [name, entryFor(specs[name], values[name] ?? '')]));
}

/** The messages the rules give the current values (name → message or null). */
export function messagesFor<Name extends string>(
  specs: FieldSpecs<Name>,
  values: Record<Name, string>,
): Record<Name, string | null> {
  const messages = {} as Record<Name, string | null>;
  for (const name of Object.keys(specs) as Name[]) {
    messages[name] = validate(values[name], declarationOf(specs[name]).rules) ?? null;
  }
  return messages;
}
