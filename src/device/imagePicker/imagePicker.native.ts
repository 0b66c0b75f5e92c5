/*
 * Builds the phones' picker, where the user frames the square.
 */
import { createImagePicker } from './pick';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = createImagePicker(true) satisfies ImagePicker;
