/*
 * Drives a money-moving scenario through two signed-in browser pages, a customer and a Player, and
 * checks it against balances read straight from the platform simulator. Small helpers press
 * buttons, wait for toasts, panel texts and countdowns, and read wallets, while the journey
 * strings them together in one long run. Each step starts from the screen, room and balances the
 * previous step left, so steps cannot be reordered or dropped on their own. The total taken at the
 * start serves as the baseline after the donation and after each hire ends.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { simAdmin } from '../harness/platform';
import type { Journey, JourneyContext, RunningSim } from '../harness/types';

const PASSWORD = 'matkhau123';
const CUSTOMER = 'khach02';
const PLAYER = 'player01';
const PLAYER_NICK = 'Lan Mèo';

interface Account {
  _id: string;
  totalMoney: number;
}
interface Money {
  platform: number;
  total: number;
}

const accountOf = (sim: RunningSim, user: string) =>
  simAdmin<Account>(sim, 'GET', `/users/${user}`);

/** The two wallets and the platform's share, read from the platform. */
async function ledger(sim: RunningSim) {
  // The sum counts both wallets plus the platform's part, so a transfer between them leaves it
  // unchanged however it is split. A 20,000 đ donation takes 20,000 from the customer, and the
  // Player and the platform together must gain the same 20,000.
  const [customer, player, money] = await Promise.all([
    accountOf(sim, CUSTOMER),
    accountOf(sim, PLAYER),
    simAdmin<Money>(sim, 'GET', '/money'),
  ]);
  return {
    customer: customer.totalMoney,
    player: player.totalMoney,
    sum: customer.totalMoney + player.totalMoney + money.platform,
  };
}

/**
 * Compares exactly, with no rounding allowance, and reads once without polling. Call it only when
 * the payment or refund has already settled, and pass the journey's starting sum as `before`.
 */
async function expectSameSum(sim: RunningSim, before: number, what: string) {
  const after = (await ledger(sim)).sum;
  if (after !== before)
    throw new Error(`${what}: wallets and platform share moved from ${before} to ${after}`);
}

/**
 * Gives each user a separate browser context, so the two sessions share no cookies or storage and
 * can stay signed in side by side. The search header appearing is the proof that the login went
 * through. The caller has to close the returned context.
 */
