/*
 * Runs the simulated server end to end over HTTP and checks the fields, codes and bytes its
 * clients depend on. One sim serves the tests in order, so accounts, settings and logs left by one
 * are there for the next; only the restart test starts sims of its own. Requests go through call
 * or admin where a JSON reply is expected, and through plain fetch for scripts, images and
 * multipart posts. Most tests walk a whole flow, using ids, tokens and addresses from one reply in
 * the next request.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Sim } from '../src/index';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../src/config';
import { makePng } from '../src/media';
import {
  admin,
  boot,
  CHAT_SERVICE,
  call,
  login,
  APP_QUERY,
  PLAYER_SERVICE,
  tokenForm,
  type Loose,
} from './helpers';

let sim: Sim;
before(async () => {
  sim = await boot();
});
after(async () => {
  await sim.close();
});

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Spread into the token requests that aren't made through login, which sends its own client
 * fields.
 */
const client = {
  client_id: DEFAULT_CLIENT_ID,
  client_secret: DEFAULT_CLIENT_SECRET,
  scope: 'authentication-service,tessaro-service,upload-service,ewallet-service',
};

test('each route answers in the shape the app reads', async (t) => {
  const k = await login(sim, 'khach01');
  const p = await login(sim, 'player01');
  // Fetched before the table is built, because several of its addresses contain the id of the
  // first room.
  const rooms = (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, k.token)).body
    .result as Loose[];
  // Each row holds a method, an address, a body and a check on the result. Order matters: the
  // exact balance of 2,000,000 is read in the first row, well before the donation. That donation
  // of 10000 must report 9000, a tenth less. Reviews ask for 10 of 12, so total counts all of them
  // and not just the page. The reviews address has a double slash, since PLAYER_SERVICE already
  // ends in one, and must still be answered.
  const cases: [string, string, unknown, (result: Loose) => boolean][] = [
    [
      'GET',
      `${PLAYER_SERVICE}v2/customer/info/homepage?${APP_QUERY}`,
      undefined,
      (result) =>
        result._id === k.id &&
        result.totalMoney === 2_000_000 &&
        typeof result.isOpenReceivingMessage === 'boolean' &&
        'securityLock' in result &&
        'waitingDuo' in result,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player-profile?${APP_QUERY}`,
      undefined,
      (result) => Array.isArray(result.playerSetting.localesPlayer),
    ],
    [
      'GET',
      `${PLAYER_SERVICE}countries?${APP_QUERY}`,
      undefined,
      (result) =>
        result.some((c: Loose) => c._id === '5b99f97c978dff3d115261c7' && c.name === 'Việt Nam'),
    ],
    [
      'GET',
      `${PLAYER_SERVICE}countries/cities/5b99f97c978dff3d115261c7?${APP_QUERY}`,
      undefined,
      (result) => result.length >= 20 && result.every((c: Loose) => c._id && c.name),
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/get-list-vip-player?${APP_QUERY}`,
      undefined,
      (result) =>
        result.length > 0 &&
        result.every((e: Loose) => e.playerSetting.isVip && e._id && Array.isArray(e.trustTypes)),
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/get-list-hot-player?page=1&${APP_QUERY}`,
      undefined,
      (result) => result.hotPlayers.length > 0,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/get-list-hire-player?${APP_QUERY}`,
      undefined,
      (result) => result.hirePlayers.length === 20,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player01?${APP_QUERY}`,
      undefined,
      (result) =>
        result.type === 'player' &&
        result.data.url === 'player01' &&
        result.data.playerSetting.nickName === 'Lan Mèo',
    ],
    [
      'GET',
      `${PLAYER_SERVICE}thanhvien01?${APP_QUERY}`,
      undefined,
      (result) => result.type === 'user',
    ],
    [
      'GET',
      `${PLAYER_SERVICE}customer/follows/check/player01?${APP_QUERY}`,
      undefined,
      (result) =>
        typeof result.isFollow === 'boolean' &&
        typeof result.isBlock === 'boolean' &&
        typeof result.isOpenReceivingMessage === 'boolean',
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/statistic/player01?${APP_QUERY}`,
      undefined,
      (result) => typeof result.countDownTime === 'number',
    ],
    [
      'GET',
      `${PLAYER_SERVICE}/player/reviews/${p.id}?page=1&limit=10&${APP_QUERY}`,
      undefined,
      (result) =>
        result.total === 12 &&
        result.reviews.length === 10 &&
        result.reviews[0].customer.name !== undefined,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/${p.id}/top-donate?${APP_QUERY}`,
      undefined,
      (result) => result.length > 0 && result[0].totalAmount > 0 && result[0].customer.name,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/${p.id}/top-donate/month?${APP_QUERY}`,
      undefined,
      (result) => Array.isArray(result),
    ],
    [
      'POST',
      `${PLAYER_SERVICE}customer/follows?${APP_QUERY}`,
      { playerId: p.id },
      (result) => typeof result.isFollow === 'boolean',
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/search?limit=20&page=1&nickName=${encodeURIComponent('lan mèo')}&${APP_QUERY}`,
      undefined,
      (result) => result.length === 1 && result[0]._id === p.id,
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/search?limit=20&page=1&gender=female&status=ready&minPrice=5000&maxPrice=50000&${APP_QUERY}`,
      undefined,
      (result) =>
        result.length > 0 &&
        result.every(
          (e: Loose) => e.playerSetting.gender === 'female' && e.playerSetting.status === 'ready',
        ),
    ],
    [
      'GET',
      `${PLAYER_SERVICE}player/search?limit=20&page=1&gameCategory=${encodeURIComponent('Dota 2')}&${APP_QUERY}`,
      undefined,
      (result) =>
        result.length > 0 &&
        result.every((e: Loose) => e.playerSetting.localesPlayer[0].gameCategory === 'Dota 2'),
    ],
    [
      'POST',
      `${PLAYER_SERVICE}customer/donate?${APP_QUERY}`,
      {
        amount: 10000,
        displayName: ' Fan ',
        lang: 'vi',
        message: ' Hay ',
        tsUserReceive: p.id,
        unlockTime: null,
      },
      (result) => result.realDonationAmount === 9000,
    ],
    [
      'GET',
      `${CHAT_SERVICE}chat/rooms?page=1&limit=10`,
      undefined,
      (result) =>
        result.length > 0 &&
        result[0]._id === result[0].room &&
        result[0].author._id &&
        result[0].partner._id &&
        typeof result[0].unreadStatus === 'object',
    ],
    [
      'GET',
      `${CHAT_SERVICE}chat/rooms/${rooms[0]._id}`,
      undefined,
      (result) => result._id === rooms[0]._id && 'latestDuoId' in result && 'isBlocked' in result,
    ],
    [
      'GET',
      `${CHAT_SERVICE}chat/rooms/${rooms[0]._id}/messages?limit=15`,
      undefined,
      (result) =>
        result.length === 15 && result[0].body.content !== undefined && result[0].author._id,
    ],
    [
      'GET',
      `${CHAT_SERVICE}chat/rooms/partner/${p.id}/existed`,
      undefined,
      (result) => typeof result.roomId === 'string',
    ],
    [
      'GET',
      `${CHAT_SERVICE}global-chat/messages?limit=20`,
      undefined,
      (result) => result.length === 20 && result[0].author.name !== undefined && result[0].message,
    ],
    [
      'POST',
      '/api/notification-service/users/devices',
      {
        devices: { platform: 'android', ipDevice: '1.2.3.4', channelId: 'Notification-firebase' },
        fcmToken: 'fcm-1',
      },
      (result) => result.registered === true,
    ],
    [
      'DELETE',
      '/api/notification-service/users/devices',
      { registrationToken: 'fcm-1' },
      (result) => result.removed === 1,
    ],
    [
      'POST',
      '/api/worker/client/post-log',
      { message: 'app-chat get-upload message', stack: { presigned: 1 } },
      (result) => result.logged === true,
    ],
  ];
  // One subtest per route (in order: the device removal follows its registration).
  for (const [method, url, body, check] of cases) {
    // Awaiting each subtest keeps the rows in sequence. The query is cut from the name, so the
    // three player searches share one name and are told apart by their place in the list.
    await t.test(`${method} ${url.split('?')[0]}`, async () => {
      const answer = await call(sim, method, url, k.token, body);
      assert.equal(answer.body.success, true, JSON.stringify(answer.body).slice(0, 300));
      // Some checks end in a value such as a name or an id instead of a boolean, so assert.ok
      // tests for truthiness. The reply is cut to 300 characters to keep a failure message
      // readable.
      assert.ok(check(answer.body.result), JSON.stringify(answer.body.result).slice(0, 300));
    });
  }
  // Kept out of the table because the expected answer is an error, while every row there must
  // succeed.
  const noLock = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}customer/security-lock?${APP_QUERY}`,
    k.token,
  );
  assert.equal(noLock.body.errors[0].code, 'SECURITY_LOCK_NOT_CREATED');
  // Read after the DELETE row has run: the admin list is still expected to show fcm-1, so removing
  // a registration must not erase it from this list.
  assert.equal((await admin(sim, 'GET', '/devices')).body.result[0].fcmToken, 'fcm-1');
  assert.equal(
    (await admin(sim, 'GET', '/post-logs')).body.result[0].message,
    'app-chat get-upload message',
  );
});

// Each setting is written through an admin route and then read back through the public one, which
// shows that both work on the same state. The new values stay in the shared sim for the tests that
// follow.
test('the outside services answer as the app reads them, and the admin routes set them', async () => {
  const version = await (await fetch(`${sim.url}/api/version.php`)).json();
  // The starting value is checked first, so that the 8 read after the update is known to come from
  // it.
  assert.equal(version.chat.android_version, 7);
  await admin(sim, 'PUT', '/version', {
    chat: { android_version: 8, apple_version: 6 },
    security_code: 'abc',
  });
  assert.equal((await (await fetch(`${sim.url}/api/version.php`)).json()).chat.android_version, 8);
  await admin(sim, 'PUT', '/ipify', { ip: '203.0.113.7' });
  // This answer is bare text, not JSON, so the whole body must equal the address that was set.
  assert.equal(await (await fetch(`${sim.url}/ipify`)).text(), '203.0.113.7');
  const gifs = await (
    await fetch(`${sim.url}/v1/gifs/search?limit=20&api_key=x&q=xin+chao`)
  ).json();
  const gifUrl = gifs.data[0].images.original.url as string;
  // The address from the search reply is fetched exactly as given, so it has to be absolute and
  // lead to a real file. The first six bytes of a GIF spell its version.
  const gif = Buffer.from(await (await fetch(gifUrl)).arrayBuffer());
  assert.equal(gif.subarray(0, 6).toString('ascii'), 'GIF89a');
  assert.ok(
    (await (await fetch(`${sim.url}/v1/gifs/trending?limit=20&api_key=x`)).json()).data.length >= 5,
  );
  // The script has to mention collect, the endpoint that the next request posts to in the script's
  // place.
  assert.match(await (await fetch(`${sim.url}/gtag/js?id=UA-1-1`)).text(), /collect/);
  await fetch(`${sim.url}/gtag/collect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      tid: 'UA-1-1',
      page: 'http://x/mirelo_android',
      title: 'Mirelo on android',
    }),
  });
  // The page view just posted must be the first entry in the list.
  assert.equal(
    (await admin(sim, 'GET', '/page-views')).body.result[0].page,
    'http://x/mirelo_android',
  );
  const avatar = await fetch(`${sim.url}/production/static-files/no_profile_small.jpg`);
  // The content type follows the image actually served, a PNG, and not the .jpg ending of its
  // address.
  assert.equal(avatar.headers.get('content-type'), 'image/png');
});

