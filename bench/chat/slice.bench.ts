/**
 * @jest-environment node
 *
 * The chat slice's update for one live message while 10,000 rooms are held and the room's
 * 5,000 messages are cached: the update rule alone, and the whole store's dispatch beside it.
 */
import { createAppStore } from '../../src/app/store';
import { ChatActions } from '../../src/chat/actions';
import { chatReducer, initialChatState, type ChatState } from '../../src/chat/reducer';
import type { Message, Room } from '../../src/chat/records';
import { selectRoom } from '../../src/chat/selectors';
import { median, now, report } from './report';

const ROOMS = 10_000;
const CACHED = 5_000;
const RUNS = 500;
const ME = 'me';

const rooms: Room[] = Array.from({ length: ROOMS }, (_, k) => ({
  _id: `room-${k}`,
  room: `room-${k}`,
  author: { _id: ME, name: 'Tôi' },
  partner: { _id: `u-${k}`, name: `Bạn ${k}` },
  lastMessage: { _id: `m-${k}`, body: { content: `Tin ${k}` }, author: `u-${k}` },
  unreadStatus: {},
  updatedAt: new Date(Date.UTC(2024, 0, 1) - k * 60_000).toISOString(),
}));
/** The room the messages arrive in: one from the middle of the list. */
const TARGET = `room-${ROOMS / 2}`;
const cached: Message[] = Array.from({ length: CACHED }, (_, k) => ({
  _id: `msg-${k}`,
  author: { _id: 'u' },
  body: { content: `Tin ${k}` },
  updatedAt: new Date(Date.UTC(2024, 0, 1) - k * 60_000).toISOString(),
}));

const live = (k: number, roomId = TARGET) => {
  const at = new Date(Date.UTC(2025, 0, 1) + k * 1000).toISOString();
  return ChatActions.setRoomDetailChatSocket({
    _id: roomId,
    room: roomId,
    author: { _id: 'u' },
    body: { content: `mới ${k}` },
    lastMessage: { _id: `live-${k}`, body: { content: `mới ${k}` }, author: 'u' },
    unreadStatus: { [ME]: k + 1 },
    updatedAt: at,
    createdAt: at,
  });
};

function held(): ChatState {
  return {
    ...initialChatState,
    listRooms: rooms,
    listSearchRoom: [...rooms],
    detailRooms: { [TARGET]: cached },
    doneLoadMessage: { [TARGET]: false },
  };
}

it('measures the slice update for one live message', () => {
  // The room starts in the middle of the list each time: every run moves it to the head.
  const start = held();
  for (let k = 0; k < 100; k += 1) chatReducer(start, live(k));
  const ruleTimes: number[] = [];
  for (let k = 0; k < RUNS; k += 1) {
    const action = live(k);
    const begin = now();
    const next = chatReducer(start, action);
    ruleTimes.push(now() - begin);
    if (next.listRooms[0]._id !== TARGET) throw new Error('the room did not move to the head');
  }

  const { store, persistor } = createAppStore({ effects: [] });
  persistor.pause();
  store.dispatch(ChatActions.setRoomsChat(rooms, 1));
  store.dispatch(ChatActions.setRoomDetailChat(cached, TARGET));
  const storeTimes: number[] = [];
  for (let k = 0; k < RUNS; k += 1) {
    const action = live(k + RUNS);
    const begin = now();
    store.dispatch(action);
    storeTimes.push(now() - begin);
  }
  const chat = store.getState().chat;
  expect(chat.detailRooms[TARGET]).toHaveLength(CACHED + RUNS);

  // The open chat room reads its room list entry after every change of the store. Messages in
  // two other rooms take turns at the head, so the open room's entry moves to the third place
  // and is looked up again after each.
  const openTimes: number[] = [];
  for (let k = 0; k < RUNS; k += 1) {
    store.dispatch(live(k + 2 * RUNS, `room-${ROOMS - 1 - (k % 2)}`));
    const begin = now();
    const open = selectRoom(store.getState(), TARGET);
    openTimes.push(now() - begin);
    if (open?._id !== TARGET) throw new Error('the open room was not found');
  }

  report('slice', [
    {
      name: `slice update for one live message, ${ROOMS} rooms held, ${CACHED} messages cached (median of ${RUNS})`,
      value: median(ruleTimes),
      unit: 'ms',
      target: 1,
    },
    {
      name: 'the same through the whole store (all slices, persistence wrapper, effect runner)',
      value: median(storeTimes),
      unit: 'ms',
    },
    {
      name: `the open room's entry read again after a live message elsewhere, ${ROOMS} rooms held (median of ${RUNS})`,
      value: median(openTimes),
      unit: 'ms',
    },
  ]);
});
