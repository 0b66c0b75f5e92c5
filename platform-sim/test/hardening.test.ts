/*
 * Sends the server malformed, oversized, repeated or very slow input and checks that it refuses in
 * good order and goes on serving. The cases cover raw socket frames, request bodies, the kind of
 * token, password guessing, and connections that trickle or sit idle. Most checks come in pairs:
 * first the refusal, then proof that an ordinary request still works or that nothing was stored.
 * Tests that need short limits boot a server of their own and close it in a finally block, so the
 * shared one keeps its usual settings.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import zlib from 'node:zlib';
import type { Socket } from 'socket.io-client';
import type { Sim } from '../src/index';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../src/config';
import {
  boot,
  call,
  inside,
  login,
  outside,
  sleep,
  tokenForm,
  type Answer,
  unlockSecurity,
} from './helpers';

let sim: Sim;
const sockets: Socket[] = [];
before(async () => {
  sim = await boot();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await sim.close();
});

/**
 * Builds JSON text directly: nested(2) is `[[]]`, and nested(20000) is 40000 characters.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Resolves with whatever the server sends back, or rejects after `ms`, so a dead connection fails
 * the test instead of hanging it.
 */
function echo(socket: Socket, payload: unknown, ms = 2000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no echo')), ms);
    // The listener is in place before the emit, so a quick answer is not lost.
    socket.once('sim:echo', (data: unknown) => {
      clearTimeout(timer);
      resolve(data);
    });
    socket.emit('sim:echo', payload);
  });
}

test('no client frame ends the server, and the connection that sent it keeps working', async (t) => {
  const k = await login(sim, 'khach01');
  const socket = await inside(sim, k.token);
  const anonymous = await outside(sim);
  sockets.push(socket, anonymous);
  // Raw frames, written past the client's own encoder: "2/inside,[…]" is an event packet.
  const frames: [string, Socket, string][] = [
    ['a deeply nested echo (40 KB)', socket, `2/inside,["sim:echo",${nested(20000)}]`],
    [
      'a deeply nested object',
      socket,
      `2/inside,["sim:echo",${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}]`,
    ],
    ['an event named "error"', socket, '2/inside,["error","boom"]'],
    ['an event nobody listens to, nested', socket, `2/inside,["rooms",${nested(20000)}]`],
    ['a nested frame on "/outside"', anonymous, `2/outside,["global-chat",${nested(20000)}]`],
  ];
  for (const [name, via, frame] of frames) {
    await t.test(name, async () => {
      via.io.engine.write(frame);
      // Gives the server time to read the frame; without the pause the checks could pass before it
      // had any effect.
      await sleep(150);
      assert.equal((await fetch(sim.url + '/')).status, 200, 'the server still answers');
      // The HTTP request shows that the process is alive; the echo shows that the signed-in socket
      // still carries events both ways.
      assert.deepEqual(await echo(socket, { depth: [1, [2]] }), { depth: [1, [2]] });
    });
  }
  assert.equal(socket.connected, true);
});

test('an unreadable or too deeply nested body is a clean refusal that stores nothing', async (t) => {
  const k = await login(sim, 'khach01');
  // Counts the rows in the database itself, so the check does not rest on what the server
  // answered.
  const logs = () =>
    (sim.db.prepare('SELECT COUNT(*) AS n FROM post_logs').get() as { n: number }).n;
  // Plain fetch with headers per case, since the cases need odd charsets, encodings and a
  // compressed body. The answer must be JSON even for a refusal, or res.json() would reject.
  const send = (
    path: string,
    body: string | Blob,
    headers: Record<string, string>,
  ): Promise<Answer> =>
    fetch(sim.url + path, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + k.token, ...headers },
      body,
    }).then(async (res) => ({ status: res.status, body: await res.json() }));
  const postLog = '/api/worker/client/post-log';
  const logJson = JSON.stringify({ message: 'm', stack: 's' });
  // The cases are functions, so nothing is sent until the loop runs them, after the row count has
  // been taken. The compressed case shows that the depth is judged on the unpacked text.
  const cases: [string, () => Promise<Answer>][] = [
    [
      'JSON in an unsupported charset',
      () => send(postLog, logJson, { 'Content-Type': 'application/json; charset=latin9' }),
    ],
    [
      'JSON with an unsupported Content-Encoding',
      () =>
        send(postLog, logJson, { 'Content-Type': 'application/json', 'Content-Encoding': 'x-rar' }),
    ],
    [
      'a form in an unsupported charset',
      () =>
        send(
          '/api/authentication-service/oauth/token',
          tokenForm({ grant_type: 'client_credentials', client_id: DEFAULT_CLIENT_ID }),
          { 'Content-Type': 'application/x-www-form-urlencoded; charset=koi8-r' },
        ),
    ],
    [
      'gzip that is not gzip',
      () =>
        send(postLog, 'not gzip', {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
        }),
    ],
    [
      'a deeply nested stack in the client log',
      () =>
        send(postLog, `{"message":"m","stack":${nested(5000)}}`, {
          'Content-Type': 'application/json',
        }),
    ],
    [
      'a deeply nested stack, gzip-compressed',
      () =>
        send(
          postLog,
          new Blob([
            new Uint8Array(
              zlib.gzipSync(`{"message":"m","stack":${'{"a":'.repeat(4000)}1${'}'.repeat(4000)}}`),
            ),
          ]),
          {
            'Content-Type': 'application/json',
            'Content-Encoding': 'gzip',
          },
        ),
    ],
  ];
  const before = logs();
  for (const [name, run] of cases) {
    await t.test(name, async () => {
      const answer = await run();
      // These refusals travel as HTTP 200; the failure is in the body, as `success: false` and an
      // error code.
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.errors[0].code, 'INVALID_DATA');
      // Any letter of any script will do: the message must hold readable text, whatever its
      // language.
      assert.match(answer.body.errors[0].message, /\p{L}/u);
    });
  }
  assert.equal(logs(), before, 'nothing was logged');
  // A readable, shallow log still goes in.
  const good = await send(postLog, logJson, { 'Content-Type': 'application/json' });
  assert.equal(good.body.success, true);
  // Exactly one more row, which also proves that the counter used above does see new logs.
  assert.equal(logs(), before + 1);
});

