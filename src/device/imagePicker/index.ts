export { imagePicker } from './imagePicker';
export type { CroppedPhotoRequest, ImagePicker, PhotosRequest, PickedImage } from './types';
