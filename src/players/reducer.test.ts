/*
 * Drives playerReducer directly, one action at a time, from a slice whose every field is filled. A
 * case states only the fields its action may change; the expected slice is the full one with those
 * laid over it, so a reducer that clears or rewrites anything else fails. Further tests cover a
 * missing follow flag, a foreign action and, at compile time, the payload types of the action
 * creators.
 */
import { PlayerActions } from './actions';
import { initialPlayerState, playerReducer, type PlayerState } from './reducer';

/**
 * Two distinct entries let replacing be told from appending: the hot list starts as [lan, na], so
 * appending na would leave three entries where the case expects one.
 */
const lan = { _id: 'p1', playerSetting: { nickName: 'Lan Mèo' } };
const na = { _id: 'p2', playerSetting: { nickName: 'Bé Na' } };

/** A slice with something in every field, so a rule that touches too much shows. */
const full: PlayerState = {
  loading: { ...initialPlayerState.loading, vip: true, rent: true },
  dataPlayerVip: [lan],
  dataPlayerHot: [lan, na],
  dataPlayerHire: [na],
  dataPlayerSearch: [lan],
  infoPlayer: { _id: 'p1', isFollow: true },
  statisticPlayer: { countDownTime: 30 },
  reviewPlayer: { data: [{ rate: 5 }], total: 23 },
  listDonatePlayer: { top: [{ totalAmount: 1 }], month: [{ totalAmount: 2 }] },
  infoDuo: { _id: 'd1' },
  timeCountdown: 1_900_000_000,
  pageFailure: { url: 'khong-ton-tai', message: 'Player không tồn tại' },
};

/**
 * `change` replaces top-level fields whole, it is not merged deeper. A case that alters part of a
 * nested field must therefore spell out the rest, as the loading case does by spreading
 * full.loading.
 */
type Case = [
  name: string,
  action: Parameters<typeof playerReducer>[1],
  change: Partial<PlayerState>,
];

/**
 * A review total of 0 or none means "not told", so the stored 23 stays while the data is replaced;
 * a total of 7 overwrites it. Storing a Player record also empties pageFailure, so an earlier
 * failure does not outlive a page that loaded.
 */
const cases: Case[] = [
  [
    'SET_DEFAULT_PLAYER empties the page and the Duo, keeps the lists, donors and flags',
    PlayerActions.setDefaultPlayer(),
    {
      infoPlayer: {},
      statisticPlayer: {},
      infoDuo: {},
      timeCountdown: 0,
      reviewPlayer: { data: [], total: 0 },
      pageFailure: { url: '', message: '' },
    },
  ],
  [
    'SET_PLAYER_PAGE_FAILURE names the address whose page could not be loaded',
    PlayerActions.setPlayerPageFailure('abc', 'Player không tồn tại'),
    { pageFailure: { url: 'abc', message: 'Player không tồn tại' } },
  ],
  [
    'SET_LOADING_PLAYER writes only the flags it names',
    PlayerActions.setLoadingPlayer({ hot: true, vip: false }),
    { loading: { ...full.loading, hot: true, vip: false } },
  ],
  [
    'SET_VIP_PLAYER replaces the VIP list',
    PlayerActions.setVipPlayer([na]),
    { dataPlayerVip: [na] },
  ],
  [
    'SET_HOT_PLAYER replaces, never appends',
    PlayerActions.setHotPlayer([na]),
    { dataPlayerHot: [na] },
  ],
  [
    'SET_HIRE_PLAYER replaces the hire list',
    PlayerActions.setHirePlayer([]),
    { dataPlayerHire: [] },
  ],
  [
    'SET_SEARCH_PLAYER replaces the result',
    PlayerActions.setSearchPlayer([na, lan]),
    { dataPlayerSearch: [na, lan] },
  ],
  [
    'SET_INFO_PLAYER replaces the record',
    PlayerActions.setInfoPlayer({ _id: 'p2' }),
    { infoPlayer: { _id: 'p2' }, pageFailure: { url: '', message: '' } },
  ],
  [
    'SET_STATISTIC_PLAYER replaces the statistic',
    PlayerActions.setStatisticPlayer({ countDownTime: 0 }),
    { statisticPlayer: { countDownTime: 0 } },
  ],
  [
    'SET_REVIEW_PLAYER with a total writes both',
    PlayerActions.setReviewPlayer([{ rate: 4 }], 7),
    { reviewPlayer: { data: [{ rate: 4 }], total: 7 } },
  ],
  [
    'SET_REVIEW_PLAYER with total 0 keeps the total learned from page 1',
    PlayerActions.setReviewPlayer([{ rate: 3 }], 0),
    { reviewPlayer: { data: [{ rate: 3 }], total: 23 } },
  ],
  [
    'SET_REVIEW_PLAYER without data or total: empty page, total kept',
    PlayerActions.setReviewPlayer(),
    { reviewPlayer: { data: [], total: 23 } },
  ],
  [
    'SET_TOP_DONATE_PLAYER writes both lists, absent ones empty',
    PlayerActions.setTopDonatePlayer(undefined, [{ totalAmount: 9 }]),
    { listDonatePlayer: { top: [], month: [{ totalAmount: 9 }] } },
  ],
  [
    'SET_FOLLOW_PLAYER_SUCCESS negates isFollow',
    PlayerActions.setFollowPlayerSuccess(),
    { infoPlayer: { _id: 'p1', isFollow: false } },
  ],
];

describe('the player slice', () => {
  it.each(cases)('%s', (_name, action, change) => {
    // A deep copy is needed here: a second reference or a shallow copy would change along with a
    // nested object that the reducer mutated, and the last check would pass wrongly.
    const before = structuredClone(full);
    expect(playerReducer(full, action)).toEqual({ ...full, ...change });
    // The cases share one `full`, so a mutation would also spoil the cases after it.
    expect(full).toEqual(before);
  });

  it('follow on a record without isFollow counts it as false', () => {
    // Starts from the initial slice because the record in `full` already has isFollow set. The
    // missing flag counts as false and is negated to true.
    const state = { ...initialPlayerState, infoPlayer: { _id: 'p3' } };
    expect(playerReducer(state, PlayerActions.setFollowPlayerSuccess()).infoPlayer).toEqual({
      _id: 'p3',
      isFollow: true,
    });
  });

  it('an action of another family keeps the very same slice', () => {
    // toBe asks for the same object, not an equal one: code that compares slices by reference
    // would take a fresh copy for a change. The cast lets an action through that the reducer's
    // type does not list.
    expect(playerReducer(full, { type: 'TOAST', message: 'x' } as never)).toBe(full);
  });
});

it('takes only parsed records: a payload of another shape does not compile', () => {
  // The parsers of records.ts stand between an answer and these actions (see records.test.ts).
  // @ts-expect-error a list answer is parsed into entries first
  PlayerActions.setVipPlayer({ nope: 1 });
  // @ts-expect-error entries that are no records are dropped by the parser, not here
  PlayerActions.setSearchPlayer([null, 'x', 3, lan]);
  // @ts-expect-error the page's Player is a record
  PlayerActions.setInfoPlayer([1]);
  // @ts-expect-error a review total is a number
  PlayerActions.setReviewPlayer([], '7');
  // @ts-expect-error busy flags are truth values
  PlayerActions.setLoadingPlayer({ hot: 'yes' });
  // Called without a list, the creator leads to an empty one, so the stored [lan] is cleared
  // rather than kept.
  expect(playerReducer(full, PlayerActions.setVipPlayer())).toEqual({ ...full, dataPlayerVip: [] });
});
