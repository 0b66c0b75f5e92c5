/** One upload slot of the upload service's answer. */
export interface UploadTarget {
  url: string;
  fields: Record<string, string | number>;
  fileName: string;
}

/**
 * An image picked on the device. On phones the networking layer reads the file at `path`; in the
 * browser a local address cannot be posted, so the picker hands over the picture's bytes as `file`.
 */
export interface PickedImage {
  path: string;
  file?: Blob;
}

/** The file part of a multipart form, as the phone's networking layer reads it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

declare global {
  interface FormData {
    /**
     * React Native's FormData (the one the phones post) also takes a file on the device as a
     * { uri, name, type } record; the DOM declarations the compiler reads know only the browser's.
     */
    append(name: string, value: FilePart): void;
  }
}

const IMAGE_TYPE = 'image/jpeg';

/** The picture's bytes, labelled as the JPEG the upload slots are made for. */
const asJpeg = (file: Blob): Blob =>
  file.type === IMAGE_TYPE ? file : file.slice(0, file.size, IMAGE_TYPE);

/** The multipart form of one upload: the target's fields in order, then the picture as "file". */
export function createFormData(target: UploadTarget, image: PickedImage): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(target.fields ?? {})) form.append(name, String(value));
  if (image.file) {
    form.append('file', asJpeg(image.file), target.fileName);
  } else {
    const file: FilePart = { uri: image.path, name: target.fileName, type: IMAGE_TYPE };
    form.append('file', file);
  }
  return form;
}
