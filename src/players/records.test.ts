/*
 * Feeds good, damaged and wrong-kind answers to the parsers of the Player lists and of the Player
 * page, and compares what comes out. Most tables pair a given value with its parsed form; the list
 * table compares lengths, and the card table sends an entry through parsePlayerEntry and then
 * cardData, the order in which the card can rely on the field kinds.
 */
import { parseDonorRows, parsePagePlayer, parseReviews } from './page/pageRecords';
import { cardData, parsePlayerEntries, parsePlayerEntry } from './records';

/**
 * A well-formed entry with no field that needs converting, so parsing must give back an equal
 * record; the list and card tables use it as their good element.
 */
const lan = {
  _id: 'p1',
  isOnline: true,
  trustTypes: ['player'],
  playerSetting: {
    nickName: 'Lan Mèo',
    url: 'player01',
    status: 'ready',
    localesPlayer: [{ price: 150000, title: 'Gánh team', gameCategory: 'Dota 2' }],
  },
};

describe('a Player list entry', () => {
  it.each<[string, unknown, object]>([
    ['a good entry is kept as it came', lan, lan],
    ['missing fields stay missing', { _id: 'p2' }, { _id: 'p2' }],
    [
      'fields of the wrong kind are left out',
      {
        _id: ['x'],
        isOnline: 'yes',
        trustTypes: 'player',
        playerSetting: {
          nickName: { bad: 1 },
          localesPlayer: 'x',
          url: ['y'],
          totalFollow: 'many',
        },
      },
      { playerSetting: {} },
    ],
    [
      'numbers given as text are read, ids given as numbers become text',
      { _id: 7, playerSetting: { totalFollow: '12', localesPlayer: [{ price: '50000' }] } },
      { _id: '7', playerSetting: { totalFollow: 12, localesPlayer: [{ price: 50000 }] } },
    ],
    [
      'fields the app does not read are kept',
      { _id: 'p3', score: 9, playerSetting: { isVip: true } },
      { _id: 'p3', score: 9, playerSetting: { isVip: true } },
    ],
    [
      'a list inside keeps its records and texts only',
      {
        _id: 'p4',
        trustTypes: ['player', 3],
        playerSetting: { localesPlayer: [null, { title: 'A' }] },
      },
      { _id: 'p4', trustTypes: ['player'], playerSetting: { localesPlayer: [{ title: 'A' }] } },
    ],
  ])('%s', (_case, given, parsed) => {
    // toEqual treats a field holding undefined like an absent one, so these rows prove that a bad
    // value is gone, not that its key is. A bad field costs only itself: the profile whose four
    // fields are all wrong still comes out as an empty record.
    expect(parsePlayerEntry(given as Record<string, unknown>)).toEqual(parsed);
  });

  it.each<[string, unknown, number]>([
    ['a list of records', [lan, { _id: 'p2' }], 2],
    ['damaged elements are dropped', [null, 'x', 3, [lan], lan], 1],
    ['a non-list gives an empty list', { nope: 1 }, 0],
    ['nothing gives an empty list', undefined, 0],
  ])('a list answer: %s', (_case, given, length) => {
    // In the damaged row the nested [lan] is dropped too, since an array does not count as a
    // record; only the bare lan remains, hence 1.
    expect(parsePlayerEntries(given)).toHaveLength(length);
  });

  it.each<[string, unknown, object]>([
    [
      'a good entry',
      lan,
      { id: 'p1', price: 150000, verified: true, isOnline: true, nickName: 'Lan Mèo' },
    ],
    [
      'an entry of wrong kinds draws the defaults',
      { _id: 'p9', trustTypes: 'player', playerSetting: { localesPlayer: [{ price: -5 }] } },
      { id: 'p9', url: '', price: 0, verified: false, isOnline: false, nickName: '', status: '' },
    ],
  ])('its card: %s', (_case, given, card) => {
    // toMatchObject compares only the fields named in the row. The price -5 is a valid number, so
    // it passes the parser and cardData raises it to 0. The text "player" in trustTypes has to go
    // in the parser: a string also has includes, and would make the card verified.
    expect(cardData(parsePlayerEntry(given as Record<string, unknown>))).toMatchObject(card);
  });
});

describe('the Player page records', () => {
  it.each<[string, unknown, object]>([
    [
      'a good Player keeps its fields and its profile is parsed',
      {
        _id: 'p1',
        rank: '3.png',
        isFollow: true,
        playerSetting: { avgRate: '4.5' },
        type: 'player',
      },
      { _id: 'p1', rank: '3.png', isFollow: true, playerSetting: { avgRate: 4.5 }, type: 'player' },
    ],
    [
      'wrong kinds are left out',
      { _id: 'p1', isFollow: 'yes', playerSetting: 'x', trustTypes: 'player' },
      { _id: 'p1' },
    ],
  ])('%s', (_case, given, parsed) => {
    // `type` has no reader yet survives, because the page's Player is read loosely. The rating
    // "4.5" becomes a number through the nested profile parser, while a profile that is no record
    // at all is left out whole.
    expect(parsePagePlayer(given as Record<string, unknown>)).toEqual(parsed);
  });

  it.each<[string, unknown, object[]]>([
    [
      'good reviews',
      [{ customer: { name: 'An' }, rate: 5, timeRent: 2, comment: 'Tốt' }],
      [{ customer: { name: 'An' }, rate: 5, timeRent: 2, comment: 'Tốt' }],
    ],
    [
      'wrong kinds left out, extra fields dropped, damaged elements dropped',
      [{ customer: 'An', rate: 'five', extra: 1 }, null, 'x'],
      [{}],
    ],
  ])('reviews: %s', (_case, given, parsed) => {
    // Unlike a Player, a review keeps only the fields it has readers for, so `extra` goes. The
    // first damaged element is still a record and stays as {}, while null and "x" disappear.
    expect(parseReviews(given)).toEqual(parsed);
  });

  it('donor rows: a non-list gives none, damaged rows are dropped', () => {
    expect(parseDonorRows({})).toEqual([]);
    expect(
      parseDonorRows([{ customer: { name: 'Bo', avatar: 7 }, totalAmount: '500' }, 1]),
    ).toEqual([{ customer: { name: 'Bo', avatar: '7' }, totalAmount: 500 }]);
  });
});
