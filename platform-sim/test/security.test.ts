/*
 * Sends real requests to one running simulator and checks what it must refuse: missing or bad
 * tokens, other users' rooms and Duos, bad amounts, locked wallets, paths outside the served
 * folders and admin calls without the key. A last test checks the answer to a browser's preflight.
 * The tests share that simulator and its data, so a change made by one is still there for the
 * next. The lock test therefore ends with khach02's lock closed again.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Sim } from '../src/index';
import {
  ADMIN_KEY,
  admin,
  boot,
  CHAT_SERVICE,
  call,
  login,
  APP_QUERY,
  PLAYER_SERVICE,
  type Loose,
  unlockSecurity,
} from './helpers';

/**
 * Filled by the hook below, so it can be used inside a test body but not while the module is still
 * loading.
 */
let sim: Sim;
before(async () => {
  sim = await boot();
});
after(async () => {
  await sim.close();
});

test('authorisation matrix: each refusal answers the envelope and changes nothing', async (t) => {
  const k1 = await login(sim, 'khach01');
  const k2 = await login(sim, 'khach02'); // otp lock
  const k3 = await login(sim, 'khach03'); // password lock
  // The balance matters to the overspend cases: a donation of 60,000 is 10,000 more than this
  // account holds.
  const k4 = await login(sim, 'khach04'); // 50,000 đ
  const p1 = await login(sim, 'player01');
  const p5 = await login(sim, 'player05');
  const rooms = (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, k1.token)).body
    .result as { _id: string }[];
  // Needs khach01 to have at least one room in the starting data; with an empty list this throws
  // before any case runs. khach03 must not be a member of it, since the three room cases expect
  // NOT_ROOM_MEMBER.
  const k1Room = rooms[0]._id;
  // a Duo waiting for player01, rented by khach01
  const rent = await call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k1.token, {
    playerId: p1.id,
    timeRent: 1,
    customerNote: '',
    lang: 'vi',
    unlockTime: null,
  });
  // The cases below use this id both as duoCode and in the path. They count on the Duo staying in
  // its waiting step, so no case may move it on.
  const duo = rent.body.result._id as string;
  // A wrong password must leave the lock closed as well as being refused: the later rent by
  // khach03 still expects SECURITY_LOCKED.
  const unlock3 = await unlockSecurity(sim, k3.token, {
    method: 'password',
    pass: 'sai-mat-khau',
  });
  assert.equal(unlock3.body.errors[0].code, 'INVALID_LOCK_PASSWORD');
  // The extra fields are spread last, so they replace the defaults: { amount: 60000 } overrides
  // 10000, while {} sends a well-formed donation that can only be refused because of who sends it.
  const donate = (token: string, extra: object) =>
    call(sim, 'POST', `${PLAYER_SERVICE}customer/donate?${APP_QUERY}`, token, {
      amount: 10000,
      displayName: 'A',
      lang: 'vi',
      message: 'B',
      tsUserReceive: p5.id,
      unlockTime: null,
      ...extra,
    });

  // Each row holds a name, a request, the HTTP status and the error code. The request is wrapped
  // in a function so that it goes out in the loop, after the money snapshot, and not while the
  // table is built. Only the token cases (401) and the admin cases (403) differ in status; the
  // other refusals come back as 200 with the error in the body.
  const cases: [string, () => Promise<{ status: number; body: Loose }>, number, string][] = [
    [
      'no token',
      () => call(sim, 'GET', `${PLAYER_SERVICE}v2/customer/info/homepage?${APP_QUERY}`),
      401,
      'INVALID_TOKEN',
    ],
    [
      'bad token',
      () => call(sim, 'GET', `${CHAT_SERVICE}chat/rooms`, 'nope'),
      401,
      'INVALID_TOKEN',
    ],
    [
      'another user’s room: read',
      () => call(sim, 'GET', `${CHAT_SERVICE}chat/rooms/${k1Room}/messages?limit=15`, k3.token),
      200,
      'NOT_ROOM_MEMBER',
    ],
    [
      'another user’s room: write',
      () =>
        call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/${k1Room}/messages`, k3.token, {
          type: 'text',
          body: { content: 'x' },
        }),
      200,
      'NOT_ROOM_MEMBER',
    ],
    [
      'another user’s room: delete',
      () => call(sim, 'DELETE', `${CHAT_SERVICE}chat/rooms/${k1Room}`, k3.token),
      200,
      'NOT_ROOM_MEMBER',
    ],
    [
      'wrong Duo side: customer accepts',
      () =>
        call(sim, 'PUT', `${PLAYER_SERVICE}duo/accept?${APP_QUERY}`, k1.token, { duoCode: duo }),
      200,
      'DUO_WRONG_SIDE',
    ],
    [
      'wrong Duo side: stranger cancels',
      () =>
        call(sim, 'PUT', `${PLAYER_SERVICE}duo/player-cancel?${APP_QUERY}`, p5.token, {
          duoCode: duo,
        }),
      200,
      'DUO_WRONG_SIDE',
    ],
    [
      'wrong Duo side: stranger reads',
      () => call(sim, 'GET', `${PLAYER_SERVICE}duo/${duo}?${APP_QUERY}`, k3.token),
      200,
      'DUO_WRONG_SIDE',
    ],
    [
      'wrong step: complete while waiting',
      () =>
        call(sim, 'PUT', `${PLAYER_SERVICE}duo/complete?${APP_QUERY}`, p1.token, { duoCode: duo }),
      200,
      'DUO_WRONG_STEP',
    ],
    [
      'wrong step: open renewal while waiting',
      () =>
        call(sim, 'PUT', `${PLAYER_SERVICE}duo/open-renewal?${APP_QUERY}`, p1.token, {
          duoCode: duo,
          timeOpenRenewal: 2,
        }),
      200,
      'DUO_WRONG_STEP',
    ],
    [
      'Player busy: second rent',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k4.token, {
          playerId: p1.id,
          timeRent: 1,
        }),
      200,
      'PLAYER_NOT_READY',
    ],
    [
      'hours above maxHour',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k1.token, {
          playerId: p5.id,
          timeRent: 99,
        }),
      200,
      'INVALID_HOURS',
    ],
    [
      'fractional hours',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k1.token, {
          playerId: p5.id,
          timeRent: 1.5,
        }),
      200,
      'INVALID_HOURS',
    ],
    [
      'rent self',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, p5.token, {
          playerId: p5.id,
          timeRent: 1,
        }),
      200,
      'SELF_RENT',
    ],
    // a page is fetched by its bare name, so a name that a route answers would never reach it
    ...['countries', 'Notifications', 'player-profile'].map((url): (typeof cases)[number] => [
      `page name of a route: ${url}`,
      () => call(sim, 'POST', `${PLAYER_SERVICE}player/info?${APP_QUERY}`, k1.token, { url }),
      200,
      'URL_TAKEN',
    ]),
    ['overspend: donate', () => donate(k4.token, { amount: 60000 }), 200, 'NOT_ENOUGH_MONEY'],
    [
      'overspend: rent',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k4.token, {
          playerId: p5.id,
          timeRent: 5,
        }),
      200,
      'NOT_ENOUGH_MONEY',
    ],
    [
      'amount not whole thousands',
      () => donate(k1.token, { amount: 12345 }),
      200,
      'INVALID_AMOUNT',
    ],
    ['negative amount', () => donate(k1.token, { amount: -10000 }), 200, 'INVALID_AMOUNT'],
    ['amount as text junk', () => donate(k1.token, { amount: '1e5' }), 200, 'INVALID_AMOUNT'],
    ['locked wallet (otp): donate', () => donate(k2.token, {}), 200, 'SECURITY_LOCKED'],
    [
      'locked wallet (password): rent',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, k3.token, {
          playerId: p5.id,
          timeRent: 1,
          unlockTime: null,
        }),
      200,
      'SECURITY_LOCKED',
    ],
    [
      'locked wallet: forged unlock value',
      () => donate(k2.token, { unlockTime: 'forged' }),
      200,
      'SECURITY_LOCKED',
    ],
    [
      'malformed JSON body',
      () =>
        call(sim, 'POST', `${PLAYER_SERVICE}customer/donate?${APP_QUERY}`, k1.token, '{"amount":'),
      200,
      'INVALID_DATA',
    ],
    ['admin without key', () => call(sim, 'GET', '/__sim/money'), 403, 'ADMIN_KEY'],
    [
      'admin with wrong key',
      () =>
        call(sim, 'GET', '/__sim/money', null, undefined, { 'x-sim-admin-key': ADMIN_KEY + 'x' }),
      403,
      'ADMIN_KEY',
    ],
  ];
  // Taken after the setup, so that whatever the logins and the rent changed is not counted against
  // the cases. Within this test the name hides the imported before hook.
  const before = JSON.stringify([
    sim.money(),
    (await admin(sim, 'GET', `/users/${k4.id}`)).body.result.totalMoney,
  ]);
  // One subtest per case: a case that fails does not hide the ones after it.
  for (const [name, run, status, code] of cases) {
    // Awaited so that the cases run one after another and are all finished before the money is
    // compared.
    await t.test(name, async () => {
      const answer = await run();
      assert.equal(answer.status, status);
      // With most refusals arriving as status 200, the success flag and the code are what tell
      // them from an accepted request.
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.errors[0].code, code, JSON.stringify(answer.body));
      // Any letter of any script counts, accented Vietnamese ones included; an empty message or
      // one of digits alone fails.
      assert.match(answer.body.errors[0].message, /\p{L}/u);
    });
  }
  assert.equal(
    JSON.stringify([
      sim.money(),
      (await admin(sim, 'GET', `/users/${k4.id}`)).body.result.totalMoney,
    ]),
    before,
  );
  // Read as khach01, who rented it, because a stranger would get DUO_WRONG_SIDE. The refused
  // accept, cancel, complete and renewal must all have left the step as it was.
  assert.equal(
    (await call(sim, 'GET', `${PLAYER_SERVICE}duo/${duo}?${APP_QUERY}`, k1.token)).body.result
      .duoStep,
    'waiting_player',
  );
});

test('an opened lock lets a spend through for its owner only, until it is closed again', async () => {
  const k2 = await login(sim, 'khach02'); // otp lock
  const k3 = await login(sim, 'khach03'); // password lock
  const p5 = await login(sim, 'player05');
  // Only the unlock value varies here, so a change from refusal to success comes from the lock and
  // not from the amount or the receiver.
  const donate = (token: string, unlockTime: unknown) =>
    call(sim, 'POST', `${PLAYER_SERVICE}customer/donate?${APP_QUERY}`, token, {
      amount: 10000,
      displayName: 'A',
      lang: 'vi',
      message: 'B',
      tsUserReceive: p5.id,
      unlockTime,
    });
  // Shows that the lock is closed at the start; without this, the success further down would prove
  // nothing about the unlock.
  assert.equal((await donate(k2.token, null)).body.errors[0].code, 'SECURITY_LOCKED');
  // The unlock opens the otp lock: the e-mailed code, then the spend passes
  await call(sim, 'GET', `${PLAYER_SERVICE}customer/security-lock?${APP_QUERY}`, k2.token);
  // The code is read through the admin route, after the request above, in place of opening an
  // e-mail.
  const code = (await admin(sim, 'GET', '/users/khach02/lock-code')).body.result.code as string;
  const unlocked = await unlockSecurity(sim, k2.token, { method: 'otp', otpCode: code });
  assert.equal(unlocked.body.success, true);
  // The result of the unlock is the value a spend has to carry as unlockTime.
  assert.equal((await donate(k2.token, unlocked.body.result)).body.success, true);
  // another user's unlock value does not open k3's wallet; closing the lock ends it
  assert.equal(
    (await donate(k3.token, unlocked.body.result)).body.errors[0].code,
    'SECURITY_LOCKED',
  );
  await call(sim, 'PUT', `${PLAYER_SERVICE}customer/security-lock/lock?${APP_QUERY}`, k2.token);
  // Sends the very value that worked a moment ago, so closing the lock must end the value itself.
  assert.equal(
    (await donate(k2.token, unlocked.body.result)).body.errors[0].code,
    'SECURITY_LOCKED',
  );
});

test('the page address changes once; no file outside its folder is served; admin off without a key', async () => {
  const u = await login(sim, 'player03');
  const first = await call(sim, 'POST', `${PLAYER_SERVICE}player/info?${APP_QUERY}`, u.token, {
    url: 'lan-meo-moi',
  });
  assert.equal(first.body.success, true);
  assert.equal(first.body.result.isUpdateUrlProfilePlayer, true);
  // A different name from the first, so the refusal is about the second change and not about a
  // name already in use.
  const second = await call(sim, 'POST', `${PLAYER_SERVICE}player/info?${APP_QUERY}`, u.token, {
    url: 'lan-meo-lan-hai',
  });
  assert.equal(second.body.errors[0].code, 'URL_CHANGED_ONCE');
  // fetch resolves plain ../ segments before sending, so the second path reaches the server as
  // /package.json. The others hide their slashes as %2F and arrive undecoded, which leaves the
  // check to the server.
  for (const path of [
    '/production/static-files/..%2F..%2Fpackage.json',
    '/production/static-files/../../package.json',
    '/api/upload-service/images/..%2Fsim.db',
    '/production/images/%2e%2e%2fetc%2fpasswd',
  ]) {
    const res = await fetch(sim.url + path);
    const text = await res.text();
    assert.ok(res.status === 404 || res.status === 400, `${path} -> ${res.status}`);
    assert.ok(!text.includes('"dependencies"') && !text.includes('root:'), path);
  }
  // The shared simulator runs with an admin key, so the case without one needs its own instance.
  const off = await boot({ adminKey: null });
  try {
    const answer = await call(
      off,
      'POST',
      '/__sim/reset',
      null,
      {},
      { 'x-sim-admin-key': ADMIN_KEY },
    );
    // The key sent is the one the other tests use, yet the code is ADMIN_OFF and not ADMIN_KEY:
    // with no key configured, no header value opens the admin routes.
    assert.equal(answer.body.errors[0].code, 'ADMIN_OFF');
  } finally {
    // Runs even when the assertion throws, so the second server does not stay open after a
    // failure.
    await off.close();
  }
});

test("a browser's preflight of a signed-in post is allowed, and may be kept for ten minutes", async () => {
  const origin = 'http://127.0.0.1:8081';
  // Carries no token, as a browser's preflight never does, so the server has to answer before
  // asking for a login.
  const res = await fetch(`${sim.url}${CHAT_SERVICE}chat/rooms/some-room/messages`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  assert.equal(res.status, 204);
  // Must be the exact origin: browsers reject the wildcard * for requests with credentials.
  assert.equal(res.headers.get('access-control-allow-origin'), origin);
  assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
  // A missing header becomes an empty string, which fails the match with a clear message.
  assert.match(res.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
  // The match is case-sensitive: a server that merely echoed the lower-case names from the request
  // would fail here.
  assert.match(res.headers.get('access-control-allow-headers') ?? '', /\bAuthorization\b/);
  // In seconds: 600 / 60 = 10 minutes.
  assert.equal(res.headers.get('access-control-max-age'), '600');
});