// Follows an upload from request to download. One call hands out a slot for the image and one for
// its thumbnail, each with its own address, form fields and file name. The client fills both
// itself, and the files are then read back by name.
test('upload slots take the multipart posts and serve the image under the address rules', async () => {
  const k = await login(sim, 'khach01');
  const slots = await call(
    sim,
    'POST',
    `/api/upload-service/v2/get-upload/image?${APP_QUERY}`,
    k.token,
    {
      category: 'message',
      fileExt: 'jpg',
      willCreateThumbs: ['medium'],
    },
  );
  const file = slots.body.result.files[0];
  const thumb = slots.body.result.thumb.medium;
  // The bytes are a PNG although the slots were asked for with a jpg extension and the part is
  // labelled image/jpeg.
  const png = makePng(8, 8, [200, 10, 10]);
  for (const slot of [file, thumb]) {
    const form = new FormData();
    // The fields handed out with the slot are sent back as they came, ahead of the file part. No
    // Content-Type is set on the request, because fetch has to write it with the boundary it picks
    // for the form.
    for (const [key, v] of Object.entries(slot.fields as Record<string, string>))
      form.append(key, v);
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/jpeg' }), slot.fileName);
    const res = await fetch(slot.url, {
      method: 'POST',
      body: form,
      headers: { Authorization: 'Bearer ' + k.token },
    });
    assert.equal((await res.json()).success, true);
    const again = await fetch(slot.url, { method: 'POST', body: form });
    assert.equal((await again.json()).success, false, 'a slot takes one post');
  }
  // piece after "__" is longer than 20 characters: served by the upload service
  assert.ok((file.fileName as string).split('__')[1].length > 20);
  const img = await fetch(`${sim.url}/api/upload-service/images/${file.fileName}`);
  // Equal bytes mean that the image is stored as sent, without being converted or compressed
  // again.
  assert.deepEqual(Buffer.from(await img.arrayBuffer()), png);
  const th = await fetch(`${sim.url}/api/upload-service/thumbs/medium/${thumb.fileName}`);
  assert.equal(th.status, 200);
  // A null token makes call leave out the Authorization header, so the request for a slot must end
  // in a 401.
  const bad = await call(
    sim,
    'POST',
    `/api/upload-service/v2/get-upload/image?${APP_QUERY}`,
    null,
    {
      category: 'message',
    },
  );
  assert.equal(bad.status, 401);
});

