import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';
import type { PickedImage } from './types';

// The browser build's type declaration describes the module's class, while the module is the
// instance `registerWebModule` makes of it; the app's one cast bridges that library's type.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

type Crop = { originX: number; originY: number; width: number; height: number };

/** Re-encodes a picked photo as JPEG, cropped and/or resized first when asked. */
export async function render(
  asset: ImagePickerAsset,
  steps: { crop?: Crop; resize?: { width: number; height?: number } },
  quality: number,
  index = 0,
): Promise<PickedImage> {
  const context = manipulator.manipulate(asset.uri);
  if (steps.crop) context.crop(steps.crop);
  if (steps.resize) context.resize(steps.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const base = (asset.fileName ?? `photo-${Date.now()}-${index}`).replace(/\.[^.]*$/, '');
  return {
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    fileName: `${base}.jpg`,
  };
}

/** The largest centred square of the photo. */
export function centreSquare(asset: Pick<ImagePickerAsset, 'width' | 'height'>): Crop {
  const side = Math.min(asset.width, asset.height);
  return {
    originX: Math.floor((asset.width - side) / 2),
    originY: Math.floor((asset.height - side) / 2),
    width: side,
    height: side,
  };
}
