import type { Page } from 'playwright-core';
import { simAdmin } from '../harness/platform';
import type { Journey, RunningSim } from '../harness/types';

const DEMO_USER = 'khach01';
const DEMO_PASSWORD = 'matkhau123';
/** The platform's refusal of a wrong password, shown by the toast bar between double quotes. */
const REFUSED_LOGIN = 'Tên đăng nhập hoặc mật khẩu không đúng';
/** The toast bar's failure colour ("#dc3545"). */
const ERROR_RGB = 'rgb(220, 53, 69)';
const MAIN_TABS = ['Chat', 'Player', 'Mọi người'];

const SPLASH = '[data-testid="splash-screen"]';
const LOGIN = '[data-testid="login-username"]';

/** What the page's own watcher saw of the splash and login screens since the document began. */
interface ScreenWatch {
  /** `performance.now()` when each screen was first seen drawn, null when never. */
  splashAt: number | null;
  loginAt: number | null;
}
declare global {
  interface Window {
    __screenWatch?: ScreenWatch;
  }
}

/**
 * Runs in every new document before the app's scripts: a DOM observer notes the first moment the
 * splash and the login screen are drawn, so even a login screen that flashes up for a single frame
 * during a reload is caught. Kept as page source text: a function handed over from this file would
 * carry the runner's compiled helpers (`__name`), which the page does not have.
 */
const WATCH_SCREENS = `(() => {
  const watch = { splashAt: null, loginAt: null };
  window.__screenWatch = watch;
  const drawn = (selector) => {
    const node = document.querySelector(selector);
    return node !== null && node.getBoundingClientRect().height > 0;
  };
  const look = () => {
    if (watch.splashAt === null && drawn(${JSON.stringify(SPLASH)})) watch.splashAt = performance.now();
    if (watch.loginAt === null && drawn(${JSON.stringify(LOGIN)})) watch.loginAt = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  // Layout may give a node its size after the mutation that added it.
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const screenWatch = (page: Page) =>
  page.evaluate(() => window.__screenWatch ?? { splashAt: null, loginAt: null });

interface SimOnline {
  isOnline: boolean;
  insideSockets: number;
}

/**
 * Polls the simulator until the user is online on "/inside" and exactly one "/outside"
 * connection is open; fails with the last seen values.
 */
async function waitForConnections(sim: RunningSim, timeoutMs: number): Promise<SimOnline> {
  const deadline = Date.now() + timeoutMs;
  let user: SimOnline = { isOnline: false, insideSockets: 0 };
  let outside = -1;
  for (;;) {
    user = await simAdmin<SimOnline>(sim, 'GET', `/users/${DEMO_USER}`);
    outside = (await simAdmin<{ count: number }>(sim, 'GET', '/outside-connections')).count;
    if (user.isOnline && user.insideSockets >= 1 && outside === 1) return user;
    if (Date.now() > deadline)
      throw new Error(
        `platform-sim sees ${DEMO_USER} isOnline=${user.isOnline} with ${user.insideSockets} ` +
          `inside socket(s) and ${outside} outside connection(s); expected online and 1`,
      );
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function waitForMainScreen(page: Page, timeoutMs: number) {
  for (const tab of MAIN_TABS) {
    await page
      .getByText(tab, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  }
}

/**
 * The sign-in road of a new device: splash, login one second later, a refused password, the demo
 * customer signing in to the main screen with both live connections open, and a reload that
 * resumes the session without passing the login screen.
 */
export const signIn: Journey = {
  name: 'sign-in',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The sign-in journey needs the platform simulator');
    const context = await newContext();
    await context.addInitScript({ content: WATCH_SCREENS });
    const page = await context.newPage();
    await page.goto(appUrl);

    step('a fresh start shows the splash, then the login screen');
    const username = page.getByTestId('login-username');
    await username.waitFor({ state: 'visible', timeout: 30_000 });
    const first = await screenWatch(page);
    if (first.splashAt === null) throw new Error('The login screen came up without a splash');
    if (first.loginAt === null) throw new Error('The login screen was not seen by the watcher');
    const delay = Math.round(first.loginAt - first.splashAt);
    step(`the login screen came ${delay} ms after the splash`);
    if (delay < 900) throw new Error(`The login screen came only ${delay} ms after the splash`);
    if (delay > 5_000) throw new Error(`The login screen took ${delay} ms after the splash`);
    await page.getByTestId('login-submit').waitFor({ state: 'visible' });
    await screenshot(page, 'login');

    step('a wrong password shows the failure toast');
    await username.fill(DEMO_USER);
    await page.getByTestId('login-password').fill('saimatkhau99');
    await page.getByTestId('login-submit').click();
    const bar = page.getByTestId('toast-bar');
    const refused = bar.filter({ hasText: REFUSED_LOGIN });
    await refused.waitFor({ state: 'visible', timeout: 10_000 });
    const barText = await refused.innerText();
    if (!barText.includes(`"${REFUSED_LOGIN}"`))
      throw new Error(`The toast bar reads ${JSON.stringify(barText)}`);
    const colour = await refused.evaluate((node) => getComputedStyle(node).backgroundColor);
    if (colour !== ERROR_RGB) throw new Error(`The failure toast is drawn in ${colour}`);
    await screenshot(page, 'wrong-password');
    if (!(await username.isVisible())) throw new Error('A refused sign-in left the login screen');
    // Close it, so that it cannot be mistaken for a later one.
    await page.getByTestId('toast-close').click();
    await bar.waitFor({ state: 'hidden', timeout: 5_000 });

    step(`${DEMO_USER} signs in and reaches the main screen`);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await waitForMainScreen(page, 20_000);
    await username.waitFor({ state: 'hidden', timeout: 5_000 });
    // Let the tab bar and the first tab settle before the picture.
    await page.waitForTimeout(500);
    await screenshot(page, 'main');

    step('platform-sim sees the user online on "/inside" and one "/outside" connection');
    const online = await waitForConnections(sim, 15_000);
    step(`online with ${online.insideSockets} inside socket(s), 1 outside connection`);

    step('a reload resumes straight to the main screen');
    await page.reload();
    await waitForMainScreen(page, 30_000);
    const again = await screenWatch(page);
    if (again.loginAt !== null)
      throw new Error(
        `The login screen showed ${Math.round(again.loginAt)} ms into the reload of a signed-in user`,
      );
    if (again.splashAt === null) step('(the splash was not seen during the reload)');
    // Watch a little longer: a late redirect to the login screen would be a failure too.
    await page.waitForTimeout(1_500);
    if ((await screenWatch(page)).loginAt !== null)
      throw new Error('The login screen showed after the resumed main screen');
    await waitForMainScreen(page, 1_000);
    await screenshot(page, 'main-after-reload');

    step('after the reload the user is online again with one "/outside" connection');
    await waitForConnections(sim, 15_000);
    await context.close();
  },
};
