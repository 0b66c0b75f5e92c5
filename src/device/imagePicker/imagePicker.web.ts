import { createImagePicker, type FinishPick } from './pick';
import type { ImagePicker } from './types';

/**
 * A page cannot post a file by its address, so each photo carries its bytes. The manipulator
 * leaves its result behind a blob: address (a data: address where the canvas cannot make a
 * blob); fetching either gives the bytes.
 */
const withBytes: FinishPick = async (image) => {
  const response = await fetch(image.path);
  if (!response.ok) throw new Error(`the picked photo could not be read (${response.status})`);
  return { ...image, file: await response.blob() };
};

// The browser's file chooser cannot frame a photo: the centre square is cut out instead.
export const imagePicker: ImagePicker = createImagePicker(false, withBytes) satisfies ImagePicker;
