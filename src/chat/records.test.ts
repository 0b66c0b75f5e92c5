/*
 * Checks the chat readers with hand-written records: each table row pairs a raw input with the
 * whole record it must become, or with undefined when the input must be rejected. The rows share
 * one rule: a bad field costs only that field, while a missing id costs the record. The list tests
 * then check that a page loses its rejected elements without losing its order. The fixtures are
 * used as both input and expected value, so their fields must come back unchanged.
 */
import {
  parseGlobalMessage,
  parseGlobalMessages,
  parseMessage,
  parseMessages,
  parseReceivedMessage,
  parseRoom,
  parseRooms,
} from './records';

const author = { _id: 'u1', name: 'An', avatar: 'an.png', rank: '3.png', role: 'user' };

describe('parseGlobalMessage', () => {
  // The row type lets the expected value be undefined, which means rejected as a whole. The first
  // element only fills `%s` in the test title.
  it.each<[string, unknown, object | undefined]>([
    [
      'a good record',
      { _id: 'g1', message: 'chào', author, createdAt: 'c', updatedAt: 'u' },
      { _id: 'g1', message: 'chào', author, createdAt: 'c', updatedAt: 'u' },
    ],
    ['missing fields: only the id', { _id: 'g2' }, { _id: 'g2' }],
    ['a numeric id is read as its digits', { _id: 7 }, { _id: '7' }],
    [
      'wrong kinds are left out, numbers read as their digits',
      { _id: 'g3', message: 5, author: 'An', createdAt: true, updatedAt: null },
      { _id: 'g3', message: '5' },
    ],
    [
      "wrong kinds inside the author, the author's trust list kept as it came",
      { _id: 'g4', author: { _id: 9, name: ['x'], rank: false, trustTypes: ['a', { b: 1 }] } },
      { _id: 'g4', author: { _id: '9', trustTypes: ['a', { b: 1 }] } },
    ],
    [
      'extra fields ride along',
      { _id: 'g5', pinned: true, author: { ...author, level: 4 } },
      { _id: 'g5', pinned: true, author: { ...author, level: 4 } },
    ],
    ['no id', { message: 'chào' }, undefined],
    ['an empty id', { _id: '', message: 'chào' }, undefined],
    ['no record at all', 'chào', undefined],
  ])('%s', (_case, given, parsed) => {
    // `toEqual` treats a key holding undefined as absent, so a reader may either omit a bad field
    // or set it to undefined.
    expect(parseGlobalMessage(given)).toEqual(parsed);
  });

  it('a page drops the damaged elements and keeps the order', () => {
    // `b` stays although its `message` is an object: that costs the field, not the element.
    expect(
      parseGlobalMessages([
        { _id: 'a' },
        null,
        'x',
        { message: 'no id' },
        { _id: 'b', message: {} },
      ]),
    ).toEqual([{ _id: 'a' }, { _id: 'b' }]);
    // A single record is not wrapped into a page of one; anything but an array gives an empty
    // list.
    expect(parseGlobalMessages({ _id: 'a' })).toEqual([]);
  });
});

const user = { _id: 'u1', name: 'An', avatar: 'a.png', isOnline: true, rank: '0.png' };
const body = { content: 'chào', attachments: [{ fileName: 'p.jpg', thumbnailName: 't.jpg' }] };

