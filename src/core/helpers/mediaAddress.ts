import { images } from '../config/images';
import { urlImageUpload } from '../config/urlImageUpload';

const VIDEO_EXTENSIONS: readonly string[] = ['mov', 'mpg', 'mp4', 'mpeg', 'wmv', 'avi', 'webm'];

/** An attachment or upload entry as the platform's services return it. */
export interface FileRecord {
  gifUrl?: string | null;
  thumbnailName?: string | null;
  fileName?: string | string[] | null;
}

/** Whether an extension (already lower-cased) names a video. */
export function checkVideo(extension: string | null | undefined): boolean {
  return typeof extension === 'string' && VIDEO_EXTENSIONS.includes(extension);
}

/** The ".jpg" name of a file's thumbnail. */
export function convertTypeThumbnail<T extends string | null | undefined>(name: T): T | string {
  if (typeof name !== 'string' || !name || name.includes('.jpg')) return name;
  return `${name.split('.')[0]}.jpg`;
}

/** The address of an avatar picture; no name gives the default avatar. */
export function checkAvatarOnline(name?: string | null): string {
  if (typeof name !== 'string' || !name) return images.DEFAULT_AVATAR_URL;
  if (name.includes('http')) return name;
  return `${urlImageUpload('uploadUrl', name)}/${name}`;
}

/** The address of an attachment's picture (GIF, absolute thumbnail, video or photo thumbnail). */
export function checkThumbnail(
  file: FileRecord | null | undefined,
  large = false,
): string | undefined {
  if (!file) return undefined;
  if (typeof file.gifUrl === 'string' && file.gifUrl) return file.gifUrl;
  // Fields that are not text (a damaged record) count as absent.
  const thumb = typeof file.thumbnailName === 'string' ? file.thumbnailName : undefined;
  if (!thumb || thumb.includes('http')) return thumb;
  const name = file.fileName;
  if (typeof name === 'string') {
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    if (checkVideo(extension)) {
      return `${urlImageUpload('thumbUrlVideo', name)}/${convertTypeThumbnail(thumb)}`;
    }
  }
  const kind = large ? 'thumbLargeUrl' : 'thumbUrl';
  return `${urlImageUpload(kind, thumb)}/${convertTypeThumbnail(thumb)}`;
}
