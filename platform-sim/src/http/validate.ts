import { AppError, MSG } from './envelope';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Body = Record<string, unknown>;

export function asBody(v: unknown): Body {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Body;
  return {};
}

export function str(v: unknown, max = 2000): string | null {
  if (typeof v !== 'string') return null;
  if (v.length > max) return null;
  return v;
}

/** A whole number given as a number or decimal digits; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function requireWhole(
  v: unknown,
  min: number,
  max: number,
  code: string,
  message: string,
): number {
  const n = wholeNumber(v);
  if (n === null || n < min || n > max) throw new AppError(code, message);
  return n;
}

/** Query value as a bounded page number. */
export function pageParam(v: unknown, dflt: number, max = 100000): number {
  const n = wholeNumber(typeof v === 'string' ? v : undefined);
  if (n === null || n < 1) return dflt;
  return Math.min(n, max);
}

export function queryStr(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function parseJson<T>(text: string | null | undefined, dflt: T): T {
  if (!text) return dflt;
  try {
    return JSON.parse(text) as T;
  } catch {
    return dflt;
  }
}

/** Deepest nesting of arrays and objects accepted in a request body or a socket frame. */
export const MAX_BODY_DEPTH = 32;

/**
 * True when a value holds arrays or objects nested deeper than `max` levels. Walks without
 * recursion, so a hostile value cannot overflow the stack of the check itself.
 */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const pending: { item: unknown; depth: number }[] = [{ item: value, depth: 0 }];
  while (pending.length > 0) {
    const { item, depth } = pending.pop() as { item: unknown; depth: number };
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (const child of children) {
      if (child !== null && typeof child === 'object')
        pending.push({ item: child, depth: depth + 1 });
    }
  }
  return false;
}

export function badBody(): AppError {
  return new AppError('INVALID_DATA', MSG.badBody);
}
