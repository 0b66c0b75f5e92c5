import type { Page } from 'playwright-core';
import { resetAndSeed } from '../harness/platform';
import { signInToMain } from '../harness/signIn';
import type { Journey } from '../harness/types';

const USER = 'khach01';
const PASSWORD = 'matkhau123';
/** A Player whose page is taller than the window. */
const PLAYER_URL = 'player01';
/** A Player with achievements. */
const AWARDED_URL = 'player03';

/** How tall the page is against the window, and how far anything in it is scrolled. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const scrolled = [...document.querySelectorAll('*')].filter(
      (element) => element !== document.scrollingElement && element.scrollTop > 0,
    );
    return {
      window: window.innerHeight,
      page: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
      pageScrolled: document.scrollingElement?.scrollTop ?? 0,
      innerScrolled: scrolled.length,
    };
  });

/** The page never grows past the window: whatever is taller scrolls inside its screen. */
async function expectBounded(page: Page, what: string) {
  const sizes = await measure(page);
  if (sizes.page > sizes.window + 1 || sizes.pageScrolled > 0)
    throw new Error(
      `${what} grows the page to ${sizes.page} of a ${sizes.window} window ` +
        `(page scrolled by ${sizes.pageScrolled})`,
    );
}

/** A wheel over the screen moves a scroller inside it, never the page. */
async function expectScrollsInside(page: Page, what: string) {
  const before = (await measure(page)).innerScrolled;
  await page.mouse.move(210, 600);
  await page.mouse.wheel(0, 1_500);
  await page.waitForTimeout(400);
  const after = await measure(page);
  if (after.innerScrolled <= before || after.pageScrolled > 0)
    throw new Error(`${what} does not scroll inside itself (${JSON.stringify(after)})`);
  await expectBounded(page, what);
}

/**
 * The stack's screens keep to the browser window, as they do on a phone: the Player page, the
 * profile and the search results are bounded by it, and a tall one scrolls inside itself.
 */
export const screensInWindow: Journey = {
  name: 'screens-in-window',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The screens-in-window journey needs the platform simulator');
    await resetAndSeed(sim);
    const context = await newContext();
    const page = await context.newPage();
    await signInToMain(page, appUrl, USER, PASSWORD);

    step('the search results keep to the window');
    await page.getByRole('tab', { name: 'Player' }).click();
    const searchBox = page.getByRole('textbox', { name: 'Tìm kiếm' });
    await searchBox.fill('a');
    await searchBox.press('Enter');
    await page.getByTestId('search-player-list').waitFor({ state: 'visible', timeout: 10_000 });
    await expectBounded(page, 'The search results');
    await screenshot(page, 'search');

    step('the Player page keeps to the window and scrolls inside itself');
    await page.goto(`${appUrl}/${PLAYER_URL}`);
    await page
      .getByRole('button', { name: 'Theo dõi', exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await expectBounded(page, 'The Player page');
    await expectScrollsInside(page, 'The Player page');
    await screenshot(page, 'player-page-scrolled');

    step("the trophy opens the Player's achievements");
    await page.goto(`${appUrl}/${AWARDED_URL}`);
    await page.getByRole('button', { name: 'Thành tích', exact: true }).click({ timeout: 30_000 });
    await page.getByText('THÀNH TÍCH', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'achievements');

    step('the profile keeps to the window');
    await page.goto(`${appUrl}/profile`);
    await page.getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('THÔNG TIN', { exact: true }).waitFor({ state: 'visible' });
    await expectBounded(page, 'The profile');
    await screenshot(page, 'profile');
    await context.close();
  },
};
