export { getImageSize } from './imageSize';
export type { GetImageSize, ImageDimensions } from './types';
