import { deviceStorage } from '../../device/storage';
import { asRecord as recordOf } from '../helpers/guards';

const SIGN_IN_FAILED = new Set([
  'INVALID_TOKEN',
  'AUTHENTICATION_FAILED',
  'invalid signature',
  'TOKEN_EXPIRED',
]);
const SIGN_IN_AGAIN = new Set(['BLOCKED_USER', 'FIST_TIME_LOGIN', 'EXISTED_ANOTHER_SESSION']);

export const SIGN_IN_FAILED_MESSAGE = 'Lỗi đăng nhập';
export const SIGN_IN_AGAIN_MESSAGE = 'Vui lòng đăng nhập lại!';
export const GENERIC_ERROR_MESSAGE = 'Lỗi, vui lòng quay lại sau !';
/** Shown when a request got no answer at all: unreachable, timed out, offline. */
export const NETWORK_ERROR_MESSAGE = 'Kết nối mạng không ổn định !';

/** Anything that may carry an answer envelope: a response, or a raised request failure. */
export type ErrorSource = { data?: unknown } | { response?: unknown } | null | undefined;

async function forgetToken(): Promise<void> {
  try {
    await deviceStorage.removeItem('token');
  } catch {
    // The message is still shown; the next start tries with what is stored.
  }
}

/**
 * The message to show for a failed answer. Sign-in error codes also remove the stored token
 * (finished before the message is returned).
 */
export async function handleError(response: ErrorSource): Promise<string> {
  const source = recordOf(response);
  const answer = source && 'data' in source ? source : recordOf(source?.response);
  const errors = recordOf(answer?.data)?.errors ?? [];
  const first = Array.isArray(errors) ? recordOf(errors[0]) : undefined;
  const code = typeof first?.code === 'string' ? first.code : '';
  if (!first || code === '') return GENERIC_ERROR_MESSAGE;
  if (SIGN_IN_FAILED.has(code)) {
    await forgetToken();
    return SIGN_IN_FAILED_MESSAGE;
  }
  if (SIGN_IN_AGAIN.has(code)) {
    await forgetToken();
    return SIGN_IN_AGAIN_MESSAGE;
  }
  return typeof first.message === 'string' ? first.message : '';
}
