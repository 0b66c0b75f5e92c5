/*
 * Runs the Player effects in a real store against a simulated platform: lists, search, the Player
 * page, follow and donors. A typical test signs in, dispatches an action through settle, which
 * follows the loading flag up and down, and then reads the player state. Toasts are gathered by a
 * store subscription that has to start before the action under test. Where possible the expected
 * result is asked from the platform's own route, so the app is compared with the platform and not
 * with itself.
 */
import { demoToken, signedInApp } from '../testing/simAccounts';
import { loadApp, requestJson, simPerTestFile } from '../testing/simHarness';
import { untilState } from '../testing/until';
import type { PlayerEntry } from './records';
import { filterParams, headerParams, initialFilterForm, searchQuery } from './search/searchQuery';

const sim = simPerTestFile();

/**
 * The modules are required when this runs, so that the tests spy on and dispatch through what the
 * harness hands back as app.extra.
 */
const pick = () => ({
  api: require('../core/api') as typeof import('../core/api'),
  navigation:
    require('../core/navigation/NavigationService') as typeof import('../core/navigation/NavigationService'),
  opened:
    require('../device/openUrl/openUrl.fake') as typeof import('../device/openUrl/openUrl.fake'),
  players: require('./actions') as typeof import('./actions'),
});

/**
 * Taken from signedIn's result, so the type follows whatever pick returns.
 */
type App = Awaited<ReturnType<typeof signedIn>>;
const signedIn = (username = 'khach01') => signedInApp(sim, username, pick);

/** Every toast the store shows from now on, in order. */
function toasts(app: App): unknown[] {
  const seen: unknown[] = [];
  // Starting from the current toast keeps one shown earlier out of the list.
  let last = app.store.getState().startup.toast;
  app.store.subscribe(() => {
    const toast = app.store.getState().startup.toast;
    // The store changes for many reasons, so a toast counts only when its object is a new one with
    // a message. Messages are kept as JSON text, hence the parse. The same text toasted twice is
    // recorded twice, provided the toast object is new.
    if (toast !== last && toast.message) seen.push(JSON.parse(toast.message));
    last = toast;
  });
  return seen;
}

/** Waits until `count` toasts have been seen (a page fetch lowers its flag before it toasts). */
const untilToasts = (app: App, seen: unknown[], count: number) =>
  untilState(app.store, () => (seen.length >= count ? true : undefined), `${count} toasts`);

/**
 * Keeps the order of the list, and gives undefined for an entry without settings.
 */
const nicknames = (list: PlayerEntry[]) => list.map((p) => p.playerSetting?.nickName);

/** The platform's own answer to a search, asked straight from its route. */
async function platformSearch(token: string, query: string): Promise<PlayerEntry[]> {
  // The query is placed right before "lang=", so a non-empty one must end with "&":
  // 'gender=female&' works, and '' gives the bare search. It is not encoded here.
  const answer = (await requestJson(
    `${sim.url}/api/tessaro-service-v2/player/search?limit=20&page=1&${query}lang=vi&deviceType=app`,
    { headers: { authorization: `Bearer ${token}` } },
  )) as { result: PlayerEntry[] };
  return answer.result;
}

/** Runs an action and waits until the flag it raises has come down again. */
async function settle(
  app: App,
  action: { type: string },
  flag: 'vip' | 'hot' | 'hire' | 'player' | 'review',
) {
  app.store.dispatch(action as never);
  // Waiting for the flag to go up comes first: it is also down before the request starts, so
  // waiting only for down could return at once with the old state.
  await untilState(app.store, (s) => (s.player.loading[flag] ? true : undefined), `${flag} up`);
  await untilState(app.store, (s) => (s.player.loading[flag] ? undefined : true), `${flag} down`);
  // Read after the flag is down, so it holds the finished request's result. A toast that follows
  // the flag may still be missing; untilToasts waits for that.
  return app.store.getState().player;
}

