/**
 * @jest-environment node
 *
 * The return after an outage: the platform in this process is stopped (normally and hard, in
 * turn) while two signed-in stores chat, a message is sent during the drop, and the platform is
 * started again on the same port with the same data. The figure is the time from the platform
 * answering again to the receiver's store holding that message.
 */
import { ChatActions } from '../../src/chat/actions';
import { roomWith, signInLive, type LiveApp } from '../../src/chat/testing/liveChat';
import { startRestartableSim, type RestartableSim } from '../../src/testing/simHarness';
import { untilState } from '../../src/testing/until';
import { median, now, report } from './report';

const RESTARTS = 20;
const TARGET_MS = 1500;

let sim: RestartableSim;
let sender: LiveApp<undefined>;
let receiver: LiveApp<undefined>;

beforeAll(async () => {
  sim = await startRestartableSim();
  [sender, receiver] = await Promise.all([signInLive(sim, 'khach01'), signInLive(sim, 'player01')]);
});

afterAll(async () => {
  sender?.close();
  receiver?.close();
  await sim?.close();
});

const holds = (app: LiveApp<undefined>, roomId: string, content: string) =>
  (app.chat().detailRooms[roomId] ?? []).some((message) => message.body?.content === content);

it(`measures the return of a message sent during the drop, over ${RESTARTS} restarts`, async () => {
  const roomId = roomWith(sender.chat(), receiver.userId)!;
  // The room is open on the receiver's side: its newest page is cached.
  receiver.store.dispatch(ChatActions.fetchRoomDetailChat(roomId));
  await untilState(receiver.store, (s) => s.chat.detailRooms[roomId], 'the open room');

  const times: number[] = [];
  for (let round = 0; round < RESTARTS; round++) {
    const hard = round % 2 === 1;
    const content = `trong lúc mất kết nối ${round}`;
    await sim.stop({ hard });
    await untilState(sender.store, (s) => s.socket.linkDownSince !== null, 'the drop');
    sender.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content } }),
    );
    await untilState(
      sender.store,
      (s) => s.chat.outbox.some((entry) => entry.state === 'failed'),
      'the message waiting',
    );
    await sim.start();
    const answering = now();
    await untilState(receiver.store, () => holds(receiver, roomId, content), 'the message', 15_000);
    times.push(now() - answering);
    await untilState(
      sender.store,
      (s) => s.socket.linkDownSince === null && s.chat.outbox.length === 0,
      'the sender settled',
    );
    await untilState(receiver.store, (s) => s.socket.linkDownSince === null, 'the receiver back');
  }
  const sorted = [...times].sort((a, b) => a - b);
  report('outage', [
    {
      name: `platform answering again → receiver store holds the message sent during the drop, median of ${RESTARTS} restarts`,
      value: median(times),
      unit: 'ms',
      target: TARGET_MS,
      detail: `normal stops and hard closes in turn; fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms`,
    },
  ]);
  expect(times).toHaveLength(RESTARTS);
});