test('registration refuses a user token where a client token is needed', async () => {
  const k = await login(sim, 'khach01');
  const users = () => (sim.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  const count = users();
  // A solved captcha goes along, so the refusal below can be put down to the kind of token.
  const captcha = (await (await fetch(`${sim.url}/recaptcha/api/solve`, { method: 'POST' })).json())
    .token as string;
  const answer = await call(
    sim,
    'POST',
    `/api/authentication-service/users?g-recaptcha-response=${captcha}`,
    k.token,
    { username: 'bangmauser01', password: 'matkhau9' },
  );
  // Unlike the unreadable bodies above, a wrong token is answered with a real HTTP 401.
  assert.equal(answer.status, 401);
  assert.equal(answer.body.errors[0].code, 'INVALID_TOKEN');
  assert.equal(users(), count);
});

test('guessing is limited: sign-in per user and per address, the lock password per user; all released after a while', async (t) => {
  // Three failures hold a user, five hold an address, and a hold lasts one second.
  const limited = await boot({ attemptLimit: 3, addressAttemptLimit: 5, attemptLockSeconds: 1 });
  const signIn = (username: string, password: string) =>
    call(
      limited,
      'POST',
      '/api/authentication-service/oauth/token',
      null,
      tokenForm({
        grant_type: 'password',
        client_id: DEFAULT_CLIENT_ID,
        client_secret: DEFAULT_CLIENT_SECRET,
        username,
        password,
      }),
      FORM,
    );
  // Folds an answer into one word, so a success and each kind of refusal can be compared in the
  // same way.
  const code = (a: Answer) => (a.body.success ? 'ok' : a.body.errors[0].code);
  const right = limited.config.demoPassword;
  try {
    await t.test(
      'sign-in: the third failure holds the user back, even with the right password',
      async () => {
        // The third wrong password still gets the ordinary refusal; only the attempt after it
        // meets the hold.
        for (let i = 0; i < 3; i++)
          assert.equal(code(await signIn('khach01', 'sai')), 'INVALID_CREDENTIALS');
        const held = await signIn('khach01', right);
        assert.equal(code(held), 'TOO_MANY_ATTEMPTS');
        assert.match(held.body.errors[0].message, /\p{L}/u);
        assert.equal(
          code(await signIn('KHACH01', right)),
          'TOO_MANY_ATTEMPTS',
          'the name ignores case',
        );
        // The address has three failures and two held attempts behind it by now. Were the held
        // ones counted too, they would make five and this sign-in would be refused.
        assert.equal(code(await signIn('khach04', right)), 'ok', 'another user is not held');
        // A little longer than the one-second hold.
        await sleep(1100);
        assert.equal(code(await signIn('khach01', right)), 'ok', 'released');
      },
    );

    await t.test('sign-in: failures over many names hold the address back', async () => {
      // Five names with one failure each: no user comes near the limit of three, but the address
      // reaches five. This needs the earlier failures to have lapsed, otherwise the third name
      // would already be held.
      const names = ['khach02', 'khach03', 'player01', 'player02', 'khong-co-ai'];
      for (const name of names)
        assert.equal(code(await signIn(name, 'sai')), 'INVALID_CREDENTIALS');
      // khach04 has not failed once and gives the right password, so only the address can be the
      // cause.
      assert.equal(code(await signIn('khach04', right)), 'TOO_MANY_ATTEMPTS');
      await sleep(1100);
      assert.equal(code(await signIn('khach04', right)), 'ok');
    });

    await t.test(
      'lock password: the third failure holds it back, then it opens again',
      async () => {
        const k3 = await login(limited, 'khach03');
        const unlock = (pass: string) =>
          unlockSecurity(limited, k3.token, { method: 'password', pass });
        // As with sign-in, all three failures get the plain refusal and the right password then
        // meets the hold.
        for (let i = 0; i < 3; i++)
          assert.equal(code(await unlock('sai')), 'INVALID_LOCK_PASSWORD');
        assert.equal(code(await unlock(limited.config.demoLockPassword)), 'TOO_MANY_ATTEMPTS');
        await sleep(1100);
        const opened = await unlock(limited.config.demoLockPassword);
        assert.equal(code(opened), 'ok');
        assert.equal(typeof opened.body.result, 'string');
      },
    );
  } finally {
    // Runs even when a subtest throws, so the extra server does not keep the test process alive.
    await limited.close();
  }
});

/**
 * Writes `quick` at once and then `slow` a byte every `everyMs`; resolves with what the server
 * answered by the time it closed the connection.
 */
function trickle(
  target: Sim,
  quick: string,
  slow: string,
  everyMs: number,
): Promise<{ text: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const conn = net.connect(target.port, '127.0.0.1');
    // Spreading splits the text by character, so a letter of several bytes goes out in a single
    // write.
    const pieces = [...slow];
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    // If the server never closes the connection, the test fails after ten seconds instead of
    // waiting for good.
    const guard = setTimeout(() => {
      conn.destroy();
      reject(new Error('the server kept the trickling request open'));
    }, 10_000);
    conn.on('connect', () => {
      conn.write(quick);
      timer = setInterval(() => {
        const next = pieces.shift();
        // The interval goes on after the last piece but writes nothing; it is cleared when the
        // connection closes.
        if (next !== undefined && !conn.destroyed) conn.write(next);
      }, everyMs);
    });
    conn.on('data', (chunk) => (text += chunk.toString()));
    // A socket error without a listener would be thrown and end the test run. A close follows the
    // error and settles the promise.
    conn.on('error', () => undefined);
    conn.on('close', () => {
      clearInterval(timer);
      clearTimeout(guard);
      // The close that follows the guard's destroy() also lands here, but the promise is already
      // rejected by then, so this has no effect.
      resolve({ text, ms: Date.now() - started });
    });
  });
}