describe('the three lists', () => {
  it('bring back the seeded VIP, Hot and hire Players', async () => {
    const app = await signedIn();
    const { PlayerActions } = app.extra.players;

    const vip = (await settle(app, PlayerActions.fetchVipPlayer(), 'vip')).dataPlayerVip;
    // The counts in this test are those of the seeded data, so changing the seed means changing
    // them.
    expect(vip).toHaveLength(7);
    expect(vip.every((p) => (p as PlayerEntry).playerSetting?.isVip === true)).toBe(true);
    expect(nicknames(vip as PlayerEntry[])).toContain('Lan Mèo');

    // No page asks for page 1.
    const hot = (await settle(app, PlayerActions.fetchHotPlayer(), 'hot')).dataPlayerHot;
    expect(hot).toHaveLength(14);
    expect(hot.every((p) => (p as PlayerEntry).playerSetting?.isHot === true)).toBe(true);

    // A later page replaces the list.
    expect((await settle(app, PlayerActions.fetchHotPlayer(2), 'hot')).dataPlayerHot).toEqual([]);

    const hire = (await settle(app, PlayerActions.fetchHirePlayer(), 'hire')).dataPlayerHire;
    expect(hire).toHaveLength(20);
    const hours = hire.map((p) => Number((p as PlayerEntry).playerSetting?.totalTimeHasBeenRent));
    // sort works in place, so a copy is sorted; without it the list would be compared with itself
    // and the check would pass in any order.
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
  });

  it('a refused list request shows its toast and keeps the list that was there', async () => {
    const app = await signedIn();
    const { PlayerActions } = app.extra.players;
    const before = (await settle(app, PlayerActions.fetchVipPlayer(), 'vip')).dataPlayerVip;
    // Subscribed after the first, successful fetch, so only the refused request can add to it.
    const seen = toasts(app);

    // Replaces only the token sent with requests; the store still holds the signed-in state and
    // the first list.
    app.extra.api.setAuthorizationToken('expired-token');
    const after = await settle(app, PlayerActions.fetchVipPlayer(), 'vip');

    // A refused sign-in answers 401: the flag comes down before the failure's toast.
    await untilToasts(app, seen, 1);
    expect(seen).toEqual(['Lỗi đăng nhập']);
    // toBe compares identity: the refused request must leave the very same array, not an equal
    // copy.
    expect(after.dataPlayerVip).toBe(before);
  });

  it('a failed request (no platform) lowers its flag and toasts the failure', async () => {
    // Loaded without signing in, since nothing answers there. The casts let the helpers, typed for
    // a signed-in app, accept it.
    const app = loadApp('http://127.0.0.1:9', pick);
    const seen = toasts(app as App);
    const after = await settle(
      app as App,
      app.extra.players.PlayerActions.fetchHirePlayer(),
      'hire',
    );
    await untilToasts(app as App, seen, 1);
    expect(after.loading.hire).toBe(false);
    // Only the number of toasts is checked, not the wording of the failure.
    expect(seen).toHaveLength(1);
    expect(after.dataPlayerHire).toEqual([]);
  });
});

