import type { PickedImage } from '../../device/imagePicker';

/** At most this many photos go with one message. */
export const MAX_PHOTOS = 5;
/** The platform refuses an uploaded file above this size. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export const TOO_MANY_PHOTOS = 'Nhiều nhất chỉ được 5 hình !';
export const NOT_AN_IMAGE = 'Chỉ gửi được tệp hình ảnh, tệp khác đã bị bỏ qua';
export const IMAGE_TOO_LARGE = 'Hình lớn hơn 10 MB đã bị bỏ qua';

export interface PhotoPick {
  /** The photos to keep, in the order chosen. */
  kept: PickedImage[];
  /** The refusal to show, when something was left out. */
  refusal?: string;
}

const isImage = (photo: PickedImage) => /^image\//i.test(photo.mime ?? '');
const tooLarge = (photo: PickedImage) => (photo.file?.size ?? 0) > UPLOAD_LIMIT_BYTES;

/**
 * What the picker gave, checked: files that are not pictures and pictures over the upload limit
 * are left out, and only the first five of the rest are kept. Each kind of refusal names itself.
 */
export function checkPickedPhotos(picked: readonly PickedImage[]): PhotoPick {
  const refusals: string[] = [];
  const images = picked.filter(isImage);
  if (images.length < picked.length) refusals.push(NOT_AN_IMAGE);
  const fitting = images.filter((photo) => !tooLarge(photo));
  if (fitting.length < images.length) refusals.push(IMAGE_TOO_LARGE);
  if (fitting.length > MAX_PHOTOS) refusals.push(TOO_MANY_PHOTOS);
  const kept = fitting.slice(0, MAX_PHOTOS);
  return refusals.length > 0 ? { kept, refusal: refusals.join('. ') } : { kept };
}
