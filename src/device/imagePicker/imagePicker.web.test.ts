/*
 * Runs the browser picker with the library picker, the manipulator and `fetch` all mocked, so the
 * real code between them is what gets tested. A pick flows from the mocked asset through the
 * mocked render to a fetch of the rendered address, whose blob must end up on the picked image.
 * Both kinds of pick go through the same two tests.
 */
import * as Picker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(Picker.launchImageLibraryAsync);
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
const fetchMock = jest.fn<Promise<Pick<Response, 'ok' | 'status' | 'blob'>>, [string]>();

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clears recorded calls but not behaviour, so the defaults are set again below; otherwise the
  // 404 answer of the failing test would carry over.
  jest.clearAllMocks();
  jest.spyOn(global, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch);
  // The .png name lets the test see the extension change: "cat.png" comes out as "cat.jpg".
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:page/original', width: 800, height: 600, fileName: 'cat.png' }],
  } as Picker.ImagePickerResult);
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'blob:page/rendered', width: 200, height: 200 }),
    }),
  };
  manipulate.mockReturnValue(context);
  fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => jpeg });
});

const pickers = [
  ['several photos', () => imagePicker.pickPhotos({ limit: 5, maxWidth: 1000, quality: 0.8 })],
  [
    'one cropped photo',
    () => imagePicker.pickCroppedPhoto({ width: 200, height: 200, quality: 0.8 }),
  ],
] as const;

describe('the browser image picker', () => {
  it.each(pickers)('hands over the bytes of the rendered JPEG (%s)', async (_kind, pick) => {
    // One pick gives a list and the other a single photo; wrapping and flattening gets the first
    // photo from either.
    const picked = [await pick()].flat()[0];

    expect(fetchMock).toHaveBeenCalledWith('blob:page/rendered');
    expect(picked).toMatchObject({ path: 'blob:page/rendered', fileName: 'cat.jpg' });
    expect(picked?.file).toBe(jpeg);
  });

  it.each(pickers)(
    'fails the pick when the rendered photo cannot be read (%s)',
    async (_k, pick) => {
      fetchMock.mockResolvedValue({ ok: false, status: 404, blob: async () => jpeg });

      await expect(pick()).rejects.toThrow('the picked photo could not be read (404)');
    },
  );
});
