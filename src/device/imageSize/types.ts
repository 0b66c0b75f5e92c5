export interface ImageDimensions {
  width: number;
  height: number;
}

/** The natural size of a (remote) image; rejects when it cannot be loaded. */
export type GetImageSize = (uri: string) => Promise<ImageDimensions>;
