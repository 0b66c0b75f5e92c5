/*
 * Checks how loosely typed input becomes a Duo record and how a status text becomes a named
 * change. A field of the wrong kind is dropped without an error, while a field that has no reader
 * passes through unchanged.
 */
import { duoChangeOf, parseDuoRecord } from './records';

describe('the Duo record', () => {
  // Number text is converted, so timeRent '3' becomes 3, while amount 'lots', the unlisted step
  // 'paused' and the list given as payload leave no field behind.
  it.each<[string, unknown, object]>([
    [
      'a good record keeps its fields',
      {
        _id: 'd1',
        duoStep: 'duo',
        amount: 100000,
        timeRent: 2,
        player: { _id: 'p1', playerSetting: { avatar: 'a.png', nickName: 'Lan' } },
        customer: { _id: 'c1' },
        isCompleteSoon: false,
      },
      {
        _id: 'd1',
        duoStep: 'duo',
        amount: 100000,
        timeRent: 2,
        player: { _id: 'p1', playerSetting: { avatar: 'a.png', nickName: 'Lan' } },
        customer: { _id: 'c1' },
        isCompleteSoon: false,
      },
    ],
    ['a missing record is an empty one', undefined, {}],
    ['a list is no record', [{ _id: 'd1' }], {}],
    [
      'wrong kinds are left out, numbers as text are read',
      { _id: 'd2', duoStep: 'paused', amount: 'lots', timeRent: '3', player: 'p1', payload: [1] },
      { _id: 'd2', timeRent: 3 },
    ],
    ['extra fields are kept', { _id: 'd3', duoCode: 'X1' }, { _id: 'd3', duoCode: 'X1' }],
    [
      "an administrator's cancel keeps its reason and refund",
      { _id: 'd4', payload: { message: 'Vi phạm', duoAmount: 50000, by: 'admin' } },
      { _id: 'd4', payload: { message: 'Vi phạm', duoAmount: 50000, by: 'admin' } },
    ],
    [
      'a payload of wrong kinds: a reason that is no text is left out, a refund as text is read',
      { _id: 'd5', payload: { message: 5, duoAmount: '20000' } },
      { _id: 'd5', payload: { duoAmount: 20000 } },
    ],
  ])('%s', (_case, given, parsed) => {
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell a
    // removed field from one set to undefined.
    expect(parseDuoRecord(given)).toEqual(parsed);
  });

  // The match is exact: 'feeback' is spelled as in the set of known changes, and an empty status
  // gives undefined just as a missing one does.
  it.each<[string | undefined, string | undefined]>([
    ['countDown_Duo', 'countDown_Duo'],
    ['player_cancel', 'player_cancel'],
    ['feeback', 'feeback'],
    ['', undefined],
    [undefined, undefined],
    ['somethingElse', undefined],
  ])('the change %j is %j', (status, change) => {
    expect(duoChangeOf(status)).toBe(change);
  });
});
