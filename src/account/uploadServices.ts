import { ApiCaller } from '../core/api';
import { createHttpClient, platformHttp } from '../core/api/httpClient';
import type { HttpAnswer } from '../core/api/requestFailure';
import { apiConfig } from '../core/config';
import { createFormData } from '../core/helpers/formData';
import type { PickedImage } from './userRecords';

/** One place to post a file to: the form `fields` go first, the file carries `fileName`. */
interface UploadSlot {
  url: string;
  fields?: Record<string, string | number>;
  fileName: string;
}

/** The names of the stored picture and its medium thumbnail. */
export interface UploadedNames {
  fileName: string;
  thumbnailName: string;
}

/** What a log keeps of an answer: its status and body (never its headers or request). */
interface LoggedAnswer {
  status: number;
  data: unknown;
}

/** The client's error report to the platform; it never fails. */
export async function workerClientPostLog(message: string, stack: unknown): Promise<void> {
  try {
    await ApiCaller('workerService', 'POST', 'post-log', { message, stack });
  } catch {
    // The report is best effort: a failed report has nowhere else to go.
  }
}

const answerOf = (response: HttpAnswer): LoggedAnswer => ({
  status: response.status,
  data: response.data,
});

const isOk = (response: HttpAnswer): boolean =>
  response.status >= 200 &&
  response.status < 300 &&
  (response.data as { success?: unknown } | undefined)?.success === true;

const isSlot = (value: unknown): value is UploadSlot => {
  const slot = value as Partial<UploadSlot> | null | undefined;
  return typeof slot?.url === 'string' && typeof slot.fileName === 'string';
};

/** Every answer is handed back, whatever its status: the caller judges it. */
const anyStatus = { anyStatus: true };

/** The slot addresses may lie outside the platform: this client never carries the bearer. */
const slotClient = createHttpClient();

/**
 * Posts the picture to one slot. The slot's address comes from the upload service and may lie
 * outside the platform, so the user's bearer header is not sent along.
 */
async function postToSlot(slot: UploadSlot, image: PickedImage): Promise<HttpAnswer> {
  const form = createFormData({ ...slot, fields: slot.fields ?? {} }, image);
  return slotClient.post(slot.url, form, anyStatus);
}

/**
 * Uploads a picked picture: asks the upload service for a picture slot and a medium-thumbnail
 * slot, then posts the picture to both at once. Gives the stored names, or null on failure;
 * what the upload service answered on a failure is reported through the client log.
 */
export async function requestUploadImageServices(
  data: PickedImage,
  category: string | null = null,
): Promise<UploadedNames | null> {
  const message = `app-chat get-upload ${String(category)}`;
  try {
    const presigned = await platformHttp.post(
      `${apiConfig.uploadApiUrl}/v2/get-upload/image?lang=vi&deviceType=app`,
      { category, fileExt: 'jpg', willCreateThumbs: ['medium'] },
      { ...anyStatus, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
    );
    const result = (
      presigned.data as { result?: { files?: unknown[]; thumb?: { medium?: unknown } } }
    )?.result;
    const picture = result?.files?.[0];
    const thumbnail = result?.thumb?.medium;
    if (!isOk(presigned) || !isSlot(picture) || !isSlot(thumbnail)) {
      await workerClientPostLog(message, { presigned: answerOf(presigned) });
      return null;
    }

    const answers = await Promise.all([postToSlot(picture, data), postToSlot(thumbnail, data)]);
    if (answers.every(isOk)) {
      return { fileName: picture.fileName, thumbnailName: thumbnail.fileName };
    }
    await workerClientPostLog(message, { res: answers.map(answerOf) });
    return null;
  } catch {
    return null;
  }
}
