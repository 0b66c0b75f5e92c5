/*
 * Drives an avatar change through a signed-in app against a test platform, from the picked image
 * to the stored files. The test dispatches the same actions as the app, waits for the state to
 * settle and then compares three things: the names the upload returned, the user record and the
 * bytes served back. One platform is started for the file and closed at the end.
 */
import http from 'node:http';
import { signedInApp } from '../testing/simAccounts';
import { startTestSim, type TestSim } from '../testing/simHarness';
import { tinyPng } from '../testing/tinyPng';
import { untilState } from '../testing/until';
import type { RootState } from '../app/store';
import type { UserInfo } from './userRecords';

let sim: TestSim;

beforeAll(async () => {
  sim = await startTestSim();
});

afterAll(async () => {
  await sim.close();
});

/** The modules of one loaded copy of the app that these tests drive or inspect. */
const pick = () => ({
  helpers: require('../core/helpers') as typeof import('../core/helpers'),
  picker:
    require('../device/imagePicker/imagePicker.fake') as typeof import('../device/imagePicker/imagePicker.fake'),
  upload: require('./uploadServices') as typeof import('./uploadServices'),
  user: require('./actions') as typeof import('./actions'),
});

const profileOf = (state: RootState) => state.user.userInfo as UserInfo;

/** The status and bytes at an address, through Node's own HTTP client. */
function download(url: string): Promise<{ status: number; body: Buffer }> {
  // Collects the raw bytes, so the result can be compared exactly with the uploaded picture. A
  // failed connection rejects, while an error status resolves and is left for the caller to check.
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('an avatar picked in the browser', () => {
  it('is uploaded with its thumbnail, saved on the user record and served back unchanged', async () => {
    const app = await signedInApp(sim, 'player05', pick);
    const { helpers, picker, upload, user } = app.extra;
    app.store.dispatch(user.UserActions.fetchUserInfo());
    // The save must not start before the profile has arrived; its old avatar is also needed below
    // to show that the name changed.
    const before = await untilState(app.store, (s) => profileOf(s).playerSetting, 'the profile');
    // The spy goes in before the dispatch and still calls through, so the upload is real and only
    // its result is recorded.
    const uploads = jest.spyOn(upload, 'requestUploadImageServices');

    const png = tinyPng(4, [240, 86, 74]);
    // The browser's pick: the picture behind a blob: address, its bytes alongside.
    const picked = picker.fakeImage('avatar.jpg', 4, new Blob([new Uint8Array(png)]));
    app.store.dispatch(user.UserActions.updatePlayerSetting({ avatar: { ...picked } }));
    // Waits until loading has ended and a toast has a message. The && chain then yields the toast
    // itself, which becomes the awaited value.
    const toast = await untilState(
      app.store,
      (s) => !s.user.loading.player && s.startup.toast.message && s.startup.toast,
      'the result of the save',
    );

    // The message is held as JSON text, so the expected value includes the quotation marks.
    expect(toast).toEqual({ type: true, message: JSON.stringify('Cập nhật thành công') });
    // The recorded result is the promise the upload returned, so it is awaited to get the two file
    // names.
    const names = await uploads.mock.results[0].value;
    expect(names).toEqual({
      fileName: expect.stringMatching(/^player_avatar__/),
      thumbnailName: expect.stringMatching(/^player_avatar__/),
    });
    const avatar = profileOf(app.store.getState()).playerSetting?.avatar;
    expect(avatar).toBe(names.fileName);
    expect(avatar).not.toBe(before.avatar);

    // The platform keeps it: a fresh fetch of the user's record carries the new avatar.
    const held = app.store.getState().user.userInfo;
    // The saved avatar is already in the store, so its name alone would not prove a refetch.
    // Waiting for a user record that is a different object from the held one does.
    app.store.dispatch(user.UserActions.fetchUserInfo());
    const fetched = await untilState(
      app.store,
      (s) => s.user.userInfo !== held && profileOf(s),
      'the refetched profile',
    );
    expect(fetched.playerSetting?.avatar).toBe(names.fileName);

    const { checkAvatarOnline, checkThumbnail } = helpers.CommonHelper;
    const stored = await download(checkAvatarOnline(avatar));
    // The picture and its thumbnail are fetched under separate addresses, and here both must hold
    // exactly the bytes of the one picture that was picked.
    const thumbnail = await download(checkThumbnail({ thumbnailName: names.thumbnailName })!);
    expect(stored.status).toBe(200);
    expect(stored.body.equals(png)).toBe(true);
    expect(thumbnail.status).toBe(200);
    expect(thumbnail.body.equals(png)).toBe(true);
  });
});