test('a request that trickles in is cut off by the header and request time limits', async (t) => {
  const strict = await boot({ headersTimeoutSeconds: 0.4, requestTimeoutSeconds: 0.8 });
  try {
    const body = JSON.stringify({ message: 'chậm', stack: 'x'.repeat(200) });
    // The length is counted in bytes because the body holds a letter that takes more than one; a
    // character count would be too small.
    const head = `POST /api/worker/client/post-log HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
    // The first case never finishes its headers within 0.4 seconds. The second sends them at once,
    // and its body of over 200 characters at 50 ms each would need more than ten seconds against a
    // limit of 0.8.
    const cases: [string, string, string][] = [
      ['headers a byte at a time', '', head + body],
      ['the body a byte at a time', head, body],
    ];
    for (const [name, quick, slow] of cases) {
      await t.test(name, async () => {
        const got = await trickle(strict, quick, slow, 50);
        assert.match(got.text, /^HTTP\/1\.1 408/);
        // The bound is loose because Node looks for expired requests at intervals, not at the
        // exact moment a limit passes.
        assert.ok(got.ms < 5000, `closed after ${got.ms} ms`);
      });
    }
    const k = await login(strict, 'khach01');
    assert.ok(k.token, 'an ordinary request still goes through');
  } finally {
    await strict.close();
  }
});

test('an idle kept-alive connection serves the next request, then closes after its time', async () => {
  const keeping = await boot({ keepAliveTimeoutSeconds: 0.5 });
  try {
    const conn = net.connect(keeping.port, '127.0.0.1');
    let text = '';
    conn.on('data', (chunk) => (text += chunk.toString()));
    // Set up before the first request, so the close is recorded whenever it comes.
    const closed = new Promise<number>((resolve) => conn.on('close', () => resolve(Date.now())));
    // Counts the status lines received so far: two answers split the text into three parts, and
    // one less is 2.
    const answers = () => text.split('HTTP/1.1 200').length - 1;
    // `n` is the total number of answers expected on the connection, not the number for this call.
    // The wait gives up after 100 × 20 ms, and the check on the count then fails.
    const ask = async (n: number) => {
      conn.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
      for (let i = 0; i < 100 && answers() < n; i += 1) await sleep(20);
    };
    await new Promise<void>((resolve) => conn.once('connect', () => resolve()));
    await ask(1);
    // Half of the 0.5 seconds allowed, so the connection must still be open for the second
    // request.
    await sleep(250);
    await ask(2);
    const idleSince = Date.now();
    assert.equal(answers(), 2, 'both requests answered on one connection');
    const idle = (await closed) - idleSince;
    // The lower bound is under 500 ms because the polling in ask() notices the answer a little
    // late, so part of the idle time has passed when the clock starts.
    assert.ok(idle >= 400 && idle < 3000, `closed after ${idle} ms idle`);
  } finally {
    await keeping.close();
  }
});
