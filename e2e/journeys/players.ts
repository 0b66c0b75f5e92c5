/*
 * Drives the app in a browser against the platform simulator and checks that the lists, search,
 * filter and room bar show what the platform itself answers. Each comparison has two sides:
 * `platform` fetches the expected answer directly with the user's token, and `expectCards` or the
 * app's store, read through `window.__mirelo`, gives what the app holds. The simulator is reset
 * and seeded before anything is read, so both sides work on the same data. The steps share one
 * page and run in order, each starting from the screen, filter and text left by the one before, so
 * moving a step changes what later ones see.
 */
import type { Page } from 'playwright-core';
import { envelopeResult, platformToken, resetAndSeed } from '../harness/platform';
import { signInToMain } from '../harness/signIn';
import type { Journey, RunningSim } from '../harness/types';

const USER = 'khach01';
const PASSWORD = 'matkhau123';
const VIETNAM = '5b99f97c978dff3d115261c7';
const SEARCHED = 'Đức Top 1';

interface Entry {
  _id: string;
  playerSetting: {
    nickName: string;
    url: string;
    gender: string;
    city: string;
    localesPlayer: { price: number }[];
  };
}
/** The part of the test hooks' store this journey reads. */
interface PlayerHooks {
  getState(): {
    player: {
      dataPlayerSearch: Entry[];
      infoPlayer: { _id?: string };
      loading: Record<string, boolean>;
    };
  };
}

/** Asks the platform itself, as the app would, through one of its services. */
async function platform<T>(sim: RunningSim, token: string, service: string, path: string) {
  // The common parameters must join a path that may already carry a query:
  // `player/get-list-hot-player?page=1` continues with `&lang=vi`, while
  // `player/get-list-vip-player` starts its query with `?lang=vi`.
  const mark = path.includes('?') ? '&' : '?';
  const answer = await fetch(`${sim.url}/api/${service}/${path}${mark}lang=vi&deviceType=app`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return envelopeResult<T>(answer, path);
}

/**
 * `query` is glued on right after `page=1`, so it must be empty or begin with `&`. An empty one
 * gives `player/search?limit=20&page=1&lang=vi&deviceType=app`, the same address the app is held
 * to after Reset.
 */
const search = (sim: RunningSim, token: string, query: string) =>
  platform<Entry[]>(sim, token, 'tessaro-service-v2', `player/search?limit=20&page=1${query}`);

/** The nicknames of the Player cards drawn in one list now, in order. */
const drawnCards = (page: Page, listId: string) =>
  page
    .getByTestId(listId)
    .getByTestId('player-card')
    .evaluateAll((cards) =>
      cards
        .filter((c) => c.getBoundingClientRect().height > 0)
        .map((c) => c.getAttribute('aria-label')),
    );

/** Waits until `flag` of the player slice is down, with the store's state settled. */
async function settled(page: Page, flag: string) {
  // Only a strict `false` ends the wait. While the hooks are not there yet, or the flag has never
  // been set, the value is undefined and the polling goes on until the 15 seconds run out and it
  // throws.
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __mirelo?: PlayerHooks }).__mirelo?.getState().player.loading[
        name
      ] === false,
    flag,
    { timeout: 15_000 },
  );
}

