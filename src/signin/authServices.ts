import { ApiCaller, createHttpClient, setAuthorizationToken } from '../core/api';
import type { Envelope } from '../core/api';
import type { AccountCredentials } from './records';
import { credentials, settings } from '../core/config';
import { deviceStorage } from '../device/storage';

/** Outside services get a client of their own, so the platform's bearer header never reaches them. */
const outsideClient = createHttpClient();

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

/** The sign-in fields a login form hands over. */

/** What the sign-up form hands over: the new account and the captcha's response token. */
export interface RegisterRequest {
  user?: AccountCredentials;
  reCaptcha?: string;
}

/** The `result` of a token answer. */
export interface TokenResult {
  access_token?: string;
}

/** A token answer's envelope, each field as the service may or may not have sent it. */
type TokenEnvelope = Partial<Envelope<TokenResult | null>>;

/** The Facebook Graph profile fields read for a social sign-in. */
interface FacebookProfile {
  id?: string;
  name?: string;
  picture?: { data?: { url?: string } };
}

function requestToken(body: Record<string, string>) {
  return ApiCaller<TokenEnvelope>('authService', 'POST', 'oauth/token', body, FORM_HEADERS);
}

/**
 * Keeps the access token of a token answer on the device, whatever the answer's `success`; not
 * when the sign-in that asked for it was given up meanwhile (a newer sign-in owns the device).
 */
async function keepToken(data: TokenEnvelope | undefined, signal?: AbortSignal): Promise<void> {
  const token = data?.result?.access_token;
  if (signal?.aborted) return;
  if (typeof token === 'string' && token !== '') await deviceStorage.setItem('token', token);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Password grant; no request when the user name or the password is missing. */
export async function loginByAccountServices(
  user: AccountCredentials | null | undefined,
  signal?: AbortSignal,
) {
  const username = text(user?.username);
  const password = text(user?.password);
  if (!username || !password) return undefined;
  const response = await requestToken({ ...credentials.login, username, password });
  await keepToken(response.data, signal);
  return response;
}

/**
 * Social grant from a Facebook access token: reads the profile from the Graph API, then asks for
 * a platform token. Any failure of either request gives false; no request without a token.
 */
export async function loginByFacebookServices(
  accessToken: string | null | undefined,
  signal?: AbortSignal,
) {
  if (!accessToken) return undefined;
  try {
    const query =
      `access_token=${encodeURIComponent(accessToken)}` +
      `&fields=${encodeURIComponent('name,email,picture.type(large)')}`;
    const profile = await outsideClient.get<FacebookProfile>(`${settings.graphApiUrl}/me?${query}`);
    const me = profile.data ?? {};
    const response = await requestToken({
      ...credentials.loginFb,
      socialId: text(me.id),
      avatar: text(me.picture?.data?.url),
      name: text(me.name),
      accessToken,
    });
    await keepToken(response.data, signal);
    return response;
  } catch {
    return false as const;
  }
}

/**
 * Registration: a client token first (it becomes the bearer header), then the account itself.
 * False when the client token is refused; request failures reach the caller.
 */
export async function requestRegisterServices({ user, reCaptcha }: RegisterRequest) {
  const client = await requestToken({ ...credentials.client });
  const clientToken = client.data?.result?.access_token;
  if (!client.data?.success || typeof clientToken !== 'string' || clientToken === '') {
    return false as const;
  }
  setAuthorizationToken(clientToken);
  // The captcha token travels in the address, so it is encoded to stay one query value.
  return ApiCaller<Partial<Envelope>>(
    'authService',
    'POST',
    `users?g-recaptcha-response=${encodeURIComponent(text(reCaptcha))}`,
    { username: text(user?.username), password: text(user?.password) },
  );
}

/** The version service's record of the published builds. */
export function fetchVersionAppServices() {
  return outsideClient.get<unknown>(settings.versionServiceUrl);
}
