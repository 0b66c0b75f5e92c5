/*
 * Checks the text handleError picks for an answer together with its side effect on storage. Each
 * case starts with a stored token and an unrelated value, runs one answer through the function,
 * then looks at the text and at both stored values.
 */
import { plain, resetFakeStorage, secrets } from '../../device/storage/storage.fake';
import { handleError } from './handleError';

beforeEach(() => {
  resetFakeStorage();
  // Seeded so that a removal can be told apart from a token that was not there to begin with.
  secrets.set('token', 'stored');
  plain.set('ipAddress', '1.2.3.4');
});

const answer = (errors: unknown) => ({ data: { success: false, errors } });

// The last column says whether the token must be gone afterwards. A sign-in code replaces the
// platform's message, as the 'm' row shows, whereas another code passes it on, or gives an empty
// text without one. Codes match exactly, so 'Invalid_Token' counts as an ordinary code and keeps
// the token.
it.each<[string, unknown, string, boolean]>([
  ['no errors', { data: { success: false } }, 'Lỗi, vui lòng quay lại sau !', false],
  ['no response', undefined, 'Lỗi, vui lòng quay lại sau !', false],
  ['empty list', answer([]), 'Lỗi, vui lòng quay lại sau !', false],
  ['not a list', answer('boom'), 'Lỗi, vui lòng quay lại sau !', false],
  ['no code', answer([{ message: 'x' }]), 'Lỗi, vui lòng quay lại sau !', false],
  ['INVALID_TOKEN', answer([{ code: 'INVALID_TOKEN' }]), 'Lỗi đăng nhập', true],
  ['AUTHENTICATION_FAILED', answer([{ code: 'AUTHENTICATION_FAILED' }]), 'Lỗi đăng nhập', true],
  ['invalid signature', answer([{ code: 'invalid signature' }]), 'Lỗi đăng nhập', true],
  ['TOKEN_EXPIRED', answer([{ code: 'TOKEN_EXPIRED' }]), 'Lỗi đăng nhập', true],
  ['BLOCKED_USER', answer([{ code: 'BLOCKED_USER' }]), 'Vui lòng đăng nhập lại!', true],
  ['FIST_TIME_LOGIN', answer([{ code: 'FIST_TIME_LOGIN' }]), 'Vui lòng đăng nhập lại!', true],
  [
    'EXISTED_ANOTHER_SESSION',
    answer([{ code: 'EXISTED_ANOTHER_SESSION', message: 'm' }]),
    'Vui lòng đăng nhập lại!',
    true,
  ],
  ['case counts', answer([{ code: 'Invalid_Token', message: 'Sai' }]), 'Sai', false],
  [
    'other code',
    answer([{ code: 'NOT_ENOUGH', message: 'Không đủ tiền' }]),
    'Không đủ tiền',
    false,
  ],
  ['other code, no message', answer([{ code: 'X' }]), '', false],
  [
    'a raised request failure',
    { response: answer([{ code: 'TOKEN_EXPIRED' }]) },
    'Lỗi đăng nhập',
    true,
  ],
])('%s → %j (token removed: %s)', async (_name, response, message, removed) => {
  await expect(handleError(response as Parameters<typeof handleError>[0])).resolves.toBe(message);
  // Can be read straight after the await because handleError finishes the removal before it
  // returns the message.
  expect(secrets.has('token')).toBe(!removed);
  // The removal is limited to the token; clearing the whole storage would fail here.
  expect(plain.get('ipAddress')).toBe('1.2.3.4');
});
