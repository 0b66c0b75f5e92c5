/** One upload slot of the upload service's answer. */
export interface UploadTarget {
  url: string;
  fields: Record<string, string | number>;
  fileName: string;
}

/** An image picked on the device. */
export interface PickedImage {
  path: string;
}

/** The file part of a multipart form, as the native networking layer reads it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** The multipart form of one upload: the target's fields in order, then the picture as "file". */
export function createFormData(target: UploadTarget, image: PickedImage): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(target.fields ?? {})) form.append(name, String(value));
  const file: FilePart = { uri: image.path, name: target.fileName, type: 'image/jpeg' };
  form.append('file', file as unknown as Blob);
  return form;
}
