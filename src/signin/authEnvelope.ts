/** The answer envelope of the authentication service, as the sign-in routines read it. */
export interface AuthEnvelope<T> {
  success?: boolean;
  result?: T | null;
  errors?: { code?: string; message?: string }[] | null;
}

/** The `result` of a token answer. */
export interface TokenResult {
  access_token?: string;
}

/** The first error's message of a refused envelope, when there is one. */
export function firstErrorMessage(envelope: unknown): string | undefined {
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const errors = (envelope as AuthEnvelope<unknown>).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const message = (errors[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
