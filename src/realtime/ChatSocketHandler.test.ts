/*
 * Drives the handler with plain emitters in place of sockets: a test emits an event, then takes
 * the resulting actions out of the channel's buffer. The groups cover the delayed clearing of a
 * typing mark, events that must yield no action, donation amounts and the countdown of an accepted
 * Duo. Draining empties the buffer, so an expectation sees just the actions since the previous
 * drain. Where a delay matters, Jest's fake clock has to be in place before the event is emitted.
 */
import { EventEmitter } from 'events';
import type { EventChannel } from 'redux-saga';
import type { AppAction } from '../app/appAction';
import { ChatSocketHandler } from './ChatSocketHandler';

const user = { _id: 'me' };

/**
 * The returned `drain` is bound to this channel; once destructured in a test it hides the outer
 * function of the same name.
 */
function setup() {
  const inside = new EventEmitter();
  const outside = new EventEmitter();
  const channel = ChatSocketHandler(inside, outside, () => user);
  return { inside, outside, channel, drain: () => drain(channel) };
}

/**
 * Reads the buffer through `flush`, which calls back synchronously, so `taken` is set before the
 * return. A channel that is closed and has nothing buffered answers with END, which is no array;
 * the result then stays an empty list.
 */
function drain(channel: EventChannel<AppAction>): AppAction[] {
  let taken: AppAction[] = [];
  channel.flush((items) => {
    if (Array.isArray(items)) taken = items;
  });
  return taken;
}

const typingOff = { type: 'ROOM_DETAIL_CHAT_TYPING_SOCKET', roomId: 'r1', status: false };
const typingOn = { type: 'ROOM_DETAIL_CHAT_TYPING_SOCKET', roomId: 'r1', status: true };

describe('typing mark timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dispatches nothing at once for isTyping false, and clears after 3000 ms', () => {
    const { inside, drain, channel } = setup();
    inside.emit('messages', { action: 'typing', data: { room: 'r1', isTyping: false } });
    expect(drain()).toEqual([]);
    // The clock stops 1 ms short of the delay and then crosses it: nothing at 2999, the clearing
    // at 3000.
    jest.advanceTimersByTime(2999);
    expect(drain()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(drain()).toEqual([typingOff]);
    channel.close();
  });

  it('gives each event its own timer: two events 1 s apart clear 2 s after the second', () => {
    const { inside, drain, channel } = setup();
    inside.emit('messages', { action: 'typing', data: { room: 'r1', isTyping: true } });
    expect(drain()).toEqual([typingOn]);
    jest.advanceTimersByTime(1000);
    inside.emit('messages', { action: 'typing', data: { room: 'r1', isTyping: true } });
    expect(drain()).toEqual([typingOn]);
    // The first event, at 0, has its timer at 3000; the second, at 1000, has its own at 4000. The
    // clock now goes to 2999, then to 3000, where the first timer clears the mark although the
    // second event is only 2 s old. At 4000 the second timer clears it again.
    jest.advanceTimersByTime(1999);
    expect(drain()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(drain()).toEqual([typingOff]);
    jest.advanceTimersByTime(1000);
    expect(drain()).toEqual([typingOff]);
    channel.close();
  });

  it('stops pending timers and listeners when the channel closes', () => {
    const { inside, drain, channel } = setup();
    inside.emit('messages', { action: 'typing', data: { room: 'r1', isTyping: false } });
    channel.close();
    jest.advanceTimersByTime(5000);
    expect(drain()).toEqual([]);
    expect(inside.listenerCount('messages')).toBe(0);
  });
});