describe('search', () => {
  // The search text carries blanks at both ends, and the exact one-name result shows that they do
  // not spoil the match.
  it('finds a Player by a Vietnamese nickname with its marks', async () => {
    const app = await signedIn();
    const action = app.extra.players.PlayerActions.fetchSearchPlayer(
      searchQuery(headerParams('  Đức Top 1 ')),
    );
    const { dataPlayerSearch } = await settle(app, action, 'player');
    expect(nicknames(dataPlayerSearch as PlayerEntry[])).toEqual(['Đức Top 1']);
  });

  it.each([['Bé&Na #1/100%'], ['Mèo & Cá/Đêm #2']])(
    'a name with "&", "#", "/" or "%" reaches the platform encoded: %s',
    async (name) => {
      // Both rows rename the same Player, so a row saves its own name first and only then searches
      // for it.
      const player = await demoToken(sim, 'player03');
      const saved = (await requestJson(
        `${sim.url}/api/tessaro-service-v2/player/info?lang=vi&deviceType=app`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${player}` },
          body: { nickName: name },
        },
      )) as { success: boolean };
      // Stops here if the rename failed, so that a failed search below points at the search
      // itself.
      expect(saved.success).toBe(true);

      const app = await signedIn();
      const action = app.extra.players.PlayerActions.fetchSearchPlayer(
        searchQuery(headerParams(name)),
      );
      const { dataPlayerSearch } = await settle(app, action, 'player');
      // Sent raw, the "&" in 'Bé&Na #1/100%' would end the parameter after 'Bé', and "#" would cut
      // off the rest of the address. An exact match shows that the whole name arrived.
      expect(nicknames(dataPlayerSearch as PlayerEntry[])).toEqual([name]);
    },
  );

  it('a filter of gender, price range and two cities gives what the platform itself answers', async () => {
    const app = await signedIn();
    const token = app.token;
    // The cities come from the platform's answer for women, so the filter names cities that really
    // occur together with the chosen gender.
    const cities = (await platformSearch(token, 'gender=female&')).map(
      (p) => p.playerSetting?.city as string,
    );
    // The Set drops repeated cities before the first two are taken; otherwise both could be the
    // same one.
    const two = [...new Set(cities)].slice(0, 2);
    const form = {
      ...initialFilterForm,
      gender: 'female' as const,
      minPrice: 10_000,
      maxPrice: 100_000,
      city: two,
    };
    // This query is written out by hand instead of built by searchQuery, so a wrong parameter name
    // or separator in the app shows up as a difference.
    const expected = await platformSearch(
      token,
      `gender=female&minPrice=10000&maxPrice=100000&city=${two.join(',')}&`,
    );
    // Two empty answers would be equal and prove nothing, and the loop below would check no one.
    expect(expected.length).toBeGreaterThan(0);

    const action = app.extra.players.PlayerActions.fetchSearchPlayer(
      searchQuery(filterParams(form)),
    );
    const { dataPlayerSearch } = await settle(app, action, 'player');

    // Compares the ids in order, so the platform's ranking has to survive as well.
    expect(dataPlayerSearch.map((p) => p._id)).toEqual(expected.map((p) => p._id));
    for (const p of dataPlayerSearch as PlayerEntry[]) {
      expect(p.playerSetting?.gender).toBe('female');
      expect(two).toContain(p.playerSetting?.city);
      // A Player without a price gives NaN, which fails both comparisons, so a missing price is
      // not taken for one in range.
      const price = Number(p.playerSetting?.localesPlayer?.[0]?.price);
      expect(price).toBeGreaterThanOrEqual(10_000);
      expect(price).toBeLessThanOrEqual(100_000);
    }
  });

  it('a filter with nothing chosen sends the bare search: the first 20 Players', async () => {
    const app = await signedIn();
    const action = app.extra.players.PlayerActions.fetchSearchPlayer(
      searchQuery(filterParams(initialFilterForm)),
    );
    const { dataPlayerSearch } = await settle(app, action, 'player');
    // The empty query leaves only the page and the limit of 20, which is where the expected length
    // comes from.
    const expected = await platformSearch(app.token, '');
    expect(dataPlayerSearch.map((p) => p._id)).toEqual(expected.map((p) => p._id));
    expect(dataPlayerSearch).toHaveLength(20);
  });
});

describe('a Player page', () => {
  // Reads the id from the seeded record, since a page fetch needs the id as well as the page name.
  const playerOf = async (username: string) =>
    sim.admin<{ _id: string; url: string }>(`users/${username}`);

  it('loads the merged record, the statistic and the first review page together', async () => {
    const app = await signedIn();
    const { _id } = await playerOf('player01');
    const action = app.extra.players.PlayerActions.fetchInfoPlayer({ url: 'player01', _id });
    // One wait on the 'player' flag covers the record, the statistic and the reviews, as the three
    // are read from the same state below.
    const state = await settle(app, action, 'player');

    expect(state.infoPlayer).toMatchObject({
      _id,
      url: 'player01',
      isFollow: false,
      isBlock: false,
      isBlocked: false,
      playerSetting: { nickName: 'Lan Mèo' },
    });
    expect(state.statisticPlayer).toHaveProperty('countDownTime');
    // A page holds 10 of the 12 reviews, which leaves 2 for the second page.
    expect(state.reviewPlayer.data).toHaveLength(10);
    expect(state.reviewPlayer.total).toBe(12);

    // The second page keeps the total learned from the first.
    const next = await settle(
      app,
      app.extra.players.PlayerActions.fetchReviewPlayer({ url: 'player01', _id }, 2),
      'review',
    );
    expect(next.reviewPlayer).toMatchObject({ total: 12 });
    // The data now holds the second page alone: 2 reviews, not 10 + 2.
    expect(next.reviewPlayer.data).toHaveLength(2);
  });

  it("a member's page goes back and opens the member's web page, with no toast", async () => {
    const app = await signedIn();
    // The spy replaces navigate with a function that does nothing, so the call is recorded and no
    // screen is needed.
    const navigate = jest
      .spyOn(app.extra.navigation.NavigationService, 'navigate')
      .mockImplementation(() => undefined);
    const seen = toasts(app);
    const { _id } = await playerOf('thanhvien01');
    await settle(
      app,
      app.extra.players.PlayerActions.fetchInfoPlayer({ url: 'thanhvien01', _id }),
      'player',
    );
    // The flag coming down does not promise that the web page has been opened yet, so this waits
    // for the address itself.
    await untilState(app.store, () => (app.extra.opened.openedUrls.length ? true : undefined));

    expect(navigate).toHaveBeenCalledWith('');
    expect(app.extra.opened.openedUrls).toEqual([`${sim.url}/thanhvien01`]);
    // A member is not a Player, so the page record must stay empty.
    expect(app.store.getState().player.infoPlayer).toEqual({});
    expect(seen).toEqual([]);
  });

  it.each([
    ['no url', { _id: 'x' }],
    ['no id', { url: 'player01' }],
    ['nothing', undefined],
  ])(
    'a page fetch with %s toasts "Player này đang gặp lỗi !" and sends nothing',
    async (_n, id) => {
      const app = await signedIn();
      const seen = toasts(app);
      // Set before the dispatches, so a request sent by either of them would be counted.
      const requested = jest.spyOn(app.extra.api.platformHttp, 'request');
      app.store.dispatch(app.extra.players.PlayerActions.fetchInfoPlayer(id as never));
      app.store.dispatch(app.extra.players.PlayerActions.fetchReviewPlayer(id as never));
      // Nothing is awaited between the dispatches and this check: the refusal has to come at once.
      // One toast belongs to the page fetch, the other to the review fetch.
      expect(seen).toEqual(['Player này đang gặp lỗi !', 'Player này đang gặp lỗi !']);
      expect(requested).not.toHaveBeenCalled();
      expect(app.store.getState().player.loading).toMatchObject({ player: false, review: false });
    },
  );

  it("an unknown page shows the follow check's and the info's refusals and sets nothing", async () => {
    const app = await signedIn();
    const seen = toasts(app);
    const state = await settle(
      app,
      app.extra.players.PlayerActions.fetchInfoPlayer({ url: 'khong-co-ai', _id: 'x' }),
      'player',
    );
    await untilToasts(app, seen, 2);
    // untilToasts returns as soon as two are there. The pause gives a third one time to appear
    // before the exact count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toHaveLength(2); // the follow check's and the info's, in this order
    // The two refusals carry the same text, so the list alone cannot tell which request caused
    // which.
    expect(seen[0]).toBe(seen[1]);
    expect(state.infoPlayer).toEqual({});
    expect(state.statisticPlayer).toEqual({});
  });

  it('a page name with marks and a slash travels as one path segment', async () => {
    const app = await signedIn();
    const seen = toasts(app);
    const requested = jest.spyOn(app.extra.api.platformHttp, 'request');
    await settle(
      app,
      app.extra.players.PlayerActions.fetchInfoPlayer({ url: 'Đức/../x y', _id: 'x' }),
      'player',
    );
    // The calls are read after the page fetch has settled, as the addresses were really sent. The
    // expected list may be a part of them, in any order.
    const urls = requested.mock.calls.map(([config]) => String(config.url));
    // In the page name "Đ" becomes %C4%90, "/" becomes %2F and the blank %20, while the dots stay.
    // Left raw, "/../" would be read as path steps and lead to another route.
    expect(urls).toEqual(
      expect.arrayContaining([
        `${sim.url}/api/tessaro-service-v2/%C4%90%E1%BB%A9c%2F..%2Fx%20y?lang=vi&deviceType=app`,
        `${sim.url}/api/tessaro-service-v2/customer/follows/check/%C4%90%E1%BB%A9c%2F..%2Fx%20y?lang=vi&deviceType=app`,
        `${sim.url}/api/tessaro-service-v2//player/reviews/x?page=1&limit=10&lang=vi&deviceType=app`,
      ]),
    );
    // The page does not exist, so at least one refusal is toasted; the test waits for it before it
    // ends.
    await untilToasts(app, seen, 1);
  });
});

