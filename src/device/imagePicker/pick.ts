import * as Picker from 'expo-image-picker';
import { centreSquare, render } from './render';
import type { CroppedPhotoRequest, ImagePicker, PhotosRequest, PickedImage } from './types';

/** The last step of every pick: what a platform adds to a rendered photo before handing it over. */
export type FinishPick = (image: PickedImage) => Promise<PickedImage>;

const asRendered: FinishPick = async (image) => image;

/**
 * The picker over expo-image-picker, shared by phones and the browser. `cropInPicker` says whether
 * the system picker lets the user frame the square (phones); otherwise the centre is cut out.
 * `finish` completes each rendered photo (the browser attaches its bytes).
 */
export function createImagePicker(
  cropInPicker: boolean,
  finish: FinishPick = asRendered,
): ImagePicker {
  return {
    async pickPhotos({ limit, maxWidth, quality }: PhotosRequest) {
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
        quality,
      });
      if (result.canceled) return [];
      const chosen = result.assets.slice(0, limit);
      return Promise.all(
        chosen.map((asset, i) =>
          render(
            asset,
            asset.width > maxWidth ? { resize: { width: maxWidth } } : {},
            quality,
            i,
          ).then(finish),
        ),
      );
    },
    async pickCroppedPhoto({ width, height, quality }: CroppedPhotoRequest) {
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: cropInPicker,
        aspect: [width, height],
        quality,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      const crop = cropInPicker ? undefined : centreSquare(asset);
      return finish(await render(asset, { crop, resize: { width, height } }, quality));
    },
  };
}
