import { apiConfig } from './apiConfig';
import { settings } from './settings';

export type ImageKind =
  | 'uploadUrl'
  | 'staticImageUrl'
  | 'uploadPostCoverUrl'
  | 'thumbLargeUrl'
  | 'thumbUrl'
  | 'thumbUrlVideo';

const FOLDERS: Record<ImageKind, string> = {
  uploadUrl: '/images',
  staticImageUrl: '/static-files',
  uploadPostCoverUrl: '',
  thumbLargeUrl: '/thumbs/large',
  thumbUrl: '/thumbs/medium',
  thumbUrlVideo: '/thumbs/videos',
};

/**
 * The base address of the folder that holds a file: files whose name carries a long key after
 * its first "__" live on the upload service, every other file in the file store.
 */
export function urlImageUpload(kind: ImageKind | string, fileName?: string | null): string {
  // A name that is not text (a damaged record) counts as no name.
  const key = typeof fileName === 'string' ? fileName.split('__')[1] : undefined;
  const base =
    key !== undefined && key.length > 20 ? apiConfig.uploadApiUrl : settings.fileStoreUrl;
  const folder = Object.prototype.hasOwnProperty.call(FOLDERS, kind)
    ? FOLDERS[kind as ImageKind]
    : '';
  return base + folder;
}
