/**
 * A slice of the chat fuzz through the real live connection: random and malformed events sent
 * by platform-sim's messaging server to a signed-in copy of the app, with real sends and pages
 * between them. Every change of the store is checked. It runs a fixed seed;
 * `CHAT_FUZZ_SEED=random` draws a fresh one (printed), `CHAT_FUZZ_SEED=<seed>` replays a run.
 */
import { simPerTestFile } from '../testing/simHarness';
import { untilState } from '../testing/until';
import { ChatActions } from './actions';
import { chatFuzz, fuzzSeed, generator } from './testing/chatFuzz';
import { roomWith, signInLive, type LiveApp } from './testing/liveChat';
import { chatSliceProblems } from './testing/sliceInvariants';

jest.setTimeout(60_000);

const EVENTS = 400;
const SEED = fuzzSeed(process.env.CHAT_FUZZ_SEED);
const sim = simPerTestFile();
let khach: LiveApp<undefined>;
let player: LiveApp<undefined>;

beforeAll(async () => {
  [khach, player] = await Promise.all([signInLive(sim, 'khach01'), signInLive(sim, 'player01')]);
});
afterAll(() => {
  khach?.close();
  player?.close();
});

it(`keeps the chat slice whole through ${EVENTS} live events on the real connection (seed ${SEED})`, async () => {
  const rng = generator(SEED);
  const realRooms = khach.chat().listRooms.map((room) => room._id);
  const roomId = roomWith(khach.chat(), player.userId)!;
  const fuzz = chatFuzz(rng, { me: khach.userId, roomIds: [...realRooms, 'not-held-1'] });
  const problems: string[] = [];
  let step = 0;
  const unsubscribe = khach.store.subscribe(() => {
    const found = chatSliceProblems(khach.chat());
    if (found.length && problems.length < 5) problems.push(`step ${step}: ${found.join('; ')}`);
  });
  const { rt } = sim.sim.ctx;
  khach.store.dispatch(ChatActions.fetchRoomDetailChat(roomId));
  khach.store.dispatch(ChatActions.fetchGlobalMessage(1));

  for (step = 0; step < EVENTS; step += 1) {
    const [side, name, payload] = fuzz.liveEvent();
    if (side === 'inside') rt.emitToUser(khach.userId, name, payload as never);
    else rt.emitOutside(name, payload as never);
    if (step % 40 === 0) {
      player.store.dispatch(
        ChatActions.requestSubmitMessage(roomId, {
          type: 'text',
          body: { content: `tin ${step}` },
        }),
      );
      khach.store.dispatch(
        rng.oneOf([
          ChatActions.fetchRoomsChat(rng.oneOf([1, 2])),
          ChatActions.fetchRoomDetailChat(roomId),
          ChatActions.fetchGlobalMessage(1),
        ]),
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  // The last message marks the end: everything sent before it has arrived once it has.
  player.store.dispatch(
    ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content: 'hết' } }),
  );
  await untilState(
    khach.store,
    (s) => s.chat.listRooms.some((room) => room.lastMessage?.body?.content === 'hết'),
    'the last message',
  );
  unsubscribe();
  expect({ seed: SEED, problems }).toEqual({ seed: SEED, problems: [] });
  expect(chatSliceProblems(khach.chat())).toEqual([]);
});