// Walks through sign-up: a client token comes first, then a captcha token, then the account. The
// refused attempts run before the accepted one and use the same user, so the later success also
// shows that they did not use up the name.
test('registration needs a client token and a valid captcha token, once', async () => {
  const ct = await call(
    sim,
    'POST',
    '/api/authentication-service/oauth/token',
    null,
    tokenForm({ ...client, grant_type: 'client_credentials' }),
    FORM,
  );
  // This token stands for the client program, not for a user; it comes from the client_credentials
  // grant, which needs no username or password.
  const clientToken = ct.body.result.access_token as string;
  const user = { username: 'nguoimoi01', password: 'matkhau9' };
  const bad = await call(
    sim,
    'POST',
    '/api/authentication-service/users?g-recaptcha-response=bogus',
    clientToken,
    user,
  );
  assert.equal(bad.body.errors[0].code, 'INVALID_CAPTCHA');
  // No client token is sent here, and the refusal is checked by its status instead of an error
  // code.
  const noClient = await call(
    sim,
    'POST',
    '/api/authentication-service/users?g-recaptcha-response=x',
    null,
    user,
  );
  assert.equal(noClient.status, 401);
  const script = await (await fetch(`${sim.url}/recaptcha/api.js?render=explicit&hl=vi`)).text();
  // Either spelling of the callback in the script is enough for this check.
  assert.match(script, /onDataCallback|data-callback/);
  // Solving takes no input here; the reply holds a fresh token, which the next request puts in its
  // query.
  const solved = await (await fetch(`${sim.url}/recaptcha/api/solve`, { method: 'POST' })).json();
  const good = await call(
    sim,
    'POST',
    `/api/authentication-service/users?g-recaptcha-response=${solved.token}`,
    clientToken,
    user,
  );
  assert.equal(good.body.success, true, JSON.stringify(good.body));
  // A different username is used on purpose: with the first one, a refusal could also mean that
  // the name was taken. Only the spent captcha token is left as the reason.
  const reuse = await call(
    sim,
    'POST',
    `/api/authentication-service/users?g-recaptcha-response=${solved.token}`,
    clientToken,
    { username: 'nguoimoi02', password: 'matkhau9' },
  );
  assert.equal(reuse.body.errors[0].code, 'INVALID_CAPTCHA');
  // Signing in with the new password shows that the account is usable, and login also reads its id
  // from the homepage route.
  const signed = await login(sim, 'nguoimoi01', 'matkhau9');
  assert.ok(signed.id);
  // Posted through call and not login, because login throws on a refusal and the error code would
  // then be buried in a message.
  const wrong = await call(
    sim,
    'POST',
    '/api/authentication-service/oauth/token',
    null,
    tokenForm({ ...client, grant_type: 'password', username: 'nguoimoi01', password: 'sai' }),
    FORM,
  );
  assert.equal(wrong.body.errors[0].code, 'INVALID_CREDENTIALS');
  // No route is used to look at the stored password, so the row is read straight from the
  // database. The pattern accepts the bcrypt prefixes $2a$, $2b$ and $2y$, which rules out plain
  // text.
  const hashed = sim.db
    .prepare('SELECT password_hash FROM users WHERE username = ?')
    .get('nguoimoi01') as { password_hash: string };
  assert.match(hashed.password_hash, /^\$2[aby]\$/);
});

