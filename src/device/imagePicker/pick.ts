import * as Picker from 'expo-image-picker';
import { centreSquare, render } from './render';
import type { CroppedPhotoRequest, ImagePicker, PhotosRequest } from './types';

/**
 * The picker over expo-image-picker, shared by phones and the browser. `cropInPicker` says whether
 * the system picker lets the user frame the square (phones); otherwise the centre is cut out.
 */
export function createImagePicker(cropInPicker: boolean): ImagePicker {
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
          render(asset, asset.width > maxWidth ? { resize: { width: maxWidth } } : {}, quality, i),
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
      return render(asset, { crop, resize: { width, height } }, quality);
    },
  };
}
