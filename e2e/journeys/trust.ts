/*
 * Plays one long browser session against the platform simulator and throws at the first
 * expectation that does not hold. The helpers read the address, sign in and check for a bare login
 * screen; the journey strings them together in two browser contexts, one after the other. The
 * first covers the sign-out and the change of account, the second keeps khach04 signed in through
 * the remaining steps. Order matters: the data is seeded first, and several steps work on the page
 * or sheet the step before left open.
 */
import type { Page } from 'playwright-core';
import { resetAndSeed, simAdmin } from '../harness/platform';
import type { Journey, JourneyContext } from '../harness/types';

const PASSWORD = 'matkhau123';

interface Account {
  _id: string;
  totalMoney: number;
}

/** The path and query of the page's address. */
const addressOf = (page: Page) => {
  // The fragment is left out, so an expected value is a path plus its query, such as
  // "/players/search?nickName=Lan".
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Polls every 100 ms, because the address can change after the screen's content is already there.
 * The deadline is tested only on a mismatch, so an address that is right at the last look still
 * passes.
 */
async function waitForAddress(page: Page, expected: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (addressOf(page) !== expected) {
    if (Date.now() > deadline)
      throw new Error(`The address is ${addressOf(page)}, expected ${expected}`);
    await page.waitForTimeout(100);
  }
}

/** Signs in on the login screen shown now (whatever address waits behind it). */
async function signInHere(page: Page, user: string) {
  const username = page.getByTestId('login-username');
  await username.waitFor({ state: 'visible', timeout: 30_000 });
  await username.fill(user);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // The username field going away is the only sign of success used here; if it stays, this wait
  // throws after 20 seconds.
  await username.waitFor({ state: 'hidden', timeout: 20_000 });
}

/** Fails unless the page shows the login screen and nothing of a signed-in account. */
async function expectLoginOnly(page: Page, leftovers: string[], what: string) {
  await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 10_000 });
  // innerText holds rendered text only, so a leftover in a hidden element does not count here. The
  // search-header check below counts elements in the document whether they are visible or not.
  const text = await page.evaluate(() => document.body.innerText);
  for (const word of leftovers)
    if (text.includes(word)) throw new Error(`${what}: the page still shows "${word}"`);
  if ((await page.getByTestId('search-header').count()) > 0)
    throw new Error(`${what}: the main screen is in the page`);
}

/**
 * The exact match keeps "Chat" from also matching a longer name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function newPage(ctx: JourneyContext) {
  // Each context has its own storage and cookies, so the page starts without a session from
  // another one.
  const context = await ctx.newContext();
  return { context, page: await context.newPage() };
}

/**
 * Trust at the edges: a sign-out leaves nothing of the account behind Back and Forward, the next
 * account sees only its own data; an address never shows another Player; a toast raised over a
 * sheet is on top; an amount is never rewritten into another number; a reloaded results page
 * goes back to the Player lists; a long paste into the chat input says what it kept.
 */