async function signIn(ctx: JourneyContext, user: string) {
  const context = await ctx.newContext();
  const page = await context.newPage();
  await page.goto(ctx.appUrl);
  const username = page.getByTestId('login-username');
  await username.waitFor({ state: 'visible', timeout: 30_000 });
  await username.fill(user);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('search-header').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * The exact match matters: by default Playwright matches names as case-insensitive substrings, so
 * "Theo dõi" would also find "Huỷ theo dõi", and "Gia hạn" would also find "Mở gia hạn".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Presses a button of the open confirmation alert. */
async function answer(page: Page, text: 'Có' | 'Không') {
  // Toasts carry the alert role too, so the confirmation is recognised by its "Có" button,
  // whichever answer is about to be pressed. If several match, the last in the document is taken.
  const alert = page
    .getByRole('alert')
    .filter({ has: page.getByRole('button', { name: 'Có', exact: true }) })
    .last();
  await alert.waitFor({ state: 'visible', timeout: 10_000 });
  await button(alert, text).click();
  // An alert that lingers does not fail the step here; callers check the outcome through the panel
  // texts or balances that follow.
  await alert.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
}

/**
 * Matches part of the text, ignoring case, and takes the first hit, since several alerts can be on
 * screen and a strict locator would throw on more than one.
 */
async function expectToast(page: Page, text: string) {
  await page
    .getByRole('alert')
    .filter({ hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
}

const panel = (page: Page) => page.getByTestId('duo-panel');

/**
 * Used on both pages, often to see one side's action arrive at the other without a reload, hence
 * the longer default wait than for a toast.
 */
async function expectPanelText(page: Page, text: string, timeout = 15_000) {
  await panel(page)
    .getByText(text, { exact: false })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** The seconds left the panel shows. */
async function countdownOf(page: Page): Promise<number> {
  const text = await panel(page).getByTestId('duo-countdown').innerText();
  // Expects hours, minutes and seconds separated by colons: "01:59:58" gives 1 × 3600 + 59 × 60 +
  // 58 = 7198.
  const [h, m, s] = text.trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Both panels show the same time left, within the second between two reads. */
async function expectSameCountdown(a: Page, b: Page, atLeast: number) {
  const [left, right] = await Promise.all([countdownOf(a), countdownOf(b)]);
  // Two seconds of difference are tolerated, because the parallel reads can fall on either side of
  // a tick: 7198 and 7196 pass, 7198 and 7195 do not.
  if (Math.abs(left - right) > 2)
    throw new Error(`The two countdowns differ: ${left} s and ${right} s`);
  if (left < atLeast)
    throw new Error(`The countdown shows ${left} s, expected at least ${atLeast}`);
  return left;
}

/** The balance on the profile screen, in đồng. */
async function profileBalance(page: Page): Promise<number> {
  // Back to the main screen, whose header holds the way to the profile.
  const profile = button(page, 'Trang cá nhân');
  // `isVisible` answers at once without waiting, so each step back is followed by a pause for the
  // screen to settle. After four tries the click below does its own waiting and fails if the
  // button is still absent.
  for (let tries = 0; tries < 4 && !(await profile.isVisible()); tries += 1) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await profile.click();
  const row = page.getByTestId('profile-balance');
  await row.waitFor({ state: 'visible', timeout: 10_000 });
  const text = await row.innerText();
  // Takes the first number followed by " đ" and drops the grouping commas, so "1,250,000 đ"
  // becomes 1250000.
  const match = /([\d,]+) đ/.exec(text);
  if (!match) throw new Error(`No balance on the profile: ${JSON.stringify(text)}`);
  // Leaves the profile again, so the next read or step starts from the screen that holds the
  // profile button.
  await page.goBack();
  return Number(match[1].replace(/,/g, ''));
}

async function expectProfileBalance(page: Page, expected: number, what: string) {
  // The screen may lag behind the platform, so the profile is reopened for every read. The
  // deadline is checked only after a mismatch, so there is at least one read and the last one may
  // end past ten seconds.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const shown = await profileBalance(page);
    if (shown === expected) return;
    if (Date.now() > deadline)
      throw new Error(`${what}: the profile shows ${shown} đ, the platform holds ${expected} đ`);
    await page.waitForTimeout(500);
  }
}

/** The customer opens the Player's page from the VIP list. */
async function openPlayerPage(page: Page) {
  await page.getByRole('tab', { name: 'Player' }).click();
  const card = page
    .getByTestId('vip-player-list')
    .getByRole('button', { name: PLAYER_NICK, exact: true });
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await card.click();
  // Which of the two buttons shows depends on whether the customer already follows the Player;
  // either one means the page has loaded.
  await button(page, 'Theo dõi').or(button(page, 'Huỷ theo dõi')).waitFor({ timeout: 15_000 });
}

/** The customer hires the Player from the page; the chat room with the Player opens. */
async function hirePlayer(page: Page, hours: number) {
  // "Thuê" names both the button on the page and the one that submits the form. In document order
  // the first opens the form and the last sends it, so swapping them would not submit the hire.
  await button(page, 'Thuê').first().click();
  const field = page.getByLabel('Thời gian thuê (giờ)');
  await field.waitFor({ state: 'visible', timeout: 10_000 });
  await field.fill(String(hours));
  await page.getByLabel('Lời nhắn').last().fill('Leo rank cùng mình nhé');
  await button(page, 'Thuê').last().click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The Player is told of the request and "Xem" opens the room with the Duo dialog open. */
async function seeRequest(page: Page) {
  const alert = page.getByRole('alert').filter({ hasText: 'Bạn nhận được một yêu cầu Duo' });
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  await button(alert, 'Xem').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('duo-dialog').waitFor({ state: 'visible', timeout: 15_000 });
  await expectPanelText(page, 'Khách hàng đang đợi xác nhận !');
}

/** Opens the Duo dialog of the open room when it is not open yet. */
async function openDuo(page: Page) {
  // Checks first because the dialog may already be open, as it is for a Player who came in through
  // "Xem"; the header button is pressed only when it is not.
  if (await page.getByTestId('duo-dialog').isVisible()) return;
  await page.getByTestId('chat-header-duo').click();
  await page.getByTestId('duo-dialog').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Waits until `probe` holds, reading the platform. */
async function untilPlatform(probe: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 10_000;
  // The probe runs before the deadline is looked at, so a condition that already holds returns
  // without delay. An error thrown by the probe ends the wait at once.
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The id of the Duo the customer's room holds now (its latest one). */
async function latestDuoId(page: Page): Promise<string> {
  // The callback runs inside the browser page, so it cannot use constants or helpers of this
  // module. It yields an empty string when the state hook or the Duo is absent.
  return page.evaluate(() => {
    const hooks = (window as unknown as { __mirelo?: { getState?: () => unknown } }).__mirelo;
    const state = hooks?.getState?.() as { player?: { infoDuo?: { _id?: string } } } | undefined;
    return state?.player?.infoDuo?._id ?? '';
  });
}

/**
 * A customer follows, donates to and hires a Player; both sides carry the Duo through renewal,
 * early finish, completion and rating; then a declined hire, complaints and an administrator's
 * cancel. After each course the two wallets and the platform's share add up as before.
 */
export const hire: Journey = {
  name: 'hire',
  needsSim: true,
  async run(ctx) {
    const { sim, screenshot, step } = ctx;
    if (!sim) throw new Error('The hire journey needs the platform simulator');
    await simAdmin(sim, 'POST', '/reset');
    const opened: BrowserContext[] = [];
    try {
      step(`${CUSTOMER} and ${PLAYER} sign in on two devices`);
      const customer = await signIn(ctx, CUSTOMER);
      const player = await signIn(ctx, PLAYER);
      opened.push(customer.context, player.context);
      const c = customer.page;
      const p = player.page;
      // Taken after the reset and before any money moves; its sum is the reference for each later
      // total check.
      const start = await ledger(sim);

      step('the customer opens the Player page from the Player list and follows');
      await openPlayerPage(c);
      await screenshot(c, 'player-page');
      // The seed may already have the customer following: the button flips either way.
      if (await button(c, 'Huỷ theo dõi').isVisible()) {
        // Unfollowing first brings both starting cases to "Theo dõi", so the click after it is
        // sure to test following.
        await button(c, 'Huỷ theo dõi').click();
        await button(c, 'Theo dõi').waitFor({ timeout: 10_000 });
      }
      await button(c, 'Theo dõi').click();
      await button(c, 'Huỷ theo dõi').waitFor({ timeout: 10_000 });

      // A new device: no public address is stored before the lock is opened here, and the
      // unlock records it, so the address check before the donation keeps the lock open.
      step('hiring with the lock closed leads to the lock sheet; the mailed code opens it');
      await button(c, 'Thuê').first().click();
      await expectToast(c, 'Cần mở khoá bảo vệ !');
      await button(c, 'Lấy mã').click();
      await c.getByText('Mã xác nhận đã được gửi về email', { exact: false }).waitFor();
      const deadline = Date.now() + 10_000;
      let code = '';
      // The request may be rejected until a code exists, so a failure counts as "not yet" and is
      // retried every 250 ms for about ten seconds.
      while (!code) {
        code = await simAdmin<{ code: string }>(sim, 'GET', `/users/${CUSTOMER}/lock-code`)
          .then((r) => r.code)
          .catch(() => '');
        if (!code && Date.now() > deadline) throw new Error('No lock code was mailed');
        if (!code) await c.waitForTimeout(250);
      }
      await c.getByTestId('security-lock-code').fill(code);
      await button(c, 'Mở Khoá').click();
      await expectToast(c, 'Mở khoá bảo vệ thành công');
      await screenshot(c, 'lock-open');

      step('the customer donates 20,000 đ right after: the lock stays open, the balance drops');
      await button(c, 'Donate').first().click();
      await c.getByLabel('Số tiền').fill('20000');
      await c.getByLabel('Lời nhắn').last().fill('Cố lên nhé');
      await screenshot(c, 'donate-sheet');
      await button(c, 'Gửi').click();
      await screenshot(c, 'donate-sent');
      await expectToast(c, 'Donate thành công');
      const afterDonate = await accountOf(sim, CUSTOMER);
      if (afterDonate.totalMoney !== start.customer - 20000)
        throw new Error(`The platform holds ${afterDonate.totalMoney} đ after the donation`);
      await expectProfileBalance(c, afterDonate.totalMoney, 'after the donation');
      await expectSameSum(sim, start.sum, 'the donation');

      step('the customer hires the Player for 2 hours');
      // Read after the donation, so the hourly price and the Player's later gain are not mixed up
      // with the 20,000 đ.
      const beforeHire = await ledger(sim);
      await openPlayerPage(c);
      await hirePlayer(c, 2);
      // The price is derived from the drop in the wallet, so the balance must have fallen first;
      // an earlier read would give a price of 0.
      await untilPlatform(
        async () => (await accountOf(sim, CUSTOMER)).totalMoney < beforeHire.customer,
        'the hire to be paid',
      );
      const afterHire = await accountOf(sim, CUSTOMER);
      // The hire was for two hours, so half the drop is the hourly price: a fall of 100,000 đ
      // gives 50,000, which the one-hour renewal must then charge exactly.
      const price = (beforeHire.customer - afterHire.totalMoney) / 2;
      await screenshot(c, 'hired');

      step('the Player gets the request alert; "Xem" opens the room with the Duo dialog');
      await seeRequest(p);
      await screenshot(p, 'request');

      step('the Player accepts: both panels count down from the same end');
      await button(panel(p), 'Chấp nhận').click();
      await answer(p, 'Có');
      await openDuo(c);
      await expectPanelText(c, 'Kết thúc sớm');
      await expectPanelText(p, 'Mở gia hạn');
      // Two hours are 7200 s; the floor of 7100 leaves 100 s for the steps between accepting and
      // reading.
      const running = await expectSameCountdown(c, p, 7100);
      await screenshot(c, 'running-customer');
      await screenshot(p, 'running-player');

      step('the Player opens renewal; the customer renews 1 hour and both countdowns grow');
      await panel(p).getByPlaceholder('Mở gia hạn thêm 1 - 24 giờ ').fill('1');
      await button(panel(p), 'Mở gia hạn').click();
      await answer(p, 'Có');
      // The customer can renew only after the Player's permission has arrived, and the limit of 1
      // hour appears in the placeholder used next.
      await expectPanelText(c, 'Player đã cho phép gia hạn Duo tối đa 1 giờ');
      await panel(c).getByPlaceholder('Gia hạn thêm tối đa 1 giờ').fill('1');
      await button(panel(c), 'Gia hạn').click();
      await answer(c, 'Có');
      await expectPanelText(c, 'Bạn đã gia hạn Duo thêm 1 giờ');
      await expectPanelText(p, 'Khách hàng đã gia hạn Duo thêm 1 giờ');
      // One hour adds 3600 s, but only 3000 is demanded, leaving 600 s for the time that ran
      // meanwhile: from 7190, the panels must show at least 10190.
      await expectSameCountdown(c, p, running + 3000);
      const afterRenewal = await accountOf(sim, CUSTOMER);
      if (afterRenewal.totalMoney !== afterHire.totalMoney - price)
        throw new Error(`The renewal charged ${afterHire.totalMoney - afterRenewal.totalMoney} đ`);
      await screenshot(c, 'renewed');

      step('the customer finishes early, the Player completes, the customer rates 5 stars');
      await button(panel(c), 'Kết thúc sớm').click();
      await answer(c, 'Có');
      await expectPanelText(c, 'Đã kết thúc sớm Duo');
      await expectPanelText(p, 'Đã kết thúc sớm Duo');
      await button(panel(p), 'Hoàn thành Duo').click();
      // Waits for the payout before the total is compared; no sum is checked while the Duo is
      // still running.
      await untilPlatform(
        async () => (await accountOf(sim, PLAYER)).totalMoney > beforeHire.player,
        "the Player's share",
      );
      await button(panel(c), '5 sao').click();
      await panel(c).getByPlaceholder('Nhận xét ...').fill('Chơi rất hay, sẽ thuê lại');
      await button(panel(c), 'Đánh giá').click();
      await expectToast(c, 'Đánh giá thành công !');
      await screenshot(c, 'rated');
      const afterCourse = await ledger(sim);
      await expectSameSum(sim, start.sum, 'the first course');
      await expectProfileBalance(p, afterCourse.player, "the Player's share");

      step('the review shows on the Player page');
      // Closes the Duo dialog before the chat header is used. The click lands 5 px from the
      // element's top-left corner instead of its centre, Playwright's default point.
      await c
        .getByRole('button', { name: 'Đóng', exact: true })
        .first()
        .click({ position: { x: 5, y: 5 } });
      await c.getByTestId('chat-header-name').click();
      await c.getByRole('tab', { name: 'Đánh giá' }).click();
      await c.getByText('Chơi rất hay, sẽ thuê lại').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(c, 'review');
      // The donors' tab lists the customer's donation made earlier.
      await c.getByRole('tab', { name: 'Donate' }).click();
      // Accepts any amount ending in "đ", so it shows that the tab lists a donation without
      // checking the figure.
      await c.getByText(/\d đ$/).first().waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(c, 'donors');

      step('a second hire that the Player declines is refunded on both sides');
      const beforeDecline = await ledger(sim);
      // The customer is still on the Player's page after viewing its tabs, so the hire can start
      // without going through the list again.
      await hirePlayer(c, 1);
      await seeRequest(p);
      await button(panel(p), 'Từ chối').click();
      await answer(p, 'Có');
      await expectPanelText(p, 'Bạn đã huỷ bỏ Duo này');
      await openDuo(c);
      await expectPanelText(c, 'Player đã huỷ bỏ Duo này');
      const afterDecline = await ledger(sim);
      if (afterDecline.customer !== beforeDecline.customer)
        throw new Error('The declined hire was not refunded');
      await expectSameSum(sim, start.sum, 'the declined hire');
      await screenshot(c, 'declined');

      step('a complaint the administrator takes up and closes, another that ends in a cancel');
      await c
        .getByRole('button', { name: 'Đóng', exact: true })
        .first()
        .click({ position: { x: 5, y: 5 } });
      await c.getByTestId('chat-header-name').click();
      await button(c, 'Thuê').first().waitFor({ timeout: 15_000 });
      await hirePlayer(c, 1);
      await seeRequest(p);
      await button(panel(p), 'Chấp nhận').click();
      await answer(p, 'Có');
      await openDuo(c);
      // Read once this third Duo is open in the room, since the administrator calls below address
      // the Duo by its id.
      const duoId = await latestDuoId(c);
      await button(panel(c), 'Khiếu nại').click();
      await answer(c, 'Có');
      await expectPanelText(c, 'Bạn đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.');
      await expectPanelText(p, 'Khách hàng đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.');
      await simAdmin(sim, 'POST', `/duos/${duoId}/admin`, { action: 'adminResolveComplaint' });
      await expectPanelText(c, 'Admin đang xử lý');
      await expectPanelText(p, 'Admin đang xử lý');
      await simAdmin(sim, 'POST', `/duos/${duoId}/admin`, { action: 'adminDoneComplaint' });
      // The same button is pressed a second time; the click waits until closing the first
      // complaint has made it available again.
      await button(panel(c), 'Khiếu nại').click();
      await answer(c, 'Có');
      await expectPanelText(c, 'Bạn đã khiếu nại Duo này, vui lòng chờ Admin giải quyết.');
      // Measured while the hire is still paid for, so the refund shows as a rise. That check asks
      // only for more than before; the total check after it confirms that nothing was lost or
      // created.
      const beforeCancel = await ledger(sim);
      await simAdmin(sim, 'POST', `/duos/${duoId}/admin`, {
        action: 'adminCancel',
        message: 'Player vắng mặt',
      });
      await expectPanelText(c, 'Admin đã huỷ Duo này với lý do : Player vắng mặt');
      await expectPanelText(p, 'Admin đã huỷ Duo này với lý do : Player vắng mặt');
      const afterCancel = await ledger(sim);
      if (afterCancel.customer <= beforeCancel.customer)
        throw new Error('The cancelled Duo was not refunded');
      await expectSameSum(sim, start.sum, 'the cancelled Duo');
      await screenshot(c, 'admin-cancel');
      await screenshot(p, 'admin-cancel-player');
      await c
        .getByRole('button', { name: 'Đóng', exact: true })
        .first()
        .click({ position: { x: 5, y: 5 } });
      await expectProfileBalance(c, afterCancel.customer, 'after the refund');
    } finally {
      // Runs after success and failure alike. Close errors are swallowed because one thrown from
      // `finally` would replace the error that made the journey fail.
      await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
    }
  },
};
