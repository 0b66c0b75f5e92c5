/**
 * Action families: one table of creator name → payload fields gives the type strings, the
 * creators and the action types of a family.
 *
 * A creator's type string is its name with an underscore before each capital, upper-cased
 * (`requestDuoRent` → `REQUEST_DUO_RENT`). Creators take their payload fields positionally; a
 * field whose argument is not given (or is `undefined`) is absent from the action.
 */

type SnakeCase<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Head : `_${Head}`}${SnakeCase<Tail>}`
  : '';

/** `requestDuoRent` → `REQUEST_DUO_RENT`, at the type level. */
export type TypeName<Name extends string> = Uppercase<SnakeCase<Name>>;

/** The payload description of one creator: field types `P`, field order `Names`. */
export interface PayloadShape<
  P extends object,
  Names extends readonly string[] = readonly string[],
> {
  readonly names: Names;
  /** Never read: carries the payload type. */
  readonly payload?: P;
}

/** Describes a creator's payload: `fields<{ status: boolean; money: number }>()('status', 'money')`. */
export function fields<P extends object>() {
  return <const Names extends readonly (keyof P & string)[]>(
    ...names: Names
  ): PayloadShape<P, Names> => ({ names });
}

/** A creator with no payload. */
export const none: PayloadShape<Record<never, never>, readonly []> = { names: [] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any payload shape may stand here
type FamilyTable = Record<string, PayloadShape<any, readonly string[]>>;

type PayloadOf<S> = S extends PayloadShape<infer P, infer _N> ? P : never;
type NamesOf<S> = S extends PayloadShape<infer _P, infer N> ? N : never;

type ArgsOf<P, Names> = Names extends readonly unknown[]
  ? Partial<{ -readonly [I in keyof Names]: Names[I] extends keyof P ? P[Names[I]] : never }>
  : never;

/** The action made by creator `Name` of a family. */
export type FamilyAction<Name extends string, S> = { type: TypeName<Name> } & Partial<PayloadOf<S>>;

export type FamilyCreators<T extends FamilyTable> = {
  [K in keyof T & string]: (
    ...args: ArgsOf<PayloadOf<T[K]>, NamesOf<T[K]>> & unknown[]
  ) => FamilyAction<K, T[K]>;
};

export type FamilyTypes<T extends FamilyTable> = {
  readonly [K in keyof T & string as TypeName<K>]: TypeName<K>;
};

/** The union of every action a family's creators make. */
export type FamilyActionUnion<T extends FamilyTable> = {
  [K in keyof T & string]: FamilyAction<K, T[K]>;
}[keyof T & string];

/** Turns a creator name into its type string. */
export function toTypeName(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

/** Makes the type strings and creators of one family from its table. */
export function createFamily<const T extends FamilyTable>(
  table: T,
): { Types: FamilyTypes<T>; Actions: FamilyCreators<T> } {
  const types: Record<string, string> = {};
  const actions: Record<string, object> = {};
  for (const [name, shape] of Object.entries(table)) {
    const type = toTypeName(name);
    types[type] = type;
    actions[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      shape.names.forEach((field, index) => {
        if (args[index] !== undefined) action[field] = args[index];
      });
      return action;
    };
  }
  return {
    Types: Object.freeze(types) as FamilyTypes<T>,
    // Built name by name from the table, so the compiler cannot see the mapped type it forms;
    // each creator above makes exactly the action its table row describes.
    Actions: actions as FamilyCreators<T>,
  };
}