// The admin route issues an access token for a made-up profile, /me turns that token into an id, a
// name and a picture, and the social grant then signs in with all of them.
test('Facebook sign-in goes through the Graph stand-in and refuses a forged token', async () => {
  const fb = (await admin(sim, 'POST', '/facebook-token', { name: 'Trần Facebook' })).body.result;
  const me = await (
    await fetch(
      `${sim.url}/me?access_token=${fb.accessToken}&fields=name,email,picture.type(large)`,
    )
  ).json();
  assert.equal(me.name, 'Trần Facebook');
  const social = await call(
    sim,
    'POST',
    '/api/authentication-service/oauth/token',
    null,
    tokenForm({
      typeAccount: 'facebook',
      grant_type: 'social',
      ...client,
      socialId: me.id,
      avatar: me.picture.data.url,
      name: me.name,
      accessToken: fb.accessToken,
    }),
    FORM,
  );
  assert.equal(social.body.success, true);
  // The id is the real one from /me and only the access token is made up, so knowing an account's
  // id must not be enough to sign in.
  const forged = await call(
    sim,
    'POST',
    '/api/authentication-service/oauth/token',
    null,
    tokenForm({
      typeAccount: 'facebook',
      grant_type: 'social',
      ...client,
      socialId: me.id,
      avatar: '',
      name: 'x',
      accessToken: 'EAAforged',
    }),
    FORM,
  );
  assert.equal(forged.body.success, false);
});

