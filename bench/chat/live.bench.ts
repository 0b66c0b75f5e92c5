/**
 * @jest-environment node
 *
 * Live figures against platform-sim in this process: a message from one signed-in store to the
 * other beside a bare Socket.IO relay through the same server, and the writes of the saved
 * `root` during a burst of live messages.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each copy of the app is loaded in its own module registry */
import http from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';

import type { RealtimeServer } from '../../platform-sim/src/realtime';
import { userChannel } from '../../platform-sim/src/realtime';
import { ChatActions } from '../../src/chat/actions';
import { roomWith, signInLive, type LiveApp } from '../../src/chat/testing/liveChat';
import { sendSettled } from '../../src/chat/testing/liveState';
import { demoToken } from '../../src/testing/simAccounts';
import { requestJson, startTestSim, type TestSim } from '../../src/testing/simHarness';
import { untilState } from '../../src/testing/until';
import { arrivalBook, noteArrivals, type ArrivalBook } from './arrivals';
import { startFloor } from './floorNode';
import { startSimProcess } from './simProcess';
import { median, now, report } from './report';

const MESSAGES = 300;
const BURST = 100;

/** The device store of the loaded copy, whose writes of `root` are counted. */
const pick = () => {
  const storage = require('../../src/device/storage/storage.fake')
    .deviceStorage as typeof import('../../src/device/storage/storage.fake').deviceStorage;
  const counter = { rootWrites: 0 };
  const setItem = storage.setItem.bind(storage);
  storage.setItem = async (key: string, value: string) => {
    if (key === 'root') counter.rootWrites += 1;
    return setItem(key, value);
  };
  return counter;
};

let sim: TestSim;
let sender: LiveApp<ReturnType<typeof pick>>;
let receiver: LiveApp<ReturnType<typeof pick>>;
let harnessAgent: http.Agent;
const keptAlive = new http.Agent({ keepAlive: true });

/**
 * The app on a phone or in a browser sends its requests over a connection it keeps open; the
 * test harness opens one per request instead, which guards ordinary tests against a stalled
 * event loop. The figures are taken as the app runs: over kept-alive connections, which the
 * server holds for the whole run, so that it never closes one the client is about to reuse.
 */
function keepConnections(): void {
  harnessAgent = http.globalAgent;
  http.globalAgent = keptAlive;
}

beforeAll(async () => {
  sim = await startTestSim({ keepAliveTimeoutSeconds: 600 });
  keepConnections();
  [sender, receiver] = await Promise.all([
    signInLive(sim, 'khach01', pick),
    signInLive(sim, 'player01', pick),
  ]);
});

afterAll(async () => {
  sender?.close();
  receiver?.close();
  await sim?.close();
  keptAlive.destroy();
  if (harnessAgent) http.globalAgent = harnessAgent;
});

/** Two bare clients of the inside namespace; the server relays "bench:relay" from one to the other. */
async function bareRelay(): Promise<{ from: Socket; to: Socket; close: () => void }> {
  const inside = (sim.sim.ctx.rt as RealtimeServer).io.of('/inside');
  const relay = (socket: {
    on: (event: string, listener: (data: unknown) => void) => void;
    data: { userId?: string };
  }) =>
    socket.on('bench:relay', (data) => {
      inside.to(userChannel(receiver.userId)).emit('bench:relay', data);
    });
  inside.on('connection', relay);
  const open = async (username: string) => {
    const socket = connect(`${sim.url}/inside`, {
      path: '/socket',
      query: { token: await demoToken(sim, username) },
      transports: ['websocket'],
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return socket;
  };
  const [from, to] = await Promise.all([open('khach01'), open('player01')]);
  return {
    from,
    to,
    close: () => {
      inside.off('connection', relay);
      from.close();
      to.close();
    },
  };
}

const holds = (content: string) => (s: ReturnType<LiveApp<unknown>['state']>) =>
  s.chat.listRooms[0]?.lastMessage?.body?.content === content;

/** The moment the store of `app` first holds a message, by its text (see arrivals.ts). */
function arrivalsAt(app: LiveApp<unknown>): Pick<ArrivalBook, 'arrival'> & { stop(): void } {
  const book = arrivalBook();
  return { arrival: book.arrival, stop: noteArrivals(app, book.note) };
}

/** Sends `MESSAGES` from one store to the other after 20 warm-ups: each one's time, in ms. */
async function timeMessages(from: LiveApp<unknown>, to: LiveApp<unknown>): Promise<number[]> {
  const roomId = roomWith(from.chat(), to.userId)!;
  // Warm-up: the first requests pay for connection set-up and code loading.
  for (let i = 0; i < 20; i += 1) {
    from.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content: `warm ${i}` } }),
    );
    await untilState(to.store, holds(`warm ${i}`), 'the warm-up message');
    await untilState(from.store, sendSettled, "the warm-up message's answer");
  }
  const times: number[] = [];
  const arrivals = arrivalsAt(to);
  for (let i = 0; i < MESSAGES; i += 1) {
    const content = `bench ${i}`;
    const arrived = arrivals.arrival(content);
    const start = now();
    from.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content } }),
    );
    times.push((await arrived) - start);
    // As the floor's poster does, each send waits for its own answer before the next starts: the
    // outbox sends a user's messages one at a time, and a send made before the last one's answer
    // is in would measure that wait.
    await untilState(from.store, sendSettled, "the benchmark message's answer");
  }
  arrivals.stop();
  return times;
}

/**
 * The same live message with the platform in a process of its own, as the floor's server runs:
 * in the test process, the platform's work and both stores' work take turns on one thread.
 */
