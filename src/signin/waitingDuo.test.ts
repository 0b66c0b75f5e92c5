/*
 * Table-driven check of how a waiting Duo record is parsed and then read. Each row's raw value
 * goes through parseWaitingDuo once, and the parsed result, not the raw value, feeds roomOf and
 * duoRequestText. A row therefore pins both the cleaned record and what the alert makes of it.
 */
import { duoRequestText, parseWaitingDuo, roomOf } from './waitingDuo';

describe('the waiting Duo request', () => {
  it.each<[string, unknown, object, string | undefined, string]>([
    [
      'a good record',
      { _id: 'd1', room: 'r1', payload: { timeRent: 2 }, customer: { name: 'An' } },
      { _id: 'd1', room: 'r1', payload: { timeRent: 2 }, customer: { name: 'An' } },
      'r1',
      'Bạn nhận được một yêu cầu Duo 2 giờ từ khách hàng "An"',
    ],
    ['missing fields', {}, {}, undefined, 'Bạn nhận được một yêu cầu Duo 1 giờ từ khách hàng ""'],
    [
      'wrong kinds, hours as text, a room id as a number',
      { room: 7, payload: { timeRent: '3' }, customer: 'An' },
      { room: '7', payload: { timeRent: 3 } },
      '7',
      'Bạn nhận được một yêu cầu Duo 3 giờ từ khách hàng ""',
    ],
    [
      'hours not above 0, extra fields dropped',
      { payload: { timeRent: -2, amount: 5 }, customer: { name: 'Bo', age: 3 }, other: 1 },
      { payload: { timeRent: -2 }, customer: { name: 'Bo' } },
      undefined,
      'Bạn nhận được một yêu cầu Duo 1 giờ từ khách hàng "Bo"',
    ],
    [
      'no record at all',
      'x',
      {},
      undefined,
      'Bạn nhận được một yêu cầu Duo 1 giờ từ khách hàng ""',
    ],
  ])('%s', (_case, given, parsed, room, text) => {
    const waiting = parseWaitingDuo(given);
    // toEqual ignores keys whose value is undefined, so a dropped field may be absent or
    // undefined.
    expect(waiting).toEqual(parsed);
    expect(roomOf(waiting)).toBe(room);
    // Parsing keeps timeRent -2 as it is; only the text falls back to 1 hour.
    expect(duoRequestText(waiting)).toBe(text);
  });
});
