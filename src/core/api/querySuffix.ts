import type { QueryParams } from './types';

/**
 * The query appended to a platform path: "&" when the path already carries a query (its first
 * "?" is not its first character), "?" otherwise; then the given parameters as key=value& in
 * their key order, unencoded; then the language and device parameters.
 */
export function querySuffix(path: string, params?: QueryParams | null): string {
  const mark = path.indexOf('?');
  let suffix = mark > 0 ? '&' : '?';
  if (params) {
    for (const [key, value] of Object.entries(params)) suffix += `${key}=${value}&`;
  }
  return `${suffix}lang=vi&deviceType=app`;
}
