/*
 * Feeds actions from `UserActions` through `userReducer` and checks the next state, with no store
 * involved. The balance and Player setting cases exercise the arithmetic and merging that the
 * reducer hands to other functions; the rest cover its own spreads. Object identity is checked as
 * well as content: an ignored balance change must give back the same state, while a setting change
 * must build a new record.
 */
import { UserActions } from './actions';
import { initialUserState, userReducer, type UserState } from './userReducer';

const withUser = (userInfo: Record<string, unknown>): UserState => ({
  ...initialUserState,
  userInfo,
});

describe('SET_TOTAL_MONEY', () => {
  // Both operands are cut to whole numbers before the sum, not the result after it: 50000 - 999.99
  // is worked as 50000 - 999 = 49001, where cutting the difference 49000.01 would give 49000. The
  // tip is 904.5 before the cut.
  it.each([
    ['plus with a fraction cut to whole', 100000, 'plus', 13500.9, 113500],
    ['minus on a missing balance', undefined, 'minus', 20000, -20000],
    ['minus with a fraction cut to whole', 50000, 'minus', 999.99, 49001],
    ['a tip of 90 % of 1005', 0, 'plus', 0.9 * 1005, 904],
    ['an absent amount counts as 0', 7000, 'plus', undefined, 7000],
    ['a non-number amount counts as 0', 7000, 'minus', 'abc', 7000],
    ['a fractional balance is cut too', 1000.5, 'plus', 1, 1001],
  ])('%s', (_name, balance, status, money, expected) => {
    const state = userReducer(
      withUser({ _id: 'u1', totalMoney: balance }),
      UserActions.setTotalMoney(status as 'plus' | 'minus', money as number),
    );
    expect(state.userInfo).toEqual({ _id: 'u1', totalMoney: expected });
  });

  it.each([[''], ['other'], [undefined]])('status %p leaves the balance', (status) => {
    const before = withUser({ totalMoney: 100000 });
    const after = userReducer(before, UserActions.setTotalMoney(status as 'plus', 5000));
    // `toBe` asks for the very same state object, so code that compares references sees no change.
    expect(after).toBe(before);
  });
});

describe('SET_PLAYER_SETTING', () => {
  // The second offer is there to be dropped: a setting change reduces the list to one merged
  // offer.
  const stored = withUser({
    _id: 'u1',
    playerSetting: {
      nickName: 'Lan',
      status: 'ready',
      avatar: 'old.jpg',
      localesPlayer: [{ price: 50000, gameId: 'g1' }, { price: 1 }],
    },
  });

  it('keeps the stored price when the change holds none', () => {
    const state = userReducer(
      stored,
      UserActions.setPlayerSetting({ nickName: 'Mèo', localesPlayer: [{}] }),
    );
    expect(state.userInfo.playerSetting).toEqual({
      nickName: 'Mèo',
      status: 'ready',
      avatar: 'old.jpg',
      localesPlayer: [{ price: 50000, gameId: 'g1' }],
    });
    expect(state.userInfo._id).toBe('u1');
  });

  it('merges a new price into the first offer', () => {
    const state = userReducer(
      stored,
      UserActions.setPlayerSetting({ localesPlayer: [{ price: 60000 }], status: 'stop' }),
    );
    // `toMatchObject` ignores unlisted fields such as `nickName`, but array lengths must agree, so
    // this also proves the second offer is gone.
    expect(state.userInfo.playerSetting).toMatchObject({
      status: 'stop',
      localesPlayer: [{ price: 60000, gameId: 'g1' }],
    });
  });

  it('starts a setting for a user without one', () => {
    const state = userReducer(
      withUser({}),
      UserActions.setPlayerSetting({ status: 'stop', localesPlayer: [{}] }),
    );
    // With nothing stored and no price in the change, both sides of the merge are empty, leaving
    // one offer without fields.
    expect(state.userInfo.playerSetting).toEqual({ status: 'stop', localesPlayer: [{}] });
  });

  it('renews the record even when nothing changes', () => {
    const state = userReducer(stored, UserActions.setPlayerSetting({ localesPlayer: [{}] }));
    expect(state.userInfo.playerSetting).not.toBe(stored.userInfo.playerSetting);
    expect(state.userInfo.playerSetting).toEqual({
      ...(stored.userInfo.playerSetting as object),
      localesPlayer: [{ price: 50000, gameId: 'g1' }],
    });
  });
});

describe('the other user rules', () => {
  it('lays loading flags and receive-message data over what is held', () => {
    let state = userReducer(initialUserState, UserActions.setLoadingUser({ player: true }));
    state = userReducer(
      state,
      UserActions.setUserInfo({ _id: 'u1', isOpenReceivingMessage: true }),
    );
    state = userReducer(
      state,
      UserActions.setOpenReceiveMessage({ isOpenReceivingMessage: false }),
    );
    expect(state.loading).toEqual({ user: false, player: true, security: false });
    // `_id` survives because this action merges into the profile, whereas `setUserInfo` replaces
    // it whole.
    expect(state.userInfo).toEqual({ _id: 'u1', isOpenReceivingMessage: false });
  });

  it('replaces the unlock value', () => {
    const open = userReducer(initialUserState, UserActions.setSecurityLock('v1'));
    expect(open.securityLock).toBe('v1');
    expect(userReducer(open, UserActions.setSecurityLock('')).securityLock).toBe('');
  });
});
