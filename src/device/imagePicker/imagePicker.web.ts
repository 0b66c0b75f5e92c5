import { createImagePicker } from './pick';
import type { ImagePicker } from './types';

// The browser's file chooser cannot frame a photo: the centre square is cut out instead.
export const imagePicker: ImagePicker = createImagePicker(false) satisfies ImagePicker;