async function timeMessagesApart(): Promise<number[]> {
  const apart = await startSimProcess();
  const apartSim: TestSim = { ...sim, url: apart.url };
  const apps: LiveApp<unknown>[] = [];
  try {
    apps.push(await signInLive(apartSim, 'khach01'), await signInLive(apartSim, 'player01'));
    return await timeMessages(apps[0], apps[1]);
  } finally {
    for (const app of apps) app.close();
    await apart.close();
  }
}

it('measures a live message and the saved-state writes', async () => {
  const roomId = roomWith(sender.chat(), receiver.userId)!;
  const appTimes = await timeMessages(sender, receiver);

  // Where the time goes: the platform's answer to the message post alone (a plain HTTP client,
  // no app), and the last leg alone (the server's event → the receiver's store).
  const token = await demoToken(sim, 'khach01');
  const postTimes: number[] = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    const begin = now();
    await requestJson(
      `${sim.url}/api/chat-service/chat/rooms/${roomId}/messages?lang=vi&deviceType=app`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: { type: 'text', body: { content: `post ${i}` } },
      },
    );
    postTimes.push(now() - begin);
  }
  await untilState(receiver.store, holds(`post ${MESSAGES - 1}`), 'the plain posts');
  const legTimes: number[] = [];
  const legArrivals = arrivalsAt(receiver);
  for (let i = 0; i < MESSAGES; i += 1) {
    const at = new Date(Date.UTC(2029, 0, 1, 0, 0, i)).toISOString();
    const arrived = legArrivals.arrival(`leg ${i}`);
    const begin = now();
    sim.sim.ctx.rt.emitToUser(receiver.userId, 'messages', {
      action: 'receive',
      data: {
        _id: roomId,
        room: roomId,
        author: { _id: sender.userId },
        lastMessage: { _id: `leg-${i}`, body: { content: `leg ${i}` }, author: sender.userId },
        updatedAt: at,
        createdAt: at,
      },
    });
    legTimes.push((await arrived) - begin);
  }
  legArrivals.stop();

  const relay = await bareRelay();
  const relayTimes: number[] = [];
  for (let i = 0; i < MESSAGES + 20; i += 1) {
    const start = now();
    const arrived = new Promise<void>((resolve) => relay.to.once('bench:relay', () => resolve()));
    relay.from.emit('bench:relay', { i, content: `relay ${i}` });
    await arrived;
    if (i >= 20) relayTimes.push(now() - start);
  }
  relay.close();

  // The floor of this design, in the same process, between the same sends.
  const floor = await startFloor(now);
  const floorTimes: number[] = [];
  for (let i = 0; i < MESSAGES + 20; i += 1) {
    const took = await floor.send(`floor ${i}`);
    if (i >= 20) floorTimes.push(took);
  }
  await floor.close();
  const apartTimes = await timeMessagesApart();

  // A burst of live messages straight from the messaging server, as fast as it sends them.
  const writesBefore = receiver.extra.rootWrites;
  const { rt } = sim.sim.ctx;
  for (let i = 0; i < BURST; i += 1) {
    const at = new Date(Date.UTC(2030, 0, 1, 0, 0, i)).toISOString();
    rt.emitToUser(receiver.userId, 'messages', {
      action: 'receive',
      data: {
        _id: roomId,
        room: roomId,
        author: { _id: sender.userId },
        body: { content: `burst ${i}` },
        lastMessage: { _id: `burst-${i}`, body: { content: `burst ${i}` }, author: sender.userId },
        unreadStatus: { [receiver.userId]: i + 1 },
        updatedAt: at,
        createdAt: at,
      },
    });
  }
  await untilState(receiver.store, holds(`burst ${BURST - 1}`), 'the end of the burst');
  // Whatever the persistence layer still has staged is written within this settling time.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const burstWrites = receiver.extra.rootWrites - writesBefore;

  const app = median(appTimes);
  const bare = median(relayTimes);
  report('live', [
    {
      name: `live message, median of ${MESSAGES} (requestSubmitMessage → receiver store)`,
      value: app,
      unit: 'ms',
      detail:
        'requests over kept-alive connections, as the app sends them on phones and in browsers',
    },
    {
      name: `bare Socket.IO relay through the same server, median of ${MESSAGES}`,
      value: bare,
      unit: 'ms',
    },
    { name: 'ratio live message / bare relay', value: app / bare, unit: '×', target: 2 },
    {
      name: `floor (express + better-sqlite3 + socket.io: POST → socket.io-client), median of ${MESSAGES}`,
      value: median(floorTimes),
      unit: 'ms',
    },
    {
      name: 'ratio live message / floor',
      value: app / median(floorTimes),
      unit: '×',
      target: 1.5,
      detail: 'the platform in the test process, sharing one thread with both stores',
    },
    {
      name: `live message, the platform in a process of its own (as the floor's server), median of ${MESSAGES}`,
      value: median(apartTimes),
      unit: 'ms',
    },
    {
      name: 'ratio live message (platform in its own process) / floor',
      value: median(apartTimes) / median(floorTimes),
      unit: '×',
    },
    {
      name: 'of which: the platform answering the message post (plain HTTP client, no app)',
      value: median(postTimes),
      unit: 'ms',
    },
    {
      name: "of which: the server's event reaching the receiver's store",
      value: median(legTimes),
      unit: 'ms',
    },
    {
      name: `writes of the saved root during a burst of ${BURST} live messages`,
      value: burstWrites,
      unit: 'writes',
      target: 2,
    },
  ]);
  expect(appTimes).toHaveLength(MESSAGES);
  expect(apartTimes).toHaveLength(MESSAGES);
});