describe('parseRoom', () => {
  // In the wrong-kinds row a bare partner 5 grows into `{ _id: '5' }`, while the last message's
  // author record shrinks to its id 'u2'. Unread counts are read one by one: 'x' is dropped and
  // '4' becomes 4. A `room` key alone does not stand in for `_id` here.
  it.each<[string, unknown, object | undefined]>([
    [
      'a good record',
      {
        _id: 'r1',
        room: 'r1',
        author: { ...user, playerSetting: { nickName: 'Ní', avatar: 'n.png', url: 'ni' } },
        partner: user,
        lastMessage: { _id: 'm1', body, author: 'u1' },
        unreadStatus: { u1: 2 },
        updatedAt: 'u',
        createdAt: 'c',
        isBlocked: false,
        latestDuoId: 'd1',
      },
      {
        _id: 'r1',
        room: 'r1',
        author: { ...user, playerSetting: { nickName: 'Ní', avatar: 'n.png', url: 'ni' } },
        partner: user,
        lastMessage: { _id: 'm1', body, author: 'u1' },
        unreadStatus: { u1: 2 },
        updatedAt: 'u',
        createdAt: 'c',
        isBlocked: false,
        latestDuoId: 'd1',
      },
    ],
    ['missing fields: only the id', { _id: 'r2' }, { _id: 'r2' }],
    [
      'wrong kinds are left out',
      {
        _id: 3,
        author: { _id: 'u1', name: {}, isOnline: 'yes', playerSetting: 'x' },
        partner: 5,
        lastMessage: { _id: null, body: 'x', author: { _id: 'u2' } },
        unreadStatus: { u1: 'x', u2: '4' },
        isBlocked: 'no',
        updatedAt: [],
      },
      {
        _id: '3',
        author: { _id: 'u1' },
        partner: { _id: '5' },
        lastMessage: { author: 'u2' },
        unreadStatus: { u2: 4 },
      },
    ],
    [
      'extra fields ride along',
      { _id: 'r4', pinned: 1, lastMessage: { seen: true } },
      { _id: 'r4', pinned: 1, lastMessage: { seen: true } },
    ],
    ['no id', { room: 'r5' }, undefined],
    ['no record at all', 'r6', undefined],
  ])('%s', (_case, given, parsed) => {
    expect(parseRoom(given)).toEqual(parsed);
  });

  it('a page drops the damaged elements and keeps the order', () => {
    // An empty `_id` counts as no id, so that element goes the same way as null.
    expect(parseRooms([{ _id: 'a' }, null, { _id: '' }, { name: 'x' }, { _id: 'b' }])).toEqual([
      { _id: 'a' },
      { _id: 'b' },
    ]);
    expect(parseRooms('x')).toEqual([]);
  });
});

// The outbox drops a waiting entry when an arrived message carries its `clientMessageId`, so the
// reader has to keep that field.
describe('parseMessage', () => {
  // A bare author id becomes a user record. Within one attachment the numeric `fileName` turns
  // into text, but `size` stays the number 2, because fields the reader does not name are passed
  // through as they came.
  it.each<[string, unknown, object | undefined]>([
    [
      'a good record, its client message id kept',
      {
        _id: 'm1',
        room: 'r1',
        author: user,
        body,
        type: 'photo',
        createdAt: 'c',
        updatedAt: 'u',
        clientMessageId: 'k1',
      },
      {
        _id: 'm1',
        room: 'r1',
        author: user,
        body,
        type: 'photo',
        createdAt: 'c',
        updatedAt: 'u',
        clientMessageId: 'k1',
      },
    ],
    ['missing fields: only the id', { _id: 'm2' }, { _id: 'm2' }],
    [
      'wrong kinds are left out, damaged attachments dropped, a bare author id kept',
      {
        _id: 'm3',
        author: 'u1',
        body: { content: 7, attachments: ['x', { fileName: 1, gifUrl: 'g', size: 2 }] },
        type: null,
        clientMessageId: {},
      },
      {
        _id: 'm3',
        author: { _id: 'u1' },
        body: { content: '7', attachments: [{ fileName: '1', gifUrl: 'g', size: 2 }] },
      },
    ],
    ['extra fields ride along', { _id: 'm4', seen: true }, { _id: 'm4', seen: true }],
    ['no id', { body }, undefined],
  ])('%s', (_case, given, parsed) => {
    expect(parseMessage(given)).toEqual(parsed);
  });

  it('a page drops the damaged elements and keeps the order', () => {
    // An array is not accepted as a body, so `b` keeps only its id; `{ body }` has a good body but
    // no id and is dropped.
    expect(parseMessages([{ _id: 'a' }, 3, { body }, { _id: 'b', body: [] }])).toEqual([
      { _id: 'a' },
      { _id: 'b' },
    ]);
  });
});

describe('parseReceivedMessage', () => {
  // Unlike `parseRoom`, this reader accepts `{ room: 'r2' }`: the match key fills the missing
  // `_id`, and `room` stays too. With neither, the event cannot be tied to a room and gives
  // undefined.
  it.each<[string, unknown, object | undefined]>([
    [
      'a message with its room',
      { _id: 'r1', body, type: 'text', messageId: 'm1', updatedAt: 'u' },
      { _id: 'r1', body, type: 'text', messageId: 'm1', updatedAt: 'u' },
    ],
    ['the room key alone gives the id', { room: 'r2', body: 5 }, { _id: 'r2', room: 'r2' }],
    ['no room key', { body }, undefined],
  ])('%s', (_case, given, parsed) => {
    expect(parseReceivedMessage(given)).toEqual(parsed);
  });
});
