// The live message in the browser: two Chromium pages of the real web build, signed in as two
// users (khach01 sends, player01 receives), from the sender's send to the receiver's store
// holding the message (through the test hooks the journeys use); beside the floor of the same
// design (floor/server.mjs: an authenticated POST that inserts and emits, a page posting with
// fetch, a page receiving with socket.io-client), in the same browser, in the same run. Each
// page notes its own moment (performance.timeOrigin + now, one clock for the whole browser).
//
//   node bench/chat/run.mjs --browser    (run.mjs prints the figures beside the Node ones)
//   BENCH_STRETCHES=1 …                  also times the app's own stretches of a message, and
//                                        the leg between the pages on both sides
//   BENCH_PROFILE=1 …                    also profiles them (a build with source maps)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

const WARM_UP = 20;
const MESSAGES = 200;
const TARGET = 1.5;

process.env.E2E_ARTIFACTS_DIR ??= path.join(os.tmpdir(), 'mirelo-bench-chat-browser');

interface Figure {
  name: string;
  value: number;
  unit: string;
  target?: number;
  detail?: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A side of the comparison: sends one message, then resolves with its sender→receiver time. */
type Send = (content: string) => Promise<number>;

async function measure(send: Send, label: string): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await send(`${label} warm ${i}`);
  const times: number[] = [];
  for (let i = 0; i < MESSAGES; i++) times.push(await send(`${label} ${i}`));
  return times;
}

