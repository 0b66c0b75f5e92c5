import { ApiCaller } from '../core/api';
import type { Envelope } from '../core/api/types';
import { deviceStorage } from '../device/storage';
import type { PlayerSettingBody, UnlockBody } from './userRecords';

export { requestUploadImageServices, workerClientPostLog } from './uploadServices';
export type { UploadedNames } from './uploadServices';

/** The user's homepage record (identity, balance, settings, lock, waiting Duo). */
export function fetchUserInfoServices() {
  return ApiCaller('tessaroService', 'GET', 'v2/customer/info/homepage');
}

/** The user's own Player profile. */
export function fetchPlayerSettingServices() {
  return ApiCaller('tessaroService', 'GET', 'player-profile');
}

/** Turns strangers' messages on or off. */
export function requestOpenReceiveMessageServices(data: { isOpenReceivingMessage: boolean }) {
  return ApiCaller('chatService', 'PUT', 'chat/rooms/open/message/status', {
    isOpenReceivingMessage: data.isOpenReceivingMessage,
  });
}

/** Saves the changed Player settings. */
export function updatePlayerSettingServices(body: PlayerSettingBody) {
  return ApiCaller('tessaroService', 'POST', 'player/info', body);
}

/** The text kept on the device for an unlock value. */
function storedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Opens the security lock; a returned unlock value is kept on the device under "security". */
export async function requestUnlockSecurityCodeServices(dataPost: UnlockBody) {
  const response = await ApiCaller(
    'tessaroService',
    'PUT',
    'customer/security-lock/unlock',
    dataPost,
  );
  const body = response.data as Partial<Envelope> | undefined;
  if (body?.result !== undefined && body.result !== null && body.result !== '') {
    await deviceStorage.setItem('security', storedText(body.result));
  }
  return response;
}

/** Closes the security lock; on success the device forgets the unlock value. */
export async function requestLockSecurityCodeServices() {
  const response = await ApiCaller('tessaroService', 'PUT', 'customer/security-lock/lock');
  const body = response.data as Partial<Envelope> | undefined;
  if (body?.success === true) await deviceStorage.removeItem('security');
  return response;
}

/** Asks the platform to e-mail an unlock code to the user. */
export function getVerifyCodeServices() {
  return ApiCaller('tessaroService', 'GET', 'customer/security-lock');
}
