/** A one-level copy: a list gives a list, a record a record; field values are shared. */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return [...value] as T;
  return Object.assign(
    Object.create(Object.getPrototypeOf(value) as object | null) as object,
    value,
  ) as T;
}