async function waitArrival(receiver: Page, content: string): Promise<number> {
  const handle = await receiver.waitForFunction(
    (text) =>
      (window as unknown as { __bench: { arrived: Record<string, number> } }).__bench.arrived[text],
    content,
    { timeout: 30_000, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app: the sender's store is handed the send; the receiver's store is watched for it. */
async function appSide(
  browser: Browser,
  appUrl: string,
  marking: 'profile' | 'time' | undefined,
  legs: boolean,
): Promise<{ send: Send; close: () => Promise<void>; pages: Page[] }> {
  const { signInToMain } = await import('../../e2e/harness/signIn');
  const open = async (user: string) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    if (marking) {
      await context.addInitScript({ content: TAPS });
      await context.addInitScript({ content: marks(marking === 'profile') });
    }
    if (legs) await context.addInitScript({ content: LEG_MARKS });
    const page = await context.newPage();
    await signInToMain(page, appUrl, user, 'matkhau123');
    await page.getByTestId('room-row').first().waitFor({ timeout: 30_000 });
    return { context, page };
  };
  const [sender, receiver] = [await open('khach01'), await open('player01')];
  // The receiver notes the moment its store first holds each message as a room's last message.
  await receiver.page.evaluate(() => {
    interface Hooks {
      getState(): { chat: { listRooms: { lastMessage?: { body?: { content?: unknown } } }[] } };
      subscribe(listener: () => void): () => void;
    }
    const w = window as unknown as {
      __mirelo: Hooks;
      __bench: { arrived: Record<string, number> };
      __benchRole?: string;
      __benchClose?: () => void;
    };
    w.__bench = { arrived: {} };
    let last: unknown;
    w.__mirelo.subscribe(() => {
      const content = w.__mirelo.getState().chat.listRooms[0]?.lastMessage?.body?.content;
      if (typeof content === 'string' && content !== last) {
        last = content;
        w.__bench.arrived[content] ??= performance.timeOrigin + performance.now();
        if (w.__benchRole === 'receiver') w.__benchClose?.();
      }
    });
  });
  const receiverId = await receiver.page.evaluate(
    () =>
      (
        window as unknown as { __mirelo: { getState(): { user: { userInfo: { _id?: string } } } } }
      ).__mirelo.getState().user.userInfo._id,
  );
  const roomId = await sender.page.evaluate((partner) => {
    type RoomEntry = {
      _id?: string;
      room?: string;
      author?: { _id?: string };
      partner?: { _id?: string };
    };
    const state = (
      window as unknown as { __mirelo: { getState(): { chat: { listRooms: RoomEntry[] } } } }
    ).__mirelo.getState();
    const room = state.chat.listRooms.find(
      (entry) => entry.author?._id === partner || entry.partner?._id === partner,
    );
    return room?.room ?? room?._id;
  }, receiverId);
  if (!roomId) throw new Error('khach01 and player01 share no room');
  return {
    send: async (content) => {
      const at = await sender.page.evaluate(
        ({ room, text }) => {
          const start = performance.timeOrigin + performance.now();
          const w = window as unknown as {
            __mirelo: { dispatch(a: unknown): void };
            __benchRole?: string;
            __benchOpen?: () => void;
          };
          if (w.__benchRole === 'sender') w.__benchOpen?.();
          w.__mirelo.dispatch({
            type: 'REQUEST_SUBMIT_MESSAGE',
            roomId: room,
            dataPost: { type: 'text', body: { content: text } },
          });
          return start;
        },
        { room: roomId, text: content },
      );
      return (await waitArrival(receiver.page, content)) - at;
    },
    close: async () => {
      await sender.context.close();
      await receiver.context.close();
    },
    pages: [sender.page, receiver.page],
  };
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface MapConsumer {
  originalPositionFor(at: { line: number; column: number }): {
    source: string | null;
    name: string | null;
  };
}

/** Where a profiled frame comes from in the sources, through the build's source maps. */
function frameNamer(buildDir: string): (frame: ProfileNode['callFrame']) => string {
  // source-map comes with the bundler; it reads the maps the profiling build writes.
  const { SourceMapConsumer } = createRequire(__filename)('source-map') as {
    SourceMapConsumer: new (map: string) => MapConsumer;
  };
  const maps = new Map<string, MapConsumer | null>();
  return (frame) => {
    let file = '';
    try {
      file = new URL(frame.url).pathname;
    } catch {
      return frame.functionName || '(anonymous)';
    }
    if (!maps.has(file)) {
      const mapFile = path.join(buildDir, `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile) ? new SourceMapConsumer(readFileSync(mapFile, 'utf8')) : null,
      );
    }
    const at = maps.get(file)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    const source = (at?.source ?? file)
      .replace(/^.*node_modules\//, '')
      .replace(/^.*\/src\//, 'src/');
    return `${source} ${at?.name ?? frame.functionName ?? ''}`.trim();
  };
}

/**
 * The one wrapper of a marked page's `fetch` and `WebSocket`: each post and each socket frame is
 * handed to the taps the marks below register, before the post leaves and as the frame arrives.
 */
const TAPS = `(() => {
  const w = window;
  w.__benchTaps = { post: [], frame: [] };
  const post = w.fetch;
  w.fetch = function (input, init) {
    for (const tap of w.__benchTaps.post) tap(input, init);
    return post.apply(this, arguments);
  };
  const Socket = w.WebSocket;
  w.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        for (const tap of w.__benchTaps.frame) tap(event);
      });
    }
  };
})();`;

/**
 * With BENCH_PROFILE=1 or BENCH_STRETCHES=1, the app pages mark the two stretches of a message
 * that are the app's own: on the sender, from the send to its post leaving (the call of
 * `fetch`); on the receiver, from the socket frame that carries it to the store holding it.
 * Profiling, a mark is a named function that spins for a moment, so that the CPU profile holds a
 * sample of it at each end of a stretch; timing, a mark notes the moment, and each stretch's
 * length is kept in `__benchStretches`.
 */
const marks = (spinning: boolean) => `(() => {
  const spin = ${spinning} ? () => { const until = performance.now() + 0.3; while (performance.now() < until) {} } : () => {};
  const w = window;
  w.__benchStretches = [];
  let opened;
  w.__benchOpen = function __benchOpen() { spin(); opened = performance.now(); };
  w.__benchClose = function __benchClose() {
    if (opened !== undefined) w.__benchStretches.push(performance.now() - opened);
    opened = undefined;
    spin();
  };
  w.__benchTaps.post.push((input, init) => {
    if (w.__benchRole === 'sender' && init && init.method === 'POST' && /\\/messages(\\?|$)/.test(String(input))) w.__benchClose();
  });
  w.__benchTaps.frame.push((event) => {
    if (w.__benchRole === 'receiver' && String(event.data).includes('"receive"')) w.__benchOpen();
  });
})();`;

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The five functions with the most time of their own inside the marked stretches. */
function stretchCosts(profile: Profile, nameOf: (frame: ProfileNode['callFrame']) => string) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, ProfileNode>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node);
  // A browser built-in (a layout read, a send) is named with the app code that called it.
  const where = (node: ProfileNode): string => {
    if (node.callFrame.url) return nameOf(node.callFrame);
    let up = parentOf.get(node.id);
    while (up && !up.callFrame.url) up = parentOf.get(up.id);
    return `${node.callFrame.functionName || '(anonymous)'}${up ? ` ← ${nameOf(up.callFrame)}` : ''}`;
  };
  const markOf = (id: number): string | undefined => {
    for (let node = byId.get(id); node; node = parentOf.get(node.id)) {
      const name = node.callFrame.functionName;
      if (name === '__benchOpen' || name === '__benchClose') return name;
    }
    return undefined;
  };
  const self = new Map<string, number>();
  // The samples of the stretch under way, kept apart until its closing mark: a stretch whose
  // closing mark fell between two samples runs into the next opening one, and is left out.
  let open: Map<string, number> | undefined;
  let openBusy = 0;
  let stretches = 0;
  let busy = 0;
  let previous: string | undefined;
  const samples = profile.samples ?? [];
  const gaps = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const mark = markOf(id);
    if (mark === '__benchOpen') {
      if (previous !== mark) {
        open = new Map();
        openBusy = 0;
      }
    } else if (mark === '__benchClose') {
      if (open) {
        stretches += 1;
        busy += openBusy;
        for (const [name, micros] of open) self.set(name, (self.get(name) ?? 0) + micros);
      }
      open = undefined;
    } else if (open && byId.get(id)?.callFrame.functionName !== '(idle)') {
      // A sample's time is the gap to the next one.
      const micros = gaps[i + 1] ?? 0;
      const name = where(byId.get(id)!);
      open.set(name, (open.get(name) ?? 0) + micros);
      openBusy += micros;
    }
    previous = mark;
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
  return { stretches, busy, top };
}

/**
 * A CPU profile of both app pages over a run of sends (before the measured runs), and the five
 * functions with the most time of their own inside the app's stretches of each message. The
 * times are those of a profiled page, above the unprofiled ones.
 */
async function profileApp(app: { send: Send; pages: Page[] }, buildDir: string): Promise<string[]> {
  const nameOf = frameNamer(buildDir);
  const roles = ['sender', 'receiver'] as const;
  const sessions = await Promise.all(
    app.pages.map(async (page, index) => {
      await page.evaluate((role) => {
        (window as unknown as { __benchRole?: string }).__benchRole = role;
      }, roles[index]);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 25 });
      await cdp.send('Profiler.start');
      return cdp;
    }),
  );
  await measure(app.send, 'profile');
  const lines: string[] = [];
  for (const [index, cdp] of sessions.entries()) {
    const { profile } = await cdp.send('Profiler.stop');
    // Kept beside the build, for a closer look in the browser's profiler.
    writeFileSync(path.join(buildDir, '..', `${roles[index]}.cpuprofile`), JSON.stringify(profile));
    await app.pages[index].evaluate(() => {
      delete (window as unknown as { __benchRole?: string }).__benchRole;
    });
    const { stretches, busy, top } = stretchCosts(profile as Profile, nameOf);
    const each = (micros: number) => (micros / 1000 / Math.max(stretches, 1)).toFixed(3);
    lines.push(
      index === 0
        ? `sender, send → post out: ${each(busy)} ms of work per message (${stretches} messages)`
        : `receiver, socket frame → store: ${each(busy)} ms of work per message (${stretches} messages)`,
    );
    for (const [name, micros] of top) {
      lines.push(`  ${each(micros)} ms  ${((micros / busy) * 100).toFixed(1)}%  ${name}`);
    }
  }
  return lines;
}

/**
 * The app's own stretches of a message on each page, timed without a profiler over a run of
 * sends (before the measured runs): their mean and median. The pages are served cross-origin
 * isolated for this, so their clock steps 5 µs; a page that is not (the line says so) steps a
 * tenth of a millisecond with jitter, and then the mean over the run is the figure to read.
 */
async function timeStretches(app: { send: Send; pages: Page[] }): Promise<string[]> {
  const roles = ['sender', 'receiver'] as const;
  for (const [index, page] of app.pages.entries()) {
    await page.evaluate((role) => {
      const w = window as unknown as { __benchRole?: string; __benchStretches: number[] };
      w.__benchRole = role;
      w.__benchStretches = [];
    }, roles[index]);
  }
  await measure(app.send, 'timed');
  const lines: string[] = [];
  for (const [index, page] of app.pages.entries()) {
    const { times, isolated } = await page.evaluate(() => {
      const w = window as unknown as { __benchRole?: string; __benchStretches: number[] };
      delete w.__benchRole;
      return { times: w.__benchStretches, isolated: crossOriginIsolated };
    });
    const mean = times.reduce((sum, time) => sum + time, 0) / Math.max(times.length, 1);
    lines.push(
      `${index === 0 ? 'sender, send → post out' : 'receiver, socket frame → store'}: ` +
        `mean ${mean.toFixed(3)} ms, median ${median(times).toFixed(3)} ms (${times.length} messages, ` +
        `${isolated ? '5 µs clock' : '0.1 ms clock'})`,
    );
  }
  return lines;
}

/**
 * Timing, every page (the app's and the floor's) also notes, by the message's text, when its
 * post was handed to `fetch` and when the socket frame carrying it reached the page: the leg
 * between the two pages (the browser's network path, the server, the live event's way back),
 * taken on the browser's one clock, apart from the pages' own work.
 */
const LEG_MARKS = `(() => {
  const w = window;
  w.__benchLegs = { posted: {}, framed: {} };
  const at = () => performance.timeOrigin + performance.now();
  const textOf = (data) => /"content":"([^"\\\\]*)"/.exec(String(data))?.[1];
  w.__benchTaps.post.push((_input, init) => {
    if (!init || init.method !== 'POST') return;
    const text = textOf(init.body);
    if (text !== undefined) w.__benchLegs.posted[text] ??= at();
  });
  w.__benchTaps.frame.push((event) => {
    const moment = at();
    const text = textOf(event.data);
    if (text !== undefined) w.__benchLegs.framed[text] ??= moment;
  });
})();`;

/** The median leg from the sender's `fetch` to the receiver's frame, over the measured sends. */
async function legBetween([sender, receiver]: Page[], label: string): Promise<string> {
  type Legs = { posted: Record<string, number>; framed: Record<string, number> };
  const read = (page: Page) =>
    page.evaluate(() => (window as unknown as { __benchLegs: Legs }).__benchLegs);
  const [sent, received] = [await read(sender), await read(receiver)];
  const legs = Object.entries(sent.posted)
    .filter(([text]) => text.startsWith(`${label} `) && !text.includes(' warm '))
    .map(([text, posted]) => received.framed[text] - posted)
    .filter((leg) => Number.isFinite(leg));
  const mean = legs.reduce((sum, leg) => sum + leg, 0) / Math.max(legs.length, 1);
  const clock = (await sender.evaluate(() => crossOriginIsolated)) ? '5 µs clock' : '0.1 ms clock';
  return `${label}, sender's fetch → receiver's socket frame: mean ${mean.toFixed(3)} ms, median ${median(legs).toFixed(3)} ms (${legs.length} messages, ${clock})`;
}

/** The floor: a page posting with fetch, a page receiving with socket.io-client. */
async function floorSide(
  browser: Browser,
  legs: boolean,
): Promise<{ send: Send; close: () => Promise<void>; pages: Page[] }> {
  const { startChild } = await import('../../e2e/harness/processes');
  const server = startChild('chat-floor', [
    path.join(__dirname, 'floor', 'server.mjs'),
    '--port',
    '0',
  ]);
  const [, url, senderToken, receiverToken] = await server.waitFor(
    /Floor at (\S+) tokens (\S+) (\S+)/,
    15_000,
  );
  const context = await browser.newContext();
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  if (legs) {
    await context.addInitScript({ content: TAPS });
    await context.addInitScript({ content: LEG_MARKS });
  }
  const sender = await context.newPage();
  const receiver = await context.newPage();
  await sender.goto(`${url}/sender.html?token=${senderToken}`);
  await receiver.goto(`${url}/receiver.html?token=${receiverToken}`);
  await receiver.waitForFunction(
    () => (window as unknown as { __bench: { connected: boolean } }).__bench.connected,
  );
  return {
    send: async (content) => {
      const at = await sender.evaluate(
        (text) =>
          (window as unknown as { __bench: { send(t: string): number } }).__bench.send(text),
        content,
      );
      return (await waitArrival(receiver, content)) - at;
    },
    close: async () => {
      await context.close();
      await server.stop();
    },
    pages: [sender, receiver],
  };
}

/** Runs both sides in one browser and returns the figures for run.mjs to print. */
export async function browserFigures(): Promise<Figure[]> {
  const { ARTIFACTS, WEB_BUILD, ROOT, bin } = await import('../../e2e/harness/paths');
  const profiling = process.env.BENCH_PROFILE === '1';
  const timing = process.env.BENCH_STRETCHES === '1';
  const { startSim, simSettings } = await import('../../e2e/harness/sim');
  const { buildWeb } = await import('../../e2e/harness/webBuild');
  const { serveWeb } = await import('../../e2e/harness/staticServer');
  const { launchChromium } = await import('../../e2e/harness/chromium');
  // The platform keeps its data in memory, as the floor's server and the Node mode's platform do:
  // both sides store the message the same way, and neither waits on the disk.
  const running = await startSim({ inMemory: true });
  const stops: (() => Promise<void>)[] = [() => running.child.stop()];
  try {
    console.error('bench:chat: building the web app for the browser mode');
    if (profiling) {
      // The same build with its source maps, to name the profiled functions.
      const { runToEnd } = await import('../../e2e/harness/processes');
      await runToEnd(
        'web-build',
        [
          bin('expo'),
          'export',
          '--platform',
          'web',
          '--clear',
          '--source-maps',
          '--output-dir',
          WEB_BUILD,
        ],
        {
          cwd: ROOT,
          env: {
            EXPO_OFFLINE: '1',
            CI: '1',
            EXPO_PUBLIC_TEST_HOOKS: '1',
            TMPDIR: path.join(ARTIFACTS, 'build-tmp'),
            ...simSettings(running.sim),
          },
          timeoutMs: 240_000,
        },
      );
    } else await buildWeb(simSettings(running.sim));
    // Timing, the pages are served cross-origin isolated: their clock is fine enough for a stretch.
    const web = await serveWeb(WEB_BUILD, { isolated: timing });
    stops.unshift(() => web.child.stop());
    const browser = await launchChromium();
    stops.unshift(() => browser.close());
    const app = await appSide(
      browser,
      web.url,
      profiling ? 'profile' : timing ? 'time' : undefined,
      timing,
    );
    stops.unshift(app.close);
    if (profiling) for (const line of await profileApp(app, WEB_BUILD)) console.error(line);
    if (timing) for (const line of await timeStretches(app)) console.error(line);
    const floor = await floorSide(browser, timing);
    stops.unshift(floor.close);
    // The two sides in turn, in halves, so that a slower spell of the machine falls on both.
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (const half of [0, 1]) {
      floorTimes.push(...(await measure(floor.send, `floor ${half}`)).slice(0, MESSAGES / 2));
      appTimes.push(...(await measure(app.send, `app ${half}`)).slice(0, MESSAGES / 2));
    }
    if (timing) {
      console.error(await legBetween(app.pages, 'app'));
      console.error(await legBetween(floor.pages, 'floor'));
    }
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    const figures: Figure[] = [
      {
        name: `browser: live message, median of ${MESSAGES} (sender's send → receiver's store)`,
        value: appMs,
        unit: 'ms',
        detail: 'two Chromium pages of the web build, signed in as khach01 and player01',
      },
      {
        name: `browser: floor (express + better-sqlite3 + socket.io, fetch → socket.io-client), median of ${MESSAGES}`,
        value: floorMs,
        unit: 'ms',
      },
      {
        name: 'browser: ratio live message / floor',
        value: appMs / floorMs,
        unit: '×',
        target: TARGET,
      },
    ];
    writeFileSync(
      path.join(ARTIFACTS, 'chat-browser.json'),
      JSON.stringify({ figures, appTimes, floorTimes }, null, 2),
    );
    return figures;
  } finally {
    for (const stop of stops) await stop().catch(() => undefined);
  }
}

if (require.main === module) {
  browserFigures().then(
    (figures) => {
      const out = process.env.BENCH_OUT;
      if (out) writeFileSync(path.join(out, 'browser.json'), JSON.stringify(figures, null, 2));
      else console.log(JSON.stringify(figures, null, 2));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
