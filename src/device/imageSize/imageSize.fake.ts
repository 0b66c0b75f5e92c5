import type { GetImageSize, ImageDimensions } from './types';

const sizes = new Map<string, ImageDimensions>();

/** Answers the sizes set with `setFakeImageSize`; any other address fails to load. */
export const getImageSize: GetImageSize = (async (uri: string) => {
  const size = sizes.get(uri);
  if (!size) throw new Error(`Cannot load ${uri}`);
  return size;
}) satisfies GetImageSize;

export function setFakeImageSize(uri: string, size: ImageDimensions): void {
  sizes.set(uri, size);
}

export function resetFakeImageSize(): void {
  sizes.clear();
}