// Uses its own sims, because the shared one has to stay up for the whole file. A message is sent
// to a sim that stores its data in a file, that sim is closed, and a second one opened on the same
// file must return the message.
test('a file database keeps its data across a restart', async () => {
  // mkdtempSync makes a new directory on each run, so the first boot finds no database left by an
  // earlier one.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sim-')), 'sim.db');
  let fileSim = await boot({ db: file });
  const k = await login(fileSim, 'khach01');
  const rooms = (await call(fileSim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, k.token))
    .body.result as Loose[];
  await call(fileSim, 'POST', `${CHAT_SERVICE}chat/rooms/${rooms[0]._id}/messages`, k.token, {
    type: 'text',
    body: { content: 'CHAT_SERVICEòn đây sau khi khởi động lại' },
  });
  // The first sim is closed before the second boots, so two servers never hold the file at the
  // same time.
  await fileSim.close();
  fileSim = await boot({ db: file });
  try {
    // Uses the room id and the token from before the restart, so the sign-in has to survive along
    // with the message.
    const again = await call(
      fileSim,
      'GET',
      `${CHAT_SERVICE}chat/rooms/${rooms[0]._id}/messages?limit=15`,
      k.token,
    );
    // The message sent last is expected first, which means that the list runs from newest to
    // oldest.
    assert.equal(again.body.result[0].body.content, 'CHAT_SERVICEòn đây sau khi khởi động lại');
  } finally {
    // Runs even when the assertion fails, so a failing test doesn't leave a server that keeps the
    // process alive.
    await fileSim.close();
  }
});