describe('events that are ignored', () => {
  // A row holds the case's name, the socket, the event and the payload. The payloads drop out at
  // different steps: some are no record, some match no sub-type of the event, and some match a row
  // whose reader finds no usable id or data.
  it.each<[string, 'inside' | 'outside', string, unknown]>([
    [
      'payments with its sub-type only at the top level',
      'inside',
      'payments',
      { action: 'recharge_success', data: { payload: { rechargeMoney: 5 } } },
    ],
    [
      'payments with an unknown sub-type inside data',
      'inside',
      'payments',
      { data: { action: 'refund', payload: { rechargeMoney: 5 } } },
    ],
    ['an absent payload', 'inside', 'donations', undefined],
    ['a text payload', 'inside', 'donations', 'donateMoney'],
    ['a list payload', 'inside', 'fixMoney', [{ action: 'recharge' }]],
    ['a numeric sub-type', 'inside', 'fixMoney', { action: 7, data: {} }],
    ['an unknown sub-type', 'inside', 'duos', { action: 'explode', data: {} }],
    ['an unknown event', 'inside', 'weather', { action: 'rain', data: {} }],
    [
      'a message whose data is not a record',
      'inside',
      'messages',
      { action: 'receive', data: 'hello' },
    ],
    ['a created room without data', 'inside', 'rooms', { action: 'create' }],
    [
      'a typing event without a room',
      'inside',
      'messages',
      { action: 'typing', data: { isTyping: true } },
    ],
    [
      'a read receipt without a room id',
      'inside',
      'messages',
      { action: 'readMessage', data: { roomId: {} } },
    ],
    [
      'a renewal without a Duo id',
      'inside',
      'duos',
      { action: 'customerRenewal', data: { payload: null } },
    ],
    [
      'a global message on the inside socket',
      'inside',
      'global-chat',
      { action: 'new-global-message', data: {} },
    ],
    ['a Duo event on the outside socket', 'outside', 'duos', { action: 'create', data: {} }],
    [
      'a payload whose data getter throws',
      'inside',
      'duos',
      Object.defineProperty({ action: 'create' }, 'data', {
        get: () => {
          throw new Error('boom');
        },
      }),
    ],
  ])('%s', (_name, side, event, payload) => {
    jest.useFakeTimers();
    const sockets = setup();
    // An emitter calls its listeners synchronously, so an error that escaped the handler would
    // surface from this `emit`. The 5000 ms that follow outlast the 3000 ms typing delay, so a
    // late clearing would reach the buffer too.
    expect(() => sockets[side].emit(event, payload)).not.toThrow();
    jest.advanceTimersByTime(5000);
    expect(sockets.drain()).toEqual([]);
    sockets.channel.close();
    jest.useRealTimers();
  });

  it('tells its error hook of an event its reader could not read, and goes on', () => {
    const inside = new EventEmitter();
    const errors: unknown[] = [];
    const channel = ChatSocketHandler(
      inside,
      undefined,
      () => user,
      (error) => errors.push(error),
    );
    const broken = Object.defineProperty({ action: 'donateMoney' }, 'data', {
      get: () => {
        throw new Error('boom');
      },
    });
    inside.emit('donations', broken);
    inside.emit('donations', {
      action: 'donateMoney',
      data: { payload: { realDonationAmount: 5 } },
    });
    // One error for two events: the failed read did not end the subscription, and the donation
    // after it still yields its 5.
    expect(errors).toEqual([new Error('boom')]);
    expect(drain(channel)).toEqual([{ type: 'SET_TOTAL_MONEY', status: 'plus', money: 5 }]);
    channel.close();
  });

  // An unusable amount still gives an action, with 0 as its money, so -500 does not lower the
  // total; the text '2500' is read as the number 2500.
  it.each<[string, unknown, number]>([
    ['a missing amount', { action: 'donateMoney', data: { payload: {} } }, 0],
    ['a missing payload record', { action: 'donateMoney', data: {} }, 0],
    [
      'a non-numeric amount',
      { action: 'donateMoney', data: { payload: { realDonationAmount: 'lots' } } },
      0,
    ],
    [
      'a negative amount',
      { action: 'donateMoney', data: { payload: { realDonationAmount: -500 } } },
      0,
    ],
    [
      'an amount given as text',
      { action: 'donateMoney', data: { payload: { realDonationAmount: '2500' } } },
      2500,
    ],
  ])('treats %s defensively', (_name, payload, money) => {
    const { inside, drain, channel } = setup();
    inside.emit('donations', payload);
    expect(drain()).toEqual([{ type: 'SET_TOTAL_MONEY', status: 'plus', money }]);
    channel.close();
  });
});

describe('an accepted Duo', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a countdown in seconds', 3600, { duoCountdownTime: 3600 }],
    ['a countdown given as text', '1800', { duoCountdownTime: 1800 }],
    ['a countdown already over', -5, { duoCountdownTime: 0 }],
    ['no countdown', undefined, {}],
    ['an unreadable countdown', 'soon', {}],
  ])('passes %s on as the Duo record', (_name, duoCountdownTime, data) => {
    const { inside, drain, channel } = setup();
    inside.emit('duos', { action: 'accept', data: { duoCountdownTime } });
    const [action] = drain();
    expect(action).toEqual({ type: 'SET_INFO_DUO', data, status: 'duo' });
    // `toEqual` treats a key holding undefined as absent, so the keys are compared as well: for
    // 'soon' the record must have no `duoCountdownTime` at all.
    expect(Object.keys((action as { data: object }).data)).toEqual(Object.keys(data));
    channel.close();
  });
});
