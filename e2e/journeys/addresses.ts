/*
 * Checks that the browser's address and the app's screen agree while a user signs in, switches
 * tabs, goes back and reloads. The first context runs most checks on a single page, so its browser
 * history builds up from step to step and the order of the clicks decides what Back should show. A
 * second, fresh context covers opening a tab's address while signed out. The helpers poll or wait
 * with time limits, and a mismatch ends in a thrown error.
 */
import type { Page } from 'playwright-core';
import { resetAndSeed } from '../harness/platform';
import type { Journey } from '../harness/types';

const USER = 'khach01';
const PASSWORD = 'matkhau123';
const BOTTOM_TABS = ['Chat', 'Player', 'Mọi người'];

/** The path and query of the page's address. */
const addressOf = (page: Page) => {
  // Leaves out the origin and any fragment: /players/hot?x=1#top gives /players/hot?x=1.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Polls every 100 ms for an exact match, so an extra query or a trailing slash counts as a
 * different address.
 */
async function waitForAddress(page: Page, expected: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (addressOf(page) !== expected) {
    if (Date.now() > deadline)
      throw new Error(`The address is ${addressOf(page)}, expected ${expected}`);
    await page.waitForTimeout(100);
  }
}

/** Fails unless the tab of that label is the selected one. */
async function expectSelectedTab(page: Page, label: string, timeoutMs = 15_000) {
  await page
    .getByRole('tab', { name: label, selected: true })
    .first()
    .waitFor({ state: 'visible', timeout: timeoutMs });
}

/**
 * Shows only that the tabs are there, not which one is selected. The limit applies per tab, so
 * 5,000 ms can add up to 15 seconds.
 */
async function waitForMainScreen(page: Page, timeoutMs: number) {
  for (const tab of BOTTOM_TABS)
    await page
      .getByRole('tab', { name: tab })
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
}

async function signInOnPage(page: Page) {
  const username = page.getByTestId('login-username');
  await username.waitFor({ state: 'visible', timeout: 30_000 });
  await username.fill(USER);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // Ends when the login field is gone, which says nothing about the screen that follows; callers
  // wait for the main screen and its address themselves.
  await username.waitFor({ state: 'hidden', timeout: 20_000 });
}

/** Clicks a tab and waits for the address it should give. */
async function openTab(page: Page, label: string, address: string) {
  await page.getByRole('tab', { name: label }).first().click();
  await waitForAddress(page, address);
  await expectSelectedTab(page, label);
}

/**
 * Browser addresses: the address follows the bottom tabs and the Player list tabs, the browser's
 * Back walks back through them inside the app, a reload comes back to the same screen once the
 * stored sign-in has resumed, and a tab's address opened while signed out opens after sign-in.
 */
export const addresses: Journey = {
  name: 'addresses',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The addresses journey needs the platform simulator');
    await resetAndSeed(sim);
    const origin = new URL(appUrl).origin;

    step(`${USER} signs in; the main screen's address is the room list's, /chat`);
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(appUrl);
    await waitForAddress(page, '/login', 30_000);
    await signInOnPage(page);
    await waitForMainScreen(page, 20_000);
    await waitForAddress(page, '/chat');
    await expectSelectedTab(page, 'Chat');

    step('the address follows the bottom tabs and the Player list tabs');
    // The order matters: the Back steps below expect these addresses in reverse. Opening Player
    // lands on its vip list.
    const visited: [string, string][] = [
      ['Player', '/players/vip'],
      ['Hot', '/players/hot'],
      ['Đang Thuê', '/players/rent'],
      ['Mọi người', '/global'],
    ];
    for (const [label, address] of visited) {
      await openTab(page, label, address);
      step(`  "${label}" → ${address}`);
    }
    await page.waitForTimeout(400);
    await screenshot(page, 'global');

    step("the browser's Back returns within the app");
    // Begins with the current address, so four Backs give five entries to compare.
    const seen: string[] = [addressOf(page)];
    for (let i = 0; i < 4; i++) {
      await page.goBack();
      await page.waitForTimeout(500);
      // Checked before waiting for the tabs, so that leaving the app is reported as such and not
      // as a timeout.
      if (new URL(page.url()).origin !== origin)
        throw new Error(`Back left the app for ${page.url()}`);
      await waitForMainScreen(page, 5_000);
      seen.push(addressOf(page));
    }
    step(`  Back went ${seen.join(' → ')}`);
    const expected = ['/global', '/players/rent', '/players/hot', '/players/vip', '/chat'];
    if (seen.join(' ') !== expected.join(' '))
      throw new Error(`Back went ${seen.join(' → ')}, expected ${expected.join(' → ')}`);
    await expectSelectedTab(page, 'Chat');

    step('Back from the first screen of the app stays in the app, signed in');
    // One Back more than there were tab changes. The address may pass through another one, but it
    // has to settle on /chat without showing the login field.
    await page.goBack();
    await page.waitForTimeout(800);
    if (new URL(page.url()).origin !== origin)
      throw new Error(`Back left the app for ${page.url()}`);
    await waitForMainScreen(page, 10_000);
    if (await page.getByTestId('login-username').isVisible())
      throw new Error('Back showed the login screen to a signed-in user');
    step(`  Back went on to ${addressOf(page)}`);
    await waitForAddress(page, '/chat');
    await screenshot(page, 'after-back');

    step('a reload of the Hot list comes back to the Hot list');
    await openTab(page, 'Player', '/players/vip');
    await openTab(page, 'Hot', '/players/hot');
    await page.reload();
    await waitForMainScreen(page, 30_000);
    await waitForAddress(page, '/players/hot');
    await expectSelectedTab(page, 'Player');
    // Both levels must come back: Player in the bottom tabs and Hot within the Player list.
    await expectSelectedTab(page, 'Hot');
    // Stricter than the visibility check after Back: even a hidden login field left in the
    // document fails here.
    if ((await page.getByTestId('login-username').count()) > 0)
      throw new Error('The reload showed the login screen');
    await page.waitForTimeout(600);
    await screenshot(page, 'hot-after-reload');
    await context.close();

    step('a signed-out visit to /global lands there after sign-in');
    // A new context shares no storage with the closed one, so this visitor really is signed out.
    const stranger = await newContext();
    const visitor = await stranger.newPage();
    // Trailing slashes are cut first, so an app address ending in a slash does not produce
    // //global.
    await visitor.goto(`${appUrl.replace(/\/+$/, '')}/global`);
    await waitForAddress(visitor, '/login', 30_000);
    await screenshot(visitor, 'signed-out-login');
    await signInOnPage(visitor);
    await waitForMainScreen(visitor, 20_000);
    // The first sign-in, begun at the app's plain address, ended on /chat; this one must return to
    // the address asked for before the login screen came up.
    await waitForAddress(visitor, '/global');
    await expectSelectedTab(visitor, 'Mọi người');
    await visitor.waitForTimeout(400);
    await screenshot(visitor, 'global-after-sign-in');
    await stranger.close();
  },
};
