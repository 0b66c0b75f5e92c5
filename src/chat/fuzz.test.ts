/**
 * @jest-environment node
 *
 * Random and malformed live events on both connections, through the event table into a real
 * store with the chat's real routines, with room pages, message pages, sends and screen actions
 * between them. After every step the chat slice must hold its rules and nothing may throw.
 * It runs a fixed seed; `CHAT_FUZZ_SEED=random` draws a fresh one (printed), and a failure names
 * its seed: `CHAT_FUZZ_SEED=<seed> npx jest src/chat/fuzz.test.ts` replays it.
 */
import type { ApiResponse } from '../core/api';
import { effectTable } from '../app/effects/effectTable';
import { createAppStore } from '../app/store';
import { ChatSocketHandler, type EventSource } from '../realtime';
import { chatFuzz, fuzzSeed, generator } from './testing/chatFuzz';
import { ChatActions, ChatTypes } from './actions';
import { parseMessages } from './records';
import { chatSliceProblems } from './testing/sliceInvariants';

const EVENTS = 100_000;
const SEED = fuzzSeed(process.env.CHAT_FUZZ_SEED);

let rng = generator(SEED);

// The platform, as the routines see it: answers drawn from the same seeded generator.
const mockServer = {
  answer: (_name: string, ..._args: unknown[]): Promise<unknown> => Promise.resolve(undefined),
};
// Every service function of the real module answers from the fake server, under its own name.
jest.mock('./services', () => {
  const real = jest.requireActual<Record<string, unknown>>('./services');
  return Object.fromEntries(
    Object.keys(real)
      .filter((name) => typeof real[name] === 'function')
      .map((name) => [name, (...args: unknown[]) => mockServer.answer(name, ...args)]),
  );
});
jest.mock('../account/services', () => ({
  requestUploadImageServices: async () =>
    mockServer
      .answer('upload')
      .then((answer) => (answer as { data?: unknown } | undefined)?.data ?? null),
}));

const ME = 'me-0001';
const ROOM_IDS = Array.from({ length: 12 }, (_, k) => `room-${k}`);
const MESSAGE_IDS = Array.from({ length: 60 }, (_, k) => `msg-${k}`);
let fuzz = chatFuzz(rng, { me: ME, roomIds: ROOM_IDS, messageIds: MESSAGE_IDS });

/** A fake socket: the event table's handlers attach to it and the test emits through it. */
function fakeSocket() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const source: EventSource = {
    on: (event, listener) =>
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    off: (event, listener) => listeners.get(event)?.delete(listener),
  };
  const emit = (event: string, payload: unknown) =>
    listeners.get(event)?.forEach((listener) => listener(payload));
  return { source, emit };
}

const ok = (result: unknown): ApiResponse => ({
  status: 200,
  headers: {},
  data: { success: true, result },
});
const refused = (): ApiResponse => ({
  status: 200,
  headers: {},
  data: {
    success: false,
    result: null,
    errors: (rng.chance(0.5) ? [{ code: 'X', message: 'Bị từ chối' }] : fuzz.junk()) as never,
  },
});

