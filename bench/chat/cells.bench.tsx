/**
 * Mounted cells: the room list with 10,000 rooms and the chat room's message list with 5,000
 * messages, drawn by the real screens on FlashList in jest. FlashList measures nothing under
 * jest, so the list is given a phone's window (400 × 900) and each cell its row height.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageList } from '../../src/chat/room/MessageList';
import { PeopleScreen } from '../../src/chat/rooms/PeopleScreen';
import type { Message, Room } from '../../src/chat/records';
import { report } from './report';

const ROOMS = 10_000;
const MESSAGES = 5_000;

// Jest lifts this call above the imports, so both screens load FlashList with these measurements
// in place. The lifted factory may not reach ordinary outer variables, which is why the window
// size is declared inside it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    // At 72 high, 900 / 72 = 12.5, so 13 rows cover the window. What is mounted beyond that is the
    // list's own drawing ahead, and the target of 40 leaves room for it.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 72 }),
  };
});

const ME = 'me';
/**
 * Newest first: room 0 is stamped midnight UTC on 1 January 2024 and room 1 a minute earlier. The
 * last, 9,999 minutes back, falls on 25 December, still after the shared createdAt. Rooms 0, 3, 6
 * and so on carry one unread message for the user.
 */
const rooms: Room[] = Array.from({ length: ROOMS }, (_, k) => ({
  _id: `room-${k}`,
  room: `room-${k}`,
  author: { _id: ME, name: 'Tôi' },
  partner: { _id: `u-${k}`, name: `Bạn ${k}`, isOnline: k % 2 === 0, rank: '1.png' },
  lastMessage: { _id: `m-${k}`, body: { content: `Tin nhắn ${k}` }, author: `u-${k}` },
  unreadStatus: (k % 3 === 0 ? { [ME]: 1 } : {}) as Record<string, number>,
  updatedAt: new Date(Date.UTC(2024, 0, 1) - k * 60_000).toISOString(),
  createdAt: '2023-12-01T00:00:00.000Z',
}));
/**
 * Also newest first, with authors alternating: odd indexes are the user's own messages, even ones
 * the other person's.
 */
const messages: Message[] = Array.from({ length: MESSAGES }, (_, k) => ({
  _id: `msg-${k}`,
  author: { _id: k % 2 ? ME : 'other' },
  body: { content: `Tin nhắn số ${k}` },
  createdAt: new Date(Date.UTC(2024, 0, 1) - k * 60_000).toISOString(),
  updatedAt: new Date(Date.UTC(2024, 0, 1) - k * 60_000).toISOString(),
}));

/**
 * Real time has to pass inside act, so that state updates the list makes after its first render
 * are applied before cells are counted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

it('counts the cells mounted for long lists', async () => {
  const noop = () => undefined;
  const list = render(
    <PeopleScreen
      rooms={rooms}
      userId={ME}
      checkRelase={false}
      loading={false}
      onOpenRoom={noop}
      onRefresh={noop}
      onEndReached={noop}
    />,
  );
  await settle();
  const roomCells = screen.queryAllByTestId('room-row').length;
  // The count is read before this, since unmounting takes the rows away.
  list.unmount();

  render(
    <MessageList
      messages={messages}
      userId={ME}
      typing={false}
      seen={false}
      loadingOlder={false}
      openCaption=""
      onToggleCaption={noop}
      onLoadOlder={noop}
      textPresses={{ onLink: noop, onEmail: noop }}
    />,
  );
  await settle();
  const messageCells = screen.queryAllByTestId('message-text').length;

  report('cells', [
    {
      name: `mounted cells, room list with ${ROOMS} rooms (PeopleScreen on FlashList, in jest)`,
      value: roomCells,
      unit: 'cells',
      target: 40,
    },
    {
      name: `mounted cells, chat room with ${MESSAGES} messages (MessageList on FlashList, in jest)`,
      value: messageCells,
      unit: 'cells',
      target: 40,
    },
  ]);
  // A list that drew nothing would report 0, which looks like a good result under the target of
  // 40, so an empty list fails the test here.
  expect(roomCells).toBeGreaterThan(0);
  expect(messageCells).toBeGreaterThan(0);
});
