import type { CroppedPhotoRequest, ImagePicker, PhotosRequest, PickedImage } from './types';

type Answer = PickedImage[] | PickedImage | null | Error;

/** Every request made, in order. */
export const imagePickerCalls: (
  { kind: 'photos'; request: PhotosRequest } | { kind: 'cropped'; request: CroppedPhotoRequest }
)[] = [];
const answers: Answer[] = [];

/**
 * A picked photo for tests: a phone's file, or with `file` the browser's pick of those bytes
 * (behind a blob: address, as the browser gives it).
 */
export function fakeImage(name = 'photo.jpg', size = 600, file?: Blob): PickedImage {
  const picked: PickedImage = {
    path: file ? `blob:mirelo/${name}` : `file:///tmp/${name}`,
    width: size,
    height: size,
    mime: 'image/jpeg',
    fileName: name,
  };
  if (file) picked.file = file;
  return picked;
}

/** Queues what the next pick answers: photos, one photo, null (cancelled) or an error. */
export function queueFakePick(answer: Answer): void {
  answers.push(answer);
}

function nextAnswer(): Answer {
  return answers.length > 0 ? (answers.shift() as Answer) : null;
}

// With nothing queued a pick behaves as cancelled.
export const imagePicker: ImagePicker = {
  async pickPhotos(request) {
    imagePickerCalls.push({ kind: 'photos', request });
    const answer = nextAnswer();
    if (answer instanceof Error) throw answer;
    if (answer === null) return [];
    return (Array.isArray(answer) ? answer : [answer]).slice(0, request.limit);
  },
  async pickCroppedPhoto(request) {
    imagePickerCalls.push({ kind: 'cropped', request });
    const answer = nextAnswer();
    if (answer instanceof Error) throw answer;
    if (Array.isArray(answer)) return answer[0] ?? null;
    return answer;
  },
} satisfies ImagePicker;

export function resetFakeImagePicker(): void {
  imagePickerCalls.length = 0;
  answers.length = 0;
}