it(`holds the chat slice rules through ${EVENTS} random events (seed ${SEED})`, async () => {
  rng = generator(SEED);
  fuzz = chatFuzz(rng, { me: ME, roomIds: ROOM_IDS, messageIds: MESSAGE_IDS });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const thrown: unknown[] = [];

  const inside = fakeSocket();
  const outside = fakeSocket();
  const chatTypes = new Set<string>(Object.values(ChatTypes));
  const { store, persistor } = createAppStore({
    effects: effectTable.filter((row) => chatTypes.has(row.type)),
    onRoutineFailure: (failure) => thrown.push(failure),
  });
  const channel = ChatSocketHandler(
    inside.source,
    outside.source,
    () => ({ _id: ME }),
    (error) => thrown.push(error),
  );
  let step = 0;
  const fail = (what: string) => {
    throw new Error(`chat fuzz, seed ${SEED}, step ${step}: ${what}`);
  };
  const pump = () =>
    channel.flush((actions) => {
      if (Array.isArray(actions)) actions.forEach((action) => store.dispatch(action));
    });

  mockServer.answer = async (name, ...args) => {
    if (rng.chance(0.05)) throw new Error('Network Error');
    if (rng.chance(0.08)) return refused();
    switch (name) {
      case 'fetchRoomsChatServices':
        return ok(
          rng.chance(0.05) ? fuzz.junk() : Array.from({ length: rng.int(12) }, fuzz.roomRecord),
        );
      case 'fetchRoomDetailChatServices':
        return ok(Array.from({ length: rng.int(17) }, fuzz.messageRecord));
      case 'fetchGlobalMessageServices':
        return ok(Array.from({ length: rng.int(22) }, fuzz.globalRecord));
      case 'requestSubmitMessageServices':
        // The server echoes a posted message to both members as a live event.
        setImmediate(() =>
          inside.emit('messages', { action: 'receive', data: fuzz.receiveRecord(String(args[0])) }),
        );
        return ok({});
      case 'upload':
        return rng.chance(0.7)
          ? { status: 200, headers: {}, data: { fileName: `f-${rng.int(99)}`, thumbnailName: 't' } }
          : undefined;
      case 'requestCheckFirstChatServices':
        return ok(rng.chance(0.5) ? { roomId: rng.oneOf(ROOM_IDS) } : {});
      case 'fetchInfoRoomServices':
      case 'requestCreateRoomServices':
        return ok(fuzz.roomRecord());
      default:
        return ok(undefined);
    }
  };

  const screenAction = () =>
    rng.oneOf([
      () => ChatActions.fetchRoomsChat(rng.oneOf([1, 1, 2, 3, undefined])),
      () =>
        ChatActions.fetchRoomDetailChat(
          fuzz.roomId() as string,
          rng.chance(0.5) ? rng.oneOf(MESSAGE_IDS) : '',
        ),
      () => ChatActions.fetchGlobalMessage(rng.chance(0.5) ? 1 : `g-${rng.int(80)}`),
      () =>
        ChatActions.requestSubmitMessage(fuzz.roomId() as string, {
          type: rng.chance(0.3) ? 'photo' : 'text',
          body: {
            content: 'gửi',
            attachments: rng.chance(0.4)
              ? [{ path: 'file:///a.jpg' }, { path: 'file:///b.jpg' }]
              : [],
          },
        }),
      () => ChatActions.requestGlobalMessage('chào'),
      () => ChatActions.requestReadMessage(fuzz.roomId() as string, ME),
      () => ChatActions.requestTypingMessage(fuzz.roomId() as string),
      () => ChatActions.deleteRoomChat(fuzz.roomId() as string),
      () => ChatActions.requestBlockUser('u-1', fuzz.roomId() as string),
      () => ChatActions.requestCheckFirstChat(`u-${rng.int(5)}`),
      () => ChatActions.filterRoomsChat(rng.oneOf(['an', 'LAN', '', 'zz']), ME),
      () =>
        ChatActions.setLoadingChat(
          rng.chance(0.5) ? { room: rng.chance(0.5) } : (fuzz.junk() as never),
        ),
      () =>
        ChatActions.setRoomDetailChat(
          // A page as the routine hands it on: damaged records are dropped where they enter.
          parseMessages(Array.from({ length: rng.int(16) }, fuzz.messageRecord)),
          fuzz.roomId() as string,
          rng.chance(0.3) ? rng.oneOf(MESSAGE_IDS) : '',
        ),
    ])();

  let checked: unknown;
  const check = () => {
    if (thrown.length) fail(`thrown: ${String(thrown[0])}`);
    const chat = store.getState().chat;
    // An unchanged slice still holds what it held when last checked.
    if (chat === checked) return;
    checked = chat;
    const problems = chatSliceProblems(chat);
    if (problems.length) fail(problems.join('; '));
    if (thrown.length) fail(`thrown: ${String(thrown[0])}`);
  };

  for (step = 0; step < EVENTS; step += 1) {
    const [side, name, payload] = fuzz.liveEvent();
    (side === 'inside' ? inside : outside).emit(name, payload);
    pump();
    check();
    if (step % 25 === 0) {
      store.dispatch(screenAction());
      check();
    }
    if (step % 100 === 0) {
      // Lets the routines' answers, the server's echoes and the typing timers arrive.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(rng.int(4000));
      pump();
      check();
    }
  }
  await new Promise((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(5000);
  pump();
  check();
  expect(step).toBe(EVENTS);

  channel.close();
  persistor.pause();
  jest.useRealTimers();
});
