/** A photo chosen on the device, ready to upload. */
export interface PickedImage {
  /** Local file address (a file: address on phones, a data: or blob: address in the browser). */
  path: string;
  width: number;
  height: number;
  /** MIME type, "image/jpeg" after compression. */
  mime: string;
  fileName: string;
  /**
   * The picture's bytes, in the browser only: a page cannot post a file by its address, so the
   * upload sends these. Phones leave it out and upload the file at `path`.
   */
  file?: Blob;
}

export interface PhotosRequest {
  /** At most this many photos. */
  limit: number;
  /** Photos wider than this are scaled down to it. */
  maxWidth: number;
  /** JPEG quality, 0..1. */
  quality: number;
}

export interface CroppedPhotoRequest {
  width: number;
  height: number;
  /** JPEG quality, 0..1. */
  quality: number;
}

export interface ImagePicker {
  /** Several photos, compressed; an empty list when the user cancels. Rejects on failure. */
  pickPhotos(request: PhotosRequest): Promise<PickedImage[]>;
  /** One photo cropped to the given size; null when the user cancels. Rejects on failure. */
  pickCroppedPhoto(request: CroppedPhotoRequest): Promise<PickedImage | null>;
}