/** Drags the visible list down from its top with the mouse, as a pull. */
async function pullDown(page: Page, listId: string) {
  // The box is null when the list is not visible, and there would be no point to start the drag
  // from.
  const box = await page.getByTestId(listId).boundingBox();
  if (!box) throw new Error(`${listId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull is sent as ten moves of 20 px, not one jump, so the page sees a gradual drag: it
  // starts 40 px below the list's top and ends 240 px below it.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/**
 * Checks the drawn cards against the start of `expected` and returns how many were drawn, which
 * can be fewer than the list holds. `expected` must not be empty: without a first name to look
 * for, the wait runs into its timeout.
 */
async function expectCards(page: Page, listId: string, expected: string[], what: string) {
  // `evaluateAll` in `drawnCards` does not wait for anything, so the first expected card has to be
  // in the document before the names are read.
  await page.waitForFunction(
    ([list, first]) =>
      [...document.querySelectorAll(`[data-testid="${list}"] [data-testid="player-card"]`)].some(
        (c) => c.getAttribute('aria-label') === first,
      ),
    [listId, expected[0]],
    { timeout: 15_000 },
  );
  const drawn = await drawnCards(page, listId);
  const shown = drawn.filter((name) => name !== null);
  if (shown.length === 0) throw new Error(`${what}: no card drawn`);
  // The list mounts the cells on screen: those must be the first ones of the answer, in order.
  const head = expected.slice(0, shown.length);
  // Comparing the JSON text checks order and length together. With 20 expected and 6 drawn, the
  // first 6 must agree; with 1 expected and 2 drawn, `head` has one name and the check fails.
  if (JSON.stringify(shown) !== JSON.stringify(head))
    throw new Error(`${what}: drawn ${JSON.stringify(shown)}, expected ${JSON.stringify(head)}`);
  return shown.length;
}

/**
 * The Player tab: the three lists match the seed and refresh on a pull; a search by a Vietnamese
 * nickname finds that Player; the filter by gender, price range and two cities gives exactly what
 * the platform answers; Reset clears it; a card opens the Player page; on the Chat tab the same
 * bar filters the rooms.
 */
export const players: Journey = {
  name: 'players',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The players journey needs the platform simulator');
    await resetAndSeed(sim);
    const token = await platformToken(sim, USER, PASSWORD);
    const nick = (list: Entry[]) => list.map((p) => p.playerSetting.nickName);

    const context = await newContext();
    const page = await context.newPage();
    await signInToMain(page, appUrl, USER, PASSWORD);

    step('the Player tab shows the VIP list as the platform has it');
    const vip = await platform<Entry[]>(
      sim,
      token,
      'tessaro-service-v2',
      'player/get-list-vip-player',
    );
    await page.getByRole('tab', { name: 'Player' }).click();
    const vipDrawn = await expectCards(page, 'vip-player-list', nick(vip), 'VIP list');
    const first = vip[0].playerSetting;
    // The `en-US` format groups thousands with commas, so a price of 50000 is looked for as
    // `50,000 đ/h`.
    const price = `${first.localesPlayer[0].price.toLocaleString('en-US')} đ/h`;
    // The exact name keeps out cards whose nickname merely contains this one; `innerText` throws
    // when its locator matches several elements.
    const firstCard = page
      .getByTestId('vip-player-list')
      .getByRole('button', { name: first.nickName, exact: true });
    if (!(await firstCard.innerText()).includes(price))
      throw new Error(`The first VIP card does not read ${price}`);
    step(`${vipDrawn} of ${vip.length} VIP cards drawn, in the platform's order`);
    await page.waitForTimeout(400);
    await screenshot(page, 'vip');

    step('a pull on the VIP list asks for it again');
    // The wait is set up before the pull and awaited after it, since a request sent before anyone
    // listens would be missed. The request that first filled the list has already gone out and
    // cannot satisfy it. The later request checks follow the same order.
    const vipAgain = page.waitForRequest((r) => r.url().includes('player/get-list-vip-player'), {
      timeout: 10_000,
    });
    await pullDown(page, 'vip-player-list');
    await vipAgain;
    await settled(page, 'vip');

    step('the Hot list shows page 1, and a pull asks for page 2');
    const hot = await platform<{ hotPlayers: Entry[] }>(
      sim,
      token,
      'tessaro-service-v2',
      'player/get-list-hot-player?page=1',
    );
    await page.getByRole('tab', { name: 'Hot' }).click();
    await expectCards(page, 'hot-player-list', nick(hot.hotPlayers), 'Hot list');
    await page.waitForTimeout(400);
    await screenshot(page, 'hot');
    // Here the pull must ask for the next page, not the same one again. The test looks at the
    // request and the end of loading; the cards that page brings are not compared.
    const page2 = page.waitForRequest((r) => r.url().includes('get-list-hot-player?page=2'), {
      timeout: 10_000,
    });
    await pullDown(page, 'hot-player-list');
    await page2;
    await settled(page, 'hot');

    step('the hire list shows the most rented Players first');
    const hire = await platform<{ hirePlayers: Entry[] }>(
      sim,
      token,
      'tessaro-service-v2',
      'player/get-list-hire-player',
    );
    await page.getByRole('tab', { name: 'Đang Thuê' }).click();
    await expectCards(page, 'rent-player-list', nick(hire.hirePlayers), 'hire list');
    await page.waitForTimeout(400);
    await screenshot(page, 'hire');

    step(`a search for "${SEARCHED}" with its marks finds that Player`);
    const searchBox = page.getByRole('textbox', { name: 'Tìm kiếm' });
    const sent = page.waitForRequest((r) => r.url().includes('player/search'), { timeout: 10_000 });
    await searchBox.fill(SEARCHED);
    await searchBox.press('Enter');
    const request = await sent;
    // The name must arrive percent-encoded with its marks kept and its spaces as `%20`, so it ends
    // in `%20Top%201`. The closing `&` proves that nothing was added to the name and that another
    // parameter follows.
    if (!request.url().includes(`nickName=${encodeURIComponent(SEARCHED)}&`))
      throw new Error(`The search went out as ${request.url()}`);
    await expectCards(page, 'search-player-list', [SEARCHED], 'search result');
    // This counts cards without a label too, which `expectCards` leaves out of its comparison.
    if ((await drawnCards(page, 'search-player-list')).length !== 1)
      throw new Error('The search found more than one');
    if (!page.url().includes('/players/search?'))
      throw new Error(`The results are at ${page.url()}`);
    await screenshot(page, 'search');

    step('the filter by gender, price range and two cities gives what the platform answers');
    // The filter sends city ids while its checkboxes are found by name, so both are needed.
    const cityNames = new Map(
      (
        await platform<{ _id: string; name: string }[]>(
          sim,
          token,
          'tessaro-service-v2',
          `countries/cities/${VIETNAM}`,
        )
      ).map((c) => [c._id, c.name]),
    );
    // A search without a city shows which cities have matches at all, so the filter below cannot
    // come back empty for lack of Players. Ids that have no name are dropped, as their checkbox
    // could not be found.
    const inRange = (await search(sim, token, '&gender=female&minPrice=10000&maxPrice=100000'))
      .map((p) => p.playerSetting.city)
      .filter((id) => cityNames.has(id));
    // The set removes repeats and keeps the order of first appearance: cities A, A, B, C give A
    // and B.
    const two = [...new Set(inRange)].slice(0, 2);
    if (two.length < 2) throw new Error('The seed has no two cities of women in the price range');
    const expected = await search(
      sim,
      token,
      `&gender=female&minPrice=10000&maxPrice=100000&city=${two.join(',')}`,
    );
    await page.getByRole('button', { name: 'Lọc Player' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: 'Nữ', exact: true }).click();
    // Without `exact`, `5,000` would also match the `5,000,000` button of the upper bound. The
    // choices themselves are looked up on the page, not inside the sheet.
    await sheet.getByRole('button', { name: '5,000', exact: true }).click();
    await page.getByRole('radio', { name: '10,000 đ', exact: true }).click();
    // A click lands on the centre of its target by default; the position moves it to the top left
    // corner, away from whatever is drawn over the middle.
    await page.getByRole('button', { name: 'Đóng hộp chọn' }).click({ position: { x: 5, y: 5 } });
    await sheet.getByRole('button', { name: '5,000,000', exact: true }).click();
    await page.getByRole('radio', { name: '100,000 đ', exact: true }).click();
    await page.getByRole('button', { name: 'Đóng hộp chọn' }).click({ position: { x: 5, y: 5 } });
    await sheet.getByRole('button', { name: 'Thành phố', exact: true }).click();
    for (const id of two) {
      await page.getByRole('checkbox', { name: cityNames.get(id), exact: true }).click();
    }
    await page.getByRole('button', { name: 'Đóng hộp chọn' }).click({ position: { x: 5, y: 5 } });
    await screenshot(page, 'filter');
    const filtered = page.waitForRequest((r) => r.url().includes('player/search'), {
      timeout: 10_000,
    });
    await sheet.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
    const filterUrl = (await filtered).url();
    // The match is on raw text, so it fixes the order of the parameters, the order of the two
    // cities and the unencoded comma between them.
    const wanted = `gender=female&minPrice=10000&maxPrice=100000&city=${two.join(',')}&lang=vi`;
    if (!filterUrl.includes(wanted)) throw new Error(`The filter went out as ${filterUrl}`);
    const ids = JSON.stringify(expected.map((p) => p._id));
    // The whole answer is compared in the store, because the list mounts only the cards on screen.
    // Turning the timeout into `false` lets the error below report the ids the app really held.
    const got = await page
      .waitForFunction(
        (want) => {
          const hooks = (window as unknown as { __mirelo: PlayerHooks }).__mirelo;
          const state = hooks.getState().player;
          return (
            !state.loading.player &&
            JSON.stringify(state.dataPlayerSearch.map((p) => p._id)) === want
          );
        },
        ids,
        { timeout: 15_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!got) {
      const held = await page.evaluate(() =>
        (window as unknown as { __mirelo: PlayerHooks }).__mirelo
          .getState()
          .player.dataPlayerSearch.map((p) => p._id),
      );
      throw new Error(`The filter gave ${JSON.stringify(held)}, the platform ${ids}`);
    }
    await expectCards(page, 'search-player-list', nick(expected), 'filter result');
    step(`${expected.length} Players, exactly the platform's answer`);
    await screenshot(page, 'filter-result');

    step('Reset clears every choice: the next search is the bare one');
    await page.getByRole('button', { name: 'Lọc Player' }).click();
    await sheet.getByRole('button', { name: 'Reset' }).click();
    const chosen = await sheet
      .getByRole('button', { name: 'Nữ', exact: true })
      .getAttribute('aria-pressed');
    if (chosen === 'true') throw new Error('Reset left "Nữ" chosen');
    const bare = page.waitForRequest((r) => r.url().includes('player/search'), { timeout: 10_000 });
    await sheet.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
    const bareUrl = (await bare).url();
    // `lang` must come directly after `page=1`: a leftover gender, price, city or nickname between
    // them would break the match.
    if (!bareUrl.includes('player/search?limit=20&page=1&lang=vi&deviceType=app'))
      throw new Error(`After Reset the search went out as ${bareUrl}`);
    await settled(page, 'player');
    const all = await search(sim, token, '');
    await expectCards(page, 'search-player-list', nick(all), 'bare search');

    step('a card opens the Player page with its url and id');
    // The first Player is sure to be drawn, as `expectCards` has just matched the top of this
    // list.
    const target = all[0];
    await page
      .getByRole('button', { name: target.playerSetting.nickName, exact: true })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/${target.playerSetting.url}`, {
      timeout: 10_000,
    });
    // The page asks for the Player it was opened with: its `url` and `_id` came with it.
    await page.waitForFunction(
      (id) =>
        (window as unknown as { __mirelo: PlayerHooks }).__mirelo.getState().player.infoPlayer
          ._id === id,
      target._id,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'player-page');
    await page.goBack();

    step('on the Chat tab the same bar filters the rooms by name');
    await page.getByRole('tab', { name: 'Chat' }).click();
    const rows = page.getByTestId('room-row');
    await rows.first().waitFor({ state: 'visible', timeout: 15_000 });
    const names = await rows.evaluateAll((all) =>
      all.map((r) => r.getAttribute('aria-label') ?? ''),
    );
    // The label is cut at its first comma: `An, 2` would give `An` as the text to filter by.
    const picked = names[names.length - 1].split(',')[0];
    const chatBox = page.getByRole('textbox', { name: 'Tìm kiếm' });
    if ((await chatBox.inputValue()) !== '')
      throw new Error('The search text survived the tab change');
    await chatBox.fill(picked);
    // The wait needs at least one room that does not match the text: of 5 rooms, 4 or fewer must
    // remain.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="room-row"]').length < count,
      names.length,
      { timeout: 10_000 },
    );
    const left = await rows.evaluateAll((all) =>
      all.map((r) => r.getAttribute('aria-label') ?? ''),
    );
    // `every` is true for an empty array, so an empty result needs its own check.
    if (left.length === 0 || !left.every((name) => name.includes(picked)))
      throw new Error(`Filtering by "${picked}" left ${JSON.stringify(left)}`);
    step(`"${picked}" leaves ${left.length} of ${names.length} rooms`);
    await screenshot(page, 'chat-filter');

    step('on "Mọi người" the header shows its title, and the room filter waits for the Chat tab');
    await page.getByRole('tab', { name: 'Mọi người' }).click();
    const header = page.getByTestId('search-header');
    await header.getByRole('heading', { name: 'Mọi người' }).waitFor({ timeout: 10_000 });
    // `count` answers at once, so the heading is awaited first; otherwise the bar of the tab just
    // left could still be counted.
    if ((await header.getByRole('textbox').count()) !== 0)
      throw new Error('The search bar is drawn on the global tab');
    await screenshot(page, 'global-header');
    await page.getByRole('tab', { name: 'Chat' }).click();
    // Locators are resolved again at each use, so `chatBox` and `rows` read the screen as it is
    // after the return, not the elements found earlier.
    if ((await chatBox.inputValue()) !== picked)
      throw new Error('Going to "Mọi người" and back lost the room filter text');
    if ((await rows.count()) !== left.length)
      throw new Error('Going to "Mọi người" and back changed the filtered rooms');

    step('going from Chat to the Player tab empties the text and shows every room again');
    await page.getByRole('tab', { name: 'Player' }).click();
    const playerBox = header.getByPlaceholder('Tìm kiếm tên hoặc url');
    await playerBox.waitFor({ timeout: 10_000 });
    if ((await playerBox.inputValue()) !== '')
      throw new Error('The room filter text followed to the Player tab');
    step('from the Player tab, "Mọi người" shows the title as well');
    await page.getByRole('tab', { name: 'Mọi người' }).click();
    await header.getByRole('heading', { name: 'Mọi người' }).waitFor({ timeout: 10_000 });
    if ((await header.getByRole('textbox').count()) !== 0)
      throw new Error('The search bar is drawn on the global tab after the Player tab');
    await page.getByRole('tab', { name: 'Chat' }).click();
    // Passing through the Player tab must drop the room filter, unlike the direct trip to "Mọi
    // người" above, so the full count from before filtering has to come back.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="room-row"]').length === count,
      names.length,
      { timeout: 10_000 },
    );

    step('the global room opened by its address shows the title too');
    // `goto` loads the document anew, so the title and the selected tab must come from the address
    // alone, not from a tab click.
    await page.goto(`${appUrl}/global`);
    await header.getByRole('heading', { name: 'Mọi người' }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Mọi người', selected: true }).waitFor();
    if ((await header.getByRole('textbox').count()) !== 0)
      throw new Error('The search bar is drawn on the global room opened by its address');
    await context.close();
  },
};
