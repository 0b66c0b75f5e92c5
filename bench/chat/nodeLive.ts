// The live message in plain Node, outside jest, laid out as two devices and a server are: the
// sender (a copy of the app's store bundled for Node, signed in as khach01) in this process,
// the receiver (another copy, signed in as player01) in a process of its own, and platform-sim
// in a third. From the send to the receiver's store holding the message, on the system's
// monotonic clock; beside the floor laid out the same way (a poster here, a socket.io-client
// receiver in a process of its own, floor/server.mjs in a third), in turns of halves so that a
// slower spell of the machine falls on both; five rounds of that, each round's ratio printed
// beside the whole run's.
//
//   node bench/chat/run.mjs --node    (run.mjs runs this after the measurements under jest)
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { arrivalBook } from './arrivals';
import { floorPoster, spawnFloorServer } from './floorNode';
import { bundleNodeApp, loaderOf, signInNode, type NodeApp } from './nodeApp';
import { median, now, report } from './report';
import { startSimProcess } from './simProcess';
import { sendSettled } from '../../src/chat/testing/liveState';
import { untilState } from '../../src/testing/until';

const WARM_UP = 20;
/** Messages per side in one round. */
const MESSAGES = 300;
/**
 * Rounds over the same processes. This machine's speed drifts from second to second, so that
 * one round's ratio can land anywhere in a wide band; the spread of the rounds shows how wide.
 */
const ROUNDS = 5;
const PASSWORD = 'matkhau123';

type Send = (content: string) => Promise<number>;

interface Receiver {
  /** What the receiver said when it was live (the app: its user id). */
  ready: string;
  /** The moment the receiver held `content`. */
  arrival(content: string): Promise<number>;
  stop(): Promise<void>;
}

/** Starts nodeReceiver.ts with `args`; resolves once it is live. */
async function startReceiver(args: string[]): Promise<Receiver> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'nodeReceiver.ts'), ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const book = arrivalBook();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ready = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('ready')) {
        resolve(line.slice('ready'.length).trim());
        return;
      }
      const space = line.indexOf(' ');
      book.note(line.slice(space + 1), Number(line.slice(0, space)));
    });
    void ended.then(() => reject(new Error(`the receiver (${args[0]}) ended`)));
  });
  return {
    ready,
    arrival: book.arrival,
    async stop() {
      child.kill('SIGTERM');
      await ended;
    },
  };
}

/**
 * The app's side. As the floor's poster does, each send waits for its own answer too before the
 * next starts: the outbox sends a user's messages one at a time, so a send made before the last
 * one's answer is in would measure that wait, which no one sending at a human pace meets.
 */
function appSend(sender: NodeApp, receiver: Receiver): Send {
  const room = sender
    .state()
    .chat.listRooms.find(
      (entry) => entry.author?._id === receiver.ready || entry.partner?._id === receiver.ready,
    );
  const roomId = room?.room ?? room?._id;
  if (!roomId) throw new Error('khach01 and player01 share no room');
  return async (content) => {
    const arrived = receiver.arrival(content);
    const start = now();
    sender.store.dispatch(
      sender.app.ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content } }),
    );
    const took = (await arrived) - start;
    await untilState(sender.store, sendSettled, "the message's answer");
    return took;
  };
}

function floorSend(post: (content: string) => Promise<void>, receiver: Receiver): Send {
  return async (content) => {
    const arrived = receiver.arrival(content);
    const start = now();
    const [, at] = await Promise.all([post(content), arrived]);
    return at - start;
  };
}

async function measure(send: Send, label: string): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await send(`${label} warm ${i}`);
  const times: number[] = [];
  for (let i = 0; i < MESSAGES / 2; i++) times.push(await send(`${label} ${i}`));
  return times;
}

async function main(): Promise<void> {
  const bundle = await bundleNodeApp();
  const stops: (() => Promise<void> | void)[] = [bundle.close];
  try {
    const sim = await startSimProcess();
    stops.unshift(() => sim.close());
    const receiver = await startReceiver(['app', bundle.file, sim.url, 'player01', PASSWORD]);
    stops.unshift(() => receiver.stop());
    const sender = await signInNode(loaderOf(bundle.file), sim.url, 'khach01', PASSWORD);
    stops.unshift(() => sender.close());
    const floor = await spawnFloorServer();
    stops.unshift(() => floor.stop());
    const floorReceiver = await startReceiver(['floor', floor.url, floor.receiverToken]);
    stops.unshift(() => floorReceiver.stop());
    const poster = floorPoster(floor.url, floor.senderToken);
    stops.unshift(poster.close);

    const app = appSend(sender, receiver);
    const bare = floorSend(poster.post, floorReceiver);
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    const roundRatios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const appRound: number[] = [];
      const floorRound: number[] = [];
      for (const half of [0, 1]) {
        floorRound.push(...(await measure(bare, `floor ${round}.${half}`)));
        appRound.push(...(await measure(app, `app ${round}.${half}`)));
      }
      roundRatios.push(median(appRound) / median(floorRound));
      appTimes.push(...appRound);
      floorTimes.push(...floorRound);
    }
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    const spread = [...roundRatios].sort((a, b) => a - b);
    report('node', [
      {
        name: `plain Node: live message, median of ${MESSAGES * ROUNDS} (requestSubmitMessage → receiver store)`,
        value: appMs,
        unit: 'ms',
        detail:
          'the app bundled for Node (no test runner): sender, receiver and platform each in a process of its own',
      },
      {
        name: `plain Node: floor (express + better-sqlite3 + socket.io: POST → socket.io-client), median of ${MESSAGES * ROUNDS}`,
        value: floorMs,
        unit: 'ms',
        detail: 'poster, receiver and server each in a process of its own',
      },
      {
        name: 'plain Node: ratio live message / floor',
        value: appMs / floorMs,
        unit: '×',
        target: 1.5,
        detail: `by round (${MESSAGES} a side each, in the order run): ${roundRatios.map((ratio) => ratio.toFixed(2)).join(', ')}; lowest ${spread[0].toFixed(2)}, highest ${spread[spread.length - 1].toFixed(2)}`,
      },
    ]);
  } finally {
    for (const stop of stops) await stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