export const trust: Journey = {
  name: 'trust',
  needsSim: true,
  async run(ctx) {
    const { appUrl, sim, screenshot, step } = ctx;
    if (!sim) throw new Error('The trust journey needs the platform simulator');
    // The accounts and balances expected below rest on this state, and a second try of the journey
    // starts from it again.
    await resetAndSeed(sim);
    // Without the trim, an appUrl ending in a slash would give "//profile" as the path.
    const base = appUrl.replace(/\/+$/, '');

    step('khach01 opens /profile by its address, signs in and lands on the profile');
    const first = await newPage(ctx);
    const page = first.page;
    await page.goto(`${base}/profile`);
    await signInHere(page, 'khach01');
    await page.getByText('Số dư trong ví').waitFor({ timeout: 20_000 });
    await page.getByText('2,000,000 đ').first().waitFor({ timeout: 10_000 });
    await page.getByText('ID: khach01').waitFor();
    await waitForAddress(page, '/profile');
    await screenshot(page, 'profile-by-address');

    step('signs out: Back and Forward show the login screen only');
    await button(page, 'Đăng xuất').click();
    const leftovers = ['Số dư trong ví', '2,000,000', 'khach01', 'Lan Mèo'];
    await expectLoginOnly(page, leftovers, 'after the sign-out');
    await screenshot(page, 'signed-out');
    await page.goBack();
    // The login screen from before the navigation would satisfy the check at once, so the page
    // gets time to draw whatever Back brings up.
    await page.waitForTimeout(800);
    await expectLoginOnly(page, leftovers, 'after Back');
    await screenshot(page, 'signed-out-back');
    await page.goForward();
    await page.waitForTimeout(800);
    await expectLoginOnly(page, leftovers, 'after Forward');
    // A missing entry reads as empty text and passes, since it holds nothing of the account.
    const saved = await page.evaluate(() => window.localStorage.getItem('root') ?? '');
    if (saved.includes('khach01') || saved.includes('Lan Mèo'))
      throw new Error('The saved state still holds the previous account');

    step('khach02 signs in on the same page and sees only its own data');
    await signInHere(page, 'khach02');
    await page.getByTestId('search-header').waitFor({ timeout: 20_000 });
    // goto loads the document anew, so the profile also shows that khach02's session survives a
    // reload. The wait for the header above makes sure the sign-in is through first.
    await page.goto(`${base}/profile`);
    await page.getByText('ID: khach02').waitFor({ timeout: 30_000 });
    await page.getByText('1,500,000 đ').first().waitFor({ timeout: 10_000 });
    const text = await page.evaluate(() => document.body.innerText);
    for (const word of ['khach01', '2,000,000'])
      if (text.includes(word)) throw new Error(`khach02 sees "${word}" of khach01`);
    await screenshot(page, 'next-account');
    await first.context.close();

    step('a Player page, then the address of a Player that does not exist');
    const second = await newPage(ctx);
    const buyer = second.page;
    await buyer.goto(appUrl);
    await signInHere(buyer, 'khach04');
    await buyer.getByTestId('search-header').waitFor({ timeout: 20_000 });
    await buyer.goto(`${base}/player01`);
    await button(buyer, 'Thuê').waitFor({ timeout: 30_000 });
    // Hidden matches are dropped before first() picks one; otherwise an invisible earlier match
    // could be chosen and waited on in vain.
    await buyer.getByText('đ/h').filter({ visible: true }).first().waitFor();
    await screenshot(buyer, 'player-page');
    await buyer.goto(`${base}/khong-ton-tai-abc`);
    // Looks for the message in quotes for up to 30 seconds, then settles for the same words
    // without them.
    await buyer
      .getByText('"Player không tồn tại"')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(() => buyer.getByText('Player không tồn tại').first().waitFor({ timeout: 5_000 }));
    // count() answers at once without waiting, so the page gets a moment to finish drawing before
    // absence is checked.
    await buyer.waitForTimeout(500);
    for (const name of ['Thuê', 'Donate', 'Chat'])
      if ((await button(buyer, name).count()) > 0)
        throw new Error(`The page of a missing Player offers "${name}"`);
    for (const shown of ['Lan Mèo', 'đ/h'])
      if ((await buyer.getByText(shown).filter({ visible: true }).count()) > 0)
        throw new Error(`The page of a missing Player shows "${shown}" of the previous Player`);
    await screenshot(buyer, 'missing-player');
    await button(buyer, 'back').click();
    await buyer.getByRole('tab', { name: 'VIP', selected: true }).waitFor({ timeout: 15_000 });

    step('the donate sheet: an amount above the balance gives a toast on top of the sheet');
    await buyer.goto(`${base}/player01`);
    await button(buyer, 'Donate').waitFor({ timeout: 30_000 });
    await button(buyer, 'Donate').click();
    const amount = buyer.getByLabel('Số tiền');
    // 60000 lies inside the 8,000 to 10,000,000 range named in the next step, so the refusal has
    // to come from the balance and not from the range check.
    await amount.fill('60000');
    await buyer.getByLabel('Lời nhắn', { exact: true }).fill('Cố lên');
    await button(buyer, 'Gửi').click();
    const bar = buyer.getByTestId('toast-bar');
    await bar.filter({ hasText: 'Tài khoản không đủ để donate !' }).waitFor({ timeout: 10_000 });
    await buyer.waitForTimeout(400);
    const onTop = await buyer.evaluate(() => {
      const toast = document.querySelector('[data-testid="toast-bar"]');
      if (!toast) return 'no toast';
      const box = toast.getBoundingClientRect();
      // Probes the centre of the bar: with x 10 and width 400 that is 210. contains() is also true
      // for the bar itself, so a hit on the bar or on anything inside it counts as on top.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit && toast.contains(hit) ? 'on top' : `under ${hit?.outerHTML.slice(0, 120)}`;
    });
    if (onTop !== 'on top') throw new Error(`The toast is not the topmost element: ${onTop}`);
    await screenshot(buyer, 'toast-over-sheet');
    // Closing the bar clears it from over the sheet, which stays open for the next step.
    await buyer.getByTestId('toast-close').click();
    await bar.waitFor({ state: 'hidden', timeout: 5_000 });

    step('"-20000" stays as typed, is refused, and no money moves');
    // The balance is read from the platform, not from the screen, so a donation that went through
    // shows even if the page says nothing.
    const before = await simAdmin<Account>(sim, 'GET', '/users/khach04');
    await amount.fill('-20000');
    if ((await amount.inputValue()) !== '-20000')
      throw new Error(`The amount was rewritten into ${await amount.inputValue()}`);
    await button(buyer, 'Gửi').click();
    await buyer
      .getByText('Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ')
      .waitFor({ timeout: 5_000 });
    // Leaves time for a late request to reach the platform before the second reading.
    await buyer.waitForTimeout(1_000);
    const after = await simAdmin<Account>(sim, 'GET', '/users/khach04');
    if (after.totalMoney !== before.totalMoney)
      throw new Error(`The balance moved from ${before.totalMoney} to ${after.totalMoney}`);
    await screenshot(buyer, 'negative-amount-refused');

    step('a reload of the search results: the name stays, the back arrow leads to the lists');
    await buyer.goto(`${base}/players/search?nickName=Lan`);
    await buyer.getByText('Kết quả tìm kiếm').waitFor({ timeout: 30_000 });
    const searchBox = buyer.getByRole('textbox', { name: 'Tìm kiếm' });
    await searchBox.waitFor();
    // The page was just loaded from its address, so the name can only have been filled in again by
    // the app, not typed.
    if ((await searchBox.inputValue()) !== 'Lan')
      throw new Error(`The search box shows "${await searchBox.inputValue()}" after the reload`);
    await screenshot(buyer, 'search-reloaded');
    await button(buyer, 'back').click();
    await buyer.getByRole('tab', { name: 'VIP', selected: true }).waitFor({ timeout: 15_000 });
    await waitForAddress(buyer, '/players/vip');
    await screenshot(buyer, 'search-back-to-lists');

    step('a paste of 5,000 characters into the chat input says what it kept');
    await buyer.goto(`${base}/chat`);
    const rows = buyer.getByTestId('room-row');
    await rows.first().waitFor({ timeout: 30_000 });
    await rows.first().click();
    const input = buyer.getByTestId('chat-input');
    await input.waitFor({ timeout: 20_000 });
    // fill() sets the whole text in one go, as a paste does, instead of key by key.
    await input.fill('a'.repeat(5_000));
    await buyer.getByText('Tin nhắn tối đa 220 ký tự').first().waitFor({ timeout: 5_000 });
    const kept = (await input.inputValue()).length;
    if (kept > 220) throw new Error(`The chat input holds ${kept} characters`);
    await screenshot(buyer, 'long-paste');
    // Reached only when every check held. After a throw the context stays open, and the runner
    // takes pictures of its pages before closing it.
    await second.context.close();
  },
};
