import { GENERIC_ERROR_MESSAGE, handleError } from '../core/api';

function answerOf(error: unknown): { data?: unknown } | undefined {
  if (typeof error !== 'object' || error === null || !('response' in error)) return undefined;
  const response = (error as { response?: unknown }).response;
  return typeof response === 'object' && response !== null
    ? (response as { data?: unknown })
    : undefined;
}

/**
 * The text shown for a raised failure: the platform's own message when the failed answer
 * carries an error envelope, otherwise the failure's own text.
 */
export async function failureText(error: unknown): Promise<string> {
  const answer = answerOf(error);
  const data = answer?.data;
  if (typeof data === 'object' && data !== null && 'errors' in data) return handleError(answer);
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return GENERIC_ERROR_MESSAGE;
}
