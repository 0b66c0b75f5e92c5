// `npm start` as a newcomer meets it: the ports can be chosen, a busy or unusable port ends the
// start with one line naming the setting to change, and the app talks to the platform on its port.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { devServerEnv, portIsFree } from '../ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const start = path.join(root, 'scripts', 'start.mjs');

/**
 * Asks the system for an unused port by listening on port 0, then resolves only after the probe
 * has closed, so the caller can bind the port straight away. Nothing reserves it from then on.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Takes a port and keeps listening on it until the caller runs close(). That call belongs in a
 * finally block, since an open server would keep the test process alive.
 */
function occupy(host) {
  return new Promise((resolve) => {
    const holder = net.createServer();
    holder.listen(0, host, () =>
      resolve({ port: holder.address().port, close: () => holder.close() }),
    );
  });
}

/** Runs `npm start`'s script to its end (it must end by itself: a refusal). */
function runStart(env) {
  // The call blocks this process until the script ends, yet a port taken by occupy stays bound
  // meanwhile. If the script is still running after 20 seconds it is killed and its status is
  // null, so a start that should have been refused fails the exit code check.
  const result = spawnSync(process.execPath, [start], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
  // Both streams are joined, so a stray line on either one counts against the single line allowed.
  return { code: result.status, lines: `${result.stdout}${result.stderr}`.trim().split('\n') };
}

test('a busy or unusable port ends the start with one line naming the port and its setting', async (t) => {
  const held = await occupy('127.0.0.1');
  const free = await freePort();
  try {
    // Each case holds a name, the two port settings and the words the refusal must contain. 70000
    // is refused because ports end at 65535. In the last case the port is free, but both settings
    // claim it, and the message has to point at the web setting.
    const cases = [
      [
        'the platform port is busy',
        { SIM_PORT: String(held.port), MIRELO_WEB_PORT: String(free) },
        [`Port ${held.port}`, 'SIM_PORT'],
      ],
      [
        'the web port is busy',
        { SIM_PORT: String(free), MIRELO_WEB_PORT: String(held.port) },
        [`Port ${held.port}`, 'MIRELO_WEB_PORT'],
      ],
      [
        'the platform port is not a number',
        { SIM_PORT: 'abc', MIRELO_WEB_PORT: String(free) },
        ['SIM_PORT=abc', 'SIM_PORT to a free port'],
      ],
      [
        'the web port is out of range',
        { SIM_PORT: String(free), MIRELO_WEB_PORT: '70000' },
        ['MIRELO_WEB_PORT=70000'],
      ],
      [
        'both settings name one port',
        { SIM_PORT: String(free), MIRELO_WEB_PORT: String(free) },
        [`Port ${free}`, 'MIRELO_WEB_PORT'],
      ],
    ];
    for (const [name, env, words] of cases) {
      await t.test(name, async () => {
        const { code, lines } = runStart(env);
        assert.equal(code, 1);
        assert.equal(lines.length, 1, lines.join('\n'));
        for (const word of words) assert.ok(lines[0].includes(word), `"${lines[0]}" names ${word}`);
        assert.doesNotMatch(lines[0], /EADDRINUSE|at .*\.m?js:\d+/, 'no stack trace');
        // Every case uses the free port in at least one setting, except that it must never end up
        // bound: a half that had started before the refusal would still be holding it.
        assert.equal(await portIsFree(free), true, 'nothing was started');
      });
    }
  } finally {
    held.close();
  }
});

test('the platform alone (npm run sim) on a busy port also ends with one line', async () => {
  // Here the port is held on all IPv4 interfaces, not only on loopback as in the test above.
  const held = await occupy('0.0.0.0');
  try {
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules', '.bin', 'tsx'), path.join('src', 'main.ts')],
      {
        cwd: path.join(root, 'platform-sim'),
        env: { ...process.env, SIM_PORT: String(held.port), SIM_DB: ':memory:' },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    assert.equal(result.status, 1);
    const lines = `${result.stdout}${result.stderr}`.trim().split('\n');
    assert.equal(lines.length, 1, lines.join('\n'));
    // The port must come first and the setting's name later on the same line, for example "Port
    // 5000 ... SIM_PORT".
    assert.match(lines[0], new RegExp(`Port ${held.port} .*SIM_PORT`));
  } finally {
    held.close();
  }
});

test('the app the dev server builds talks to the platform on the chosen port', () => {
  // devServerEnv gets an empty set of settings, so its result depends on the port 4321 alone. It
  // is spread last to win over a platform host set in the shell running the tests.
  const env = { ...process.env, ...devServerEnv({}, 4321) };
  // Left in place, these two settings from the shell could hide what the test is after: that the
  // messaging and file store addresses follow the platform's.
  delete env.MIRELO_MESSAGING_HOST;
  delete env.MIRELO_FILE_STORE_URL;
  const config = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', '.bin', 'expo'), 'config', '--json', '--type', 'public'],
    {
      cwd: root,
      env,
      encoding: 'utf8',
    },
  );
  assert.equal(config.status, 0, config.stderr);
  const { extra } = JSON.parse(config.stdout);
  assert.equal(extra.platformHost, 'http://localhost:4321');
  assert.equal(extra.messagingHost, 'http://localhost:4321');
  assert.equal(extra.fileStoreUrl, 'http://localhost:4321/production');
  // A host given by hand wins over the chosen port.
  assert.equal(
    devServerEnv({ MIRELO_PLATFORM_HOST: 'http://10.0.0.2:4000' }, 4321).MIRELO_PLATFORM_HOST,
    'http://10.0.0.2:4000',
  );
});

test(
  'with both ports chosen, the platform and the web dev server answer on them; Ctrl-C ends both',
  { timeout: 120_000 },
  async () => {
    const simPort = await freePort();
    const webPort = await freePort();
    const child = spawn(process.execPath, [start], {
      cwd: root,
      env: {
        ...process.env,
        SIM_PORT: String(simPort),
        MIRELO_WEB_PORT: String(webPort),
        SIM_DB: ':memory:',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept only for the error text, where the last 2000 characters show why a server did not come
    // up.
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    // The listener is attached at once, so an early exit is not missed and the wait in the finally
    // block still ends.
    const ended = new Promise((resolve) =>
      child.once('exit', (code, signal) => resolve({ code, signal })),
    );
    // Polls an address every half second until it gives a successful answer. A refused connection
    // and an error status are both treated as not ready yet. It gives up after 90 seconds, within
    // the test's own limit of 120.
    const answers = async (url) => {
      const deadline = Date.now() + 90_000;
      for (;;) {
        try {
          const res = await fetch(url);
          if (res.ok) return res;
        } catch {
          // not up yet
        }
        // exitCode stays null while the child runs, so a start that has already exited fails here
        // without waiting for the deadline.
        if (Date.now() > deadline || child.exitCode !== null)
          throw new Error(`${url} never answered:\n${output.slice(-2000)}`);
        await new Promise((r) => setTimeout(r, 500));
      }
    };
    try {
      const version = await (await answers(`http://127.0.0.1:${simPort}/api/version.php`)).json();
      assert.ok(version.chat, 'the platform answers on SIM_PORT');
      const page = await (await answers(`http://127.0.0.1:${webPort}/`)).text();
      assert.match(page, /<html/i, 'the web dev server answers on MIRELO_WEB_PORT');
    } finally {
      // SIGINT is the signal Ctrl-C sends. It goes out even when a check above failed, and waiting
      // for the exit keeps the port checks below from running too early.
      child.kill('SIGINT');
      await ended;
    }
    // The exit of the start script alone would not show that its servers stopped; free ports do.
    assert.equal(await portIsFree(simPort), true, 'the platform ended');
    assert.equal(await portIsFree(webPort), true, 'the web dev server ended');
  },
);
