const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Groups a number's digits in threes with "," (or "." with `useDot`); an absent, 0 or empty
 * value gives the number 0. With `asInteger` the grouped text is read back by its leading digits.
 */
export function convertNumber(
  value: number | string | null | undefined,
  useDot = false,
  asInteger = false,
): string | number {
  if (!value) return 0;
  const grouped = String(value).replace(GROUPS, useDot ? '.' : ',');
  return asInteger ? parseInt(grouped, 10) : grouped;
}

/** Normaliser of money fields: keeps the digits and groups them in threes with ",". */
export function normalizeCurrency(value: string | null | undefined): string {
  if (!value) return value ?? '';
  return value.replace(/\D/g, '').replace(GROUPS, ',');
}
