/*
 * Checks how a held Duo and the end of its countdown react to a status change or a fetched record,
 * and how the hourly price is worked out. The first table runs named changes against one shared
 * running Duo, the second passes no status so the record replaces the held one. Both read the
 * returned value, because the rules build new fields and leave their input alone.
 */
import { applySetInfoDuo, type DuoFields } from './duoRules';
import { hourlyPriceOf, type DuoChangeData } from './records';

const NOW = 1_700_000_000;
/**
 * Every row starts from this one object, so no row may change it. The two fields agree: 1200
 * seconds left means an end at NOW + 1200, which is also what changes that leave the clock alone
 * must return.
 */
const running: DuoFields = {
  infoDuo: { _id: 'd1', duoStep: 'duo', duoCountdownTime: 1200, waitingCountdownTime: 0, rate: 0 },
  timeCountdown: NOW + 1200,
};

// Columns: title, change data, status, the Duo fields that must result, and the countdown end. An
// accept with 7200 seconds ends at NOW + 7200, while one with `{}` falls back to 3600.
it.each<
  [string, DuoChangeData | undefined, string | undefined, Partial<DuoFields['infoDuo']>, number]
>([
  ['the Duo time ends', undefined, 'countDown_Duo', { duoCountdownTime: 0 }, 0],
  ['the waiting time ends', undefined, 'countDown_Wait', { waitingCountdownTime: 0 }, 0],
  ['the Player declines', undefined, 'player_cancel', { duoStep: 'player_cancel' }, 0],
  ['the customer withdraws', undefined, 'customer_cancel', { duoStep: 'customer_cancel' }, 0],
  ['the Player completes', undefined, 'complete', { duoStep: 'complete' }, 0],
  [
    'an administrator cancels with a reason',
    { message: 'Vi phạm' },
    'adminCancel',
    { duoStep: 'admin_cancel', action: 'adminCancel', payload: { message: 'Vi phạm' } },
    0,
  ],
  [
    'an accept with its seconds',
    { duoCountdownTime: 7200 },
    'duo',
    { duoCountdownTime: 7200 },
    NOW + 7200,
  ],
  ['an accept without seconds', {}, 'duo', { duoCountdownTime: 3600 }, NOW + 3600],
  [
    'an early finish',
    { isCompleteSoon: true },
    'duo',
    { isCompleteSoon: true, duoCountdownTime: 0 },
    0,
  ],
  ['a rating, whatever the stars', undefined, 'feeback', { rate: 5 }, NOW + 1200],
  ['the customer finishes early', undefined, 'customerCompleteSoon', { isCompleteSoon: true }, 0],
  ['a complaint', undefined, 'customerComplain', { action: 'customerComplain' }, NOW + 1200],
  [
    'renewal opened',
    { timeOpenRenewal: 3 },
    'playerOpenRenewal',
    { timeOpenRenewal: 3 },
    NOW + 1200,
  ],
  ['renewal opened without hours', {}, 'playerOpenRenewal', { timeOpenRenewal: 1 }, NOW + 1200],
  [
    'an event about another Duo',
    { duoId: 'other', timeOpenRenewal: 3 },
    'playerOpenRenewal',
    running.infoDuo,
    NOW + 1200,
  ],
  ['a cancel of another Duo', { duoId: 'other' }, 'adminCancel', { duoStep: 'duo' }, NOW + 1200],
])('%s', (_case, data, status, expected, timeCountdown) => {
  // The extra 0.7 proves that the clock is cut to whole seconds before any are added.
  const next = applySetInfoDuo(running, data, status, NOW + 0.7);
  expect(next.infoDuo).toMatchObject(expected);
  // `toMatchObject` tolerates extra fields, so the row that expects the held Duo itself needs this
  // stricter check to catch a stray `action`.
  if (expected === running.infoDuo) expect(next.infoDuo).toEqual(running.infoDuo);
  expect(next.timeCountdown).toBe(timeCountdown);
  expect(running.infoDuo.duoStep).toBe('duo');
});

// A zero running time still counts as an answer, so 0 with 120 waiting seconds gives NOW; only the
// `waiting_player` step puts the 120 first.
it.each<[string, Record<string, unknown>, number]>([
  ['a running Duo counts down its time', { duoStep: 'duo', duoCountdownTime: 300 }, NOW + 300],
  [
    'a used-up Duo runs no countdown though waiting seconds remain',
    { duoStep: 'duo', duoCountdownTime: 0, waitingCountdownTime: 120 },
    NOW,
  ],
  [
    'a waiting request counts down its answer time',
    { duoStep: 'waiting_player', duoCountdownTime: 0, waitingCountdownTime: 120 },
    NOW + 120,
  ],
  ['a record without seconds', { duoStep: 'complete' }, NOW],
  ['unreadable seconds', { duoStep: 'duo', duoCountdownTime: 'soon' }, NOW],
])('a fetched record replaces the held one: %s', (_case, record, timeCountdown) => {
  const next = applySetInfoDuo(running, record, undefined, NOW);
  expect(next.infoDuo).toEqual(record);
  expect(next.timeCountdown).toBe(timeCountdown);
});

it('an empty fetch leaves an empty record', () => {
  expect(applySetInfoDuo(running, undefined, undefined, NOW)).toEqual({
    infoDuo: {},
    timeCountdown: NOW,
  });
});

// The amount is spread over rented plus renewed hours: 150000 / (2 + 1) = 50000. Zero hours give 0
// instead of a division by zero, and thirds stay unrounded.
it.each([
  [{ amount: 150000, timeRent: 2, timeRenewal: 1 }, 50000],
  [{}, 5000],
  [{ amount: 100000, timeRent: 3 }, 100000 / 3],
  [{ amount: 100000, timeRent: 0, timeRenewal: 0 }, 0],
])('the hourly price of %j is %d', (record, price) => {
  expect(hourlyPriceOf(record)).toBe(price);
});
