/*
 * Table-driven cases run `parseUserInfo` over raw records and compare the whole result, so a field
 * wrongly lost or converted fails its row. Together they show that a value of the wrong kind is
 * dropped on its own, while valid neighbours and unlisted fields survive.
 */
import { parseUserInfo } from './userRecords';

describe("the signed-in user's record", () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a good record',
      {
        _id: 'u1',
        username: 'khach01',
        totalMoney: 250000,
        securityLock: { method: 'pass' },
        playerSetting: { nickName: 'An', localesPlayer: [{ price: 50000 }] },
      },
      {
        _id: 'u1',
        username: 'khach01',
        totalMoney: 250000,
        securityLock: { method: 'pass' },
        playerSetting: { nickName: 'An', localesPlayer: [{ price: 50000 }] },
      },
    ],
    ['missing fields stay missing', {}, {}],
    [
      'wrong kinds are left out, a balance as text is read',
      { _id: ['u1'], totalMoney: '1200', securityLock: 'pass', playerSetting: { status: {} } },
      { totalMoney: 1200, playerSetting: {} },
    ],
    [
      'extra fields are kept',
      { _id: 'u2', rank: '3.png', playerSetting: { isVip: true } },
      { _id: 'u2', rank: '3.png', playerSetting: { isVip: true } },
    ],
    [
      'a list of offers keeps its records only',
      { playerSetting: { localesPlayer: [null, 'x', { price: 'nhiều' }] } },
      { playerSetting: { localesPlayer: [{}] } },
    ],
  ])('%s', (_case, given, parsed) => {
    // `toEqual` treats a property holding undefined as absent, so the rows don't tell a left-out
    // field from an undefined one.
    expect(parseUserInfo(given)).toEqual(parsed);
  });
});
