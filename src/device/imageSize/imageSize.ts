/*
 * Turns the callbacks of `Image.getSize` into a promise. A failure that is not an Error is
 * replaced by one naming the address.
 */
import { Image } from 'react-native';
import type { GetImageSize, ImageDimensions } from './types';

export const getImageSize: GetImageSize = ((uri: string) =>
  new Promise<ImageDimensions>((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(`Cannot load ${uri}`)),
    );
  })) satisfies GetImageSize;