describe('follow and donors', () => {
  it('follow flips at once and holds; a refused follow flips back with one toast', async () => {
    const app = await signedIn();
    const { PlayerActions } = app.extra.players;
    const { _id } = await sim.admin<{ _id: string }>('users/player02');
    // The follow flag lives in the open page's record, so a page has to be loaded before it can
    // flip.
    await settle(app, PlayerActions.fetchInfoPlayer({ url: 'player02', _id }), 'player');
    expect(app.store.getState().player.infoPlayer.isFollow).toBe(false);

    app.store.dispatch(PlayerActions.requestFollowPlayer(_id));
    // Read with no wait after the dispatch: the flag changes before the platform has answered.
    expect(app.store.getState().player.infoPlayer.isFollow).toBe(true);
    // Fetching the page again replaces the flipped flag with the platform's own answer, which
    // shows that the follow was stored.
    await settle(app, PlayerActions.fetchInfoPlayer({ url: 'player02', _id }), 'player');
    expect(app.store.getState().player.infoPlayer.isFollow).toBe(true);

    const seen = toasts(app);
    app.store.dispatch(PlayerActions.requestFollowPlayer('not-a-player'));
    // The action flips whatever the open page shows, here from true to false, even though the id
    // belongs to nobody.
    expect(app.store.getState().player.infoPlayer.isFollow).toBe(false);
    await untilState(app.store, () => (seen.length ? true : undefined));
    // The refusal flips it a second time, false back to true, so the page agrees with the platform
    // again.
    expect(app.store.getState().player.infoPlayer.isFollow).toBe(true);
    expect(seen).toHaveLength(1);

    app.store.dispatch(PlayerActions.requestFollowPlayer(''));
    // An empty id is turned down at once: its toast is there without a wait, after the one already
    // seen.
    expect(seen).toEqual([seen[0], 'Hiện tại không thể theo dõi !']);
  });

  it('donors: both lists, or only the month list as the month answer', async () => {
    const app = await signedIn();
    const { PlayerActions } = app.extra.players;
    const { _id } = await sim.admin<{ _id: string }>('users/player01');

    app.store.dispatch(PlayerActions.fetchListDonatePlayer(_id, true, true));
    // Waits for the top list to fill; the month list is expected to be there in the same state.
    const both = await untilState(app.store, (s) =>
      s.player.listDonatePlayer.top.length ? s.player.listDonatePlayer : undefined,
    );
    expect(both.top[0]).toHaveProperty('totalAmount');
    expect(both.month.length).toBeGreaterThan(0);

    // Placed after the first fetch, so the counts below start at zero.
    const requested = jest.spyOn(app.extra.api.platformHttp, 'request');
    app.store.dispatch(PlayerActions.fetchListDonatePlayer(_id, false, true));
    // The top list is still filled from the fetch before, so its becoming empty is the sign that
    // the new answer has been stored.
    const month = await untilState(app.store, (s) =>
      s.player.listDonatePlayer.top.length ? undefined : s.player.listDonatePlayer,
    );
    expect(month.month).toEqual(both.month);
    // With only the month wanted, one request goes out and none for the top list.
    expect(requested).toHaveBeenCalledTimes(1);

    const seen = toasts(app);
    app.store.dispatch(PlayerActions.fetchListDonatePlayer(_id, false, false));
    app.store.dispatch(PlayerActions.fetchListDonatePlayer('', true, false));
    // The two calls together give a single toast and send nothing, so the request count below
    // stays at 1.
    expect(seen).toEqual(['Player này đang gặp lỗi !']);
    expect(requested).toHaveBeenCalledTimes(1);
  });
});
