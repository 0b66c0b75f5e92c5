/*
 * Checks the multipart form built for one upload, with a picture given either as a device path or
 * as bytes. Both shapes share one target and must yield the same field order; they differ only in
 * the "file" part.
 */
import { createFormData, type PickedImage, type UploadTarget } from './formData';

const target: UploadTarget = {
  url: 'http://upload.test/slot',
  fields: { token: 'secret', key: 'player_avatar__abc.jpg', expires: 600 },
  fileName: 'player_avatar__abc.jpg',
};

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const phone: PickedImage = { path: 'file:///tmp/photo.jpg' };
const browser: PickedImage = {
  path: 'blob:mirelo/photo',
  file: new Blob([bytes], { type: 'image/png' }),
};

// Puts the real `append` back after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('createFormData', () => {
  it.each([
    ['a phone file', phone],
    ['browser bytes', browser],
  ])('puts the fields first, in their order and as text, then "file" (%s)', (_shape, image) => {
    const form = createFormData(target, image);

    expect([...form.keys()]).toEqual(['token', 'key', 'expires', 'file']);
    expect(form.get('expires')).toBe('600');
    expect(form.get('key')).toBe('player_avatar__abc.jpg');
  });

  it("hands a phone's file to the native networking layer by its address", () => {
    // The call is observed rather than the form read back, because a standard FormData turns a
    // plain record into text and loses its fields.
    const append = jest.spyOn(FormData.prototype, 'append');
    createFormData(target, phone);

    expect(append).toHaveBeenLastCalledWith('file', {
      uri: 'file:///tmp/photo.jpg',
      name: 'player_avatar__abc.jpg',
      type: 'image/jpeg',
    });
  });

  it("posts the browser's bytes as a JPEG file named by the target", async () => {
    const part = createFormData(target, browser).get('file');

    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('player_avatar__abc.jpg');
    // The blob went in as image/png, so this shows the relabelling, and the next check that the
    // bytes stay the same.
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});
