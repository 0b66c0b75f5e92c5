import { handleError } from '../api/handleError';
import { setAuthorizationToken } from '../api/httpClient';
import { createFormData } from './formData';
import {
  checkAvatarOnline,
  checkThumbnail,
  checkVideo,
  convertTypeThumbnail,
} from './mediaAddress';
import { convertNumber, normalizeCurrency } from './numberFormat';
import { clone } from './record';
import { converTime, dateToTime, secondsToTime } from './timeFormat';
import { removeVietnameseAccents } from './vietnameseText';

/** The shared formatting and media helpers. */
export const CommonHelper = {
  convertNumber,
  normalizeCurrency,
  secondsToTime,
  converTime,
  checkAvatarOnline,
  checkThumbnail,
  convertTypeThumbnail,
  checkVideo,
  clone,
  createFormData,
  removeVietnameseAccents,
  dateToTime,
  setAuthorizationToken,
  handleError,
} as const;

export type { FileRecord } from './mediaAddress';
export type { PickedImage, UploadTarget } from './formData';
export type { DateInput } from './timeFormat';
