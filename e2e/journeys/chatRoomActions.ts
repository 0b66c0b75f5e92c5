import type { BrowserContext, Locator, Page } from 'playwright-core';
import { envelopeResult, platformToken, resetAndSeed, simAdmin } from '../harness/platform';
import type { Journey, JourneyContext, RunningSim } from '../harness/types';

const PASSWORD = 'matkhau123';
const LOCK_PASSWORD = 'khoa123456';
/** The platform's refusal of a message to someone who blocked the sender. */
const BLOCKED_BY_PARTNER = 'Bạn đã bị người này chặn';

interface Signed {
  context: BrowserContext;
  page: Page;
}

/** A fresh device (kept in `opened`) signed in as `user`, on the main screen. */
async function signIn(
  ctx: JourneyContext,
  opened: BrowserContext[],
  user: string,
): Promise<Signed> {
  const context = await ctx.newContext();
  opened.push(context);
  const page = await context.newPage();
  await page.goto(ctx.appUrl);
  const username = page.getByTestId('login-username');
  await username.waitFor({ state: 'visible', timeout: 30_000 });
  await username.fill(user);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await tab(page, 'Mọi người').waitFor({ state: 'visible', timeout: 20_000 });
  await username.waitFor({ state: 'hidden', timeout: 10_000 });
  return { context, page };
}

/** A bottom tab by its label. */
const tab = (page: Page, label: string): Locator =>
  page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label }))
    .first();

/** A message row of the global room holding this text. */
const globalRow = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="global-message-"]').filter({ hasText: text });

async function openGlobalRoom(page: Page) {
  await tab(page, 'Mọi người').click();
  const room = page.getByTestId('global-chat-screen');
  await room.waitFor({ state: 'visible', timeout: 10_000 });
  // The seeded history: the first page of twenty messages.
  await page
    .locator('[data-testid^="global-message-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

async function postGlobal(page: Page, text: string) {
  await page.getByPlaceholder('Lời nhắn...').fill(text);
  await page.getByRole('button', { name: 'Gửi' }).click();
  // The field empties at once; the message comes back through the live event.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="global-input"]') as HTMLInputElement | null)?.value ===
      '',
    undefined,
    { timeout: 5_000 },
  );
}

/** player01's and khach01's names as the other side's room list shows them. */
const PLAYER_NAME = 'Lan Mèo';
const CUSTOMER_NAME = 'khach01';

/** Opens, from the room list, the room with the member of this name. */
async function openRoom(page: Page, name: string) {
  await tab(page, 'Chat').click();
  const row = page.getByTestId('room-row').filter({ hasText: name }).first();
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  await row.click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('chat-header-name').filter({ hasText: name }).waitFor();
}

/** The room's messages are drawn and its input bar is on screen. */
async function roomDrawn(page: Page) {
  await page.getByTestId('message-text').first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="chat-input"]')?.getBoundingClientRect();
      return bar !== undefined && bar.top >= 0 && bar.bottom <= window.innerHeight;
    },
    undefined,
    { timeout: 5_000 },
  );
}

/** The profile's "Khóa bảo vệ" row opens the lock sheet. */
async function openLockSheet(page: Page) {
  await page.getByRole('button', { name: 'Trang cá nhân' }).click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('button', { name: 'Khóa bảo vệ' }).click();
  await page.getByTestId('security-lock-code').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Once open, the lock sheet offers only to close the lock again. */
async function expectLockOpen(page: Page) {
  await page.getByTestId('security-lock-code').waitFor({ state: 'hidden', timeout: 5_000 });
  await page.getByRole('button', { name: 'Khóa bảo vệ' }).click();
  await page.getByRole('button', { name: 'Đóng Khoá', exact: true }).waitFor({ timeout: 5_000 });
}

/** The last lock code the platform e-mailed to the user (it may take a moment to be sent). */
async function mailedCode(sim: RunningSim, user: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      const { code } = await simAdmin<{ code: string }>(sim, 'GET', `/users/${user}/lock-code`);
      if (code) return code;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A request to one of the platform's services, as a signed-in user. */
async function platformPost(sim: RunningSim, token: string, path: string, data: object) {
  const answer = await fetch(`${sim.url}/api/${path}?lang=vi&deviceType=app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(data),
  });
  await envelopeResult(answer, `POST ${path}`);
}

async function expectDuoDialog(page: Page) {
  await page.getByTestId('duo-dialog').waitFor({ state: 'visible', timeout: 10_000 });
}

/** A tap outside the Duo dialog closes it. */
async function closeDuoDialog(page: Page) {
  await page
    .getByRole('button', { name: 'Đóng', exact: true })
    .click({ position: { x: 10, y: 10 } });
  await page.getByTestId('duo-dialog').waitFor({ state: 'hidden', timeout: 5_000 });
}

/** The toast bar showing this text (it may carry more, such as quotes around it). */
async function expectToast(page: Page, text: string) {
  await page
    .getByTestId('toast-bar')
    .filter({ hasText: text })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * The room actions and the global room, on one seeded platform: a customer and a Player talk
 * live in "Mọi người" under the link rule, and the room opens at its own address; the two kinds
 * of security lock open (code from the mailbox, password); a hire puts the Duo button in the
 * room header and its waiting Duo opens the Duo dialog on both sides; the customer reports the
 * Player, blocks them, and the Player's next message is refused with a toast.
 */
export const chatRoomActions: Journey = {
  name: 'chat-room-actions',
  needsSim: true,
  async run(ctx) {
    const { sim, screenshot, step } = ctx;
    if (!sim) throw new Error('The chat-room-actions journey needs the platform simulator');
    // Other journeys change rooms and blocks: start from the seed, and leave the seed behind.
    await resetAndSeed(sim);
    const stamp = Date.now().toString(36);
    const opened: BrowserContext[] = [];
    try {
      step('khach01 and player01 sign in on two devices and open "Mọi người"');
      const khach = await signIn(ctx, opened, 'khach01');
      const player = await signIn(ctx, opened, 'player01');
      await openGlobalRoom(khach.page);
      await openGlobalRoom(player.page);
      await screenshot(khach.page, 'global-room');

      step('each sees the message the other posts, live');
      const hello = `Chào cả nhà ${stamp}`;
      await postGlobal(khach.page, hello);
      await globalRow(player.page, hello).waitFor({ state: 'visible', timeout: 10_000 });
      await globalRow(khach.page, hello).waitFor({ state: 'visible', timeout: 10_000 });
      const reply = `Chào khach01 ${stamp}`;
      await postGlobal(player.page, reply);
      await globalRow(khach.page, reply).waitFor({ state: 'visible', timeout: 10_000 });
      await screenshot(player.page, 'global-room-both');

      step('a link to an allowed site stays; a link to another site is taken out');
      const allowed = `video ${stamp} https://youtube.com/watch?v=mirelo`;
      await postGlobal(khach.page, allowed);
      const allowedRow = globalRow(player.page, `video ${stamp}`);
      await allowedRow.waitFor({ state: 'visible', timeout: 10_000 });
      await allowedRow
        .getByText('https://youtube.com/watch?v=mirelo')
        .waitFor({ state: 'visible', timeout: 5_000 });
      const other = `khuyenmai ${stamp} https://example.org/qua-tang nhanh`;
      await postGlobal(khach.page, other);
      const otherRow = globalRow(player.page, `khuyenmai ${stamp}`);
      await otherRow.waitFor({ state: 'visible', timeout: 10_000 });
      const shown = await otherRow.innerText();
      if (shown.includes('example.org'))
        throw new Error(`A link to a site not allowed was shown: ${JSON.stringify(shown)}`);
      if (!shown.includes('nhanh'))
        throw new Error(`The rest of the text was lost: ${JSON.stringify(shown)}`);
      await screenshot(player.page, 'global-room-links');

      step('the global room opens at its own address');
      await khach.page.goto(`${ctx.appUrl}/global`);
      await khach.page
        .getByTestId('global-chat-screen')
        .waitFor({ state: 'visible', timeout: 30_000 });
      await globalRow(khach.page, reply).waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(khach.page, 'global-room-address');

      step('khach02 opens the "otp" lock with the code from the mailbox');
      const otp = await signIn(ctx, opened, 'khach02');
      await openLockSheet(otp.page);
      await otp.page.getByRole('button', { name: 'Lấy mã' }).click();
      await otp.page
        .getByText('Mã xác nhận đã được gửi về email', { exact: false })
        .waitFor({ timeout: 5_000 });
      const code = await mailedCode(sim, 'khach02');
      await otp.page.getByTestId('security-lock-code').fill(code);
      await screenshot(otp.page, 'lock-code');
      await otp.page.getByRole('button', { name: 'Mở Khoá' }).click();
      await expectToast(otp.page, 'Mở khoá bảo vệ thành công');
      await expectLockOpen(otp.page);
      await screenshot(otp.page, 'lock-open-code');

      step('khach03 opens the password lock');
      const pass = await signIn(ctx, opened, 'khach03');
      await openLockSheet(pass.page);
      if (await pass.page.getByRole('button', { name: 'Lấy mã' }).count())
        throw new Error('A password lock offers to send a code');
      await pass.page.getByTestId('security-lock-code').fill(LOCK_PASSWORD);
      await screenshot(pass.page, 'lock-password');
      await pass.page.getByRole('button', { name: 'Mở Khoá' }).click();
      await expectToast(pass.page, 'Mở khoá bảo vệ thành công');
      await expectLockOpen(pass.page);
      await screenshot(pass.page, 'lock-open-password');
      step('khach01 hires player01: the waiting Duo opens its dialog by itself on both sides');
      const player01 = await simAdmin<{ _id: string }>(sim, 'GET', '/users/player01');
      await platformPost(
        sim,
        await platformToken(sim, 'khach01', PASSWORD),
        'tessaro-service-v2/duo/rent',
        {
          playerId: player01._id,
          timeRent: 1,
          customerNote: '',
          lang: 'vi',
          unlockTime: null,
        },
      );
      // The Player is told at once, and the alert leads into the room.
      await player.page
        .getByRole('button', { name: 'Xem', exact: true })
        .click({ timeout: 15_000 });
      await player.page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 10_000 });
      await expectDuoDialog(player.page);
      await screenshot(player.page, 'duo-dialog-player');
      await closeDuoDialog(player.page);
      await player.page.getByRole('button', { name: 'Quay lại' }).click();
      await player.page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 10_000 });
      // The customer's room list learns of the Duo with its next first page: a reload asks for it.
      await khach.page.reload();
      await tab(khach.page, 'Chat').waitFor({ state: 'visible', timeout: 30_000 });
      await openRoom(khach.page, PLAYER_NAME);
      await expectDuoDialog(khach.page);
      await screenshot(khach.page, 'duo-dialog-customer');
      await closeDuoDialog(khach.page);
      await khach.page.getByRole('button', { name: 'Duo', exact: true }).click();
      await expectDuoDialog(khach.page);
      await closeDuoDialog(khach.page);

      step('in the room with player01, khach01 opens its menu');
      await roomDrawn(khach.page);
      await screenshot(khach.page, 'chat-room');
      await khach.page.getByRole('button', { name: 'Tuỳ chọn phòng chat' }).click();
      for (const entry of ['Xoá phòng chat', 'Report', 'Cancel'])
        await khach.page.getByRole('button', { name: entry, exact: true }).waitFor();
      await screenshot(khach.page, 'room-menu');

      step('deleting asks first; "Không" keeps the room');
      await khach.page.getByRole('button', { name: 'Xoá phòng chat', exact: true }).click();
      await khach.page
        .getByRole('alert')
        .filter({ hasText: 'Bạn muốn xoá phòng chat này ?' })
        .waitFor({ timeout: 5_000 });
      await screenshot(khach.page, 'delete-question');
      await khach.page.getByRole('button', { name: 'Không', exact: true }).click();
      await khach.page.getByRole('alert').waitFor({ state: 'hidden', timeout: 5_000 });
      await khach.page.getByTestId('chat-screen').waitFor({ state: 'visible' });

      await khach.page.getByRole('button', { name: 'Tuỳ chọn phòng chat' }).click();
      await khach.page.getByRole('button', { name: 'Report', exact: true }).click();

      step('khach01 reports player01 for a scam and sees the thank-you page');
      const sheet = khach.page.getByTestId('report-sheet');
      await sheet.getByText('Tại sao bạn báo cáo người này?').waitFor({ timeout: 5_000 });
      await screenshot(khach.page, 'report-reasons');
      await sheet.getByRole('button', { name: 'Nội dung không phù hợp' }).click();
      await screenshot(khach.page, 'report-unsuitable');
      await sheet.getByRole('button', { name: 'Lừa đảo hoặc gian lận' }).click();
      await sheet.getByText('Cám ơn bạn đã cho chúng tôi biết').waitFor({ timeout: 5_000 });
      await sheet.getByText('Nội dung lừa đảo hoặc gian lận').waitFor();
      await sheet.getByRole('button', { name: 'BÁO CÁO', exact: true }).click();
      const reported = sheet.getByRole('button', { name: 'BÁO CÁO THÀNH CÔNG' });
      await reported.waitFor({ timeout: 5_000 });
      if (!(await reported.isDisabled())) throw new Error('A done report can be sent again');
      await screenshot(khach.page, 'report-thanks');

      step('khach01 blocks player01 from the same sheet');
      await sheet.getByRole('button', { name: 'Quay lại' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: 5_000 });
      await khach.page.getByRole('button', { name: 'Tuỳ chọn phòng chat' }).click();
      await khach.page.getByRole('button', { name: 'Report', exact: true }).click();
      await sheet.getByRole('button', { name: 'Chặn người dùng' }).click();
      await sheet.getByText(`Chặn "${PLAYER_NAME}" ?`).waitFor({ timeout: 5_000 });
      await screenshot(khach.page, 'report-block');
      await sheet.getByRole('button', { name: 'CHẶN', exact: true }).click();
      const blockDone = sheet.getByRole('button', { name: 'CHẶN THÀNH CÔNG' });
      await blockDone.waitFor({ timeout: 5_000 });
      if (!(await blockDone.isDisabled())) throw new Error('A done block can be pressed again');
      await screenshot(khach.page, 'report-blocked');
      await sheet.getByRole('button', { name: 'Quay lại' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: 5_000 });

      step("player01's next message to khach01 is refused with a toast, and the text is kept");
      await openRoom(player.page, CUSTOMER_NAME);
      // The Duo still waits for the Player, so entering the room opens its dialog again.
      await expectDuoDialog(player.page);
      await closeDuoDialog(player.page);
      const refusedText = `Còn đó không ${stamp}`;
      await player.page.getByTestId('chat-input').fill(refusedText);
      await player.page.getByRole('button', { name: 'Gửi', exact: true }).click();
      await expectToast(player.page, BLOCKED_BY_PARTNER);
      await screenshot(player.page, 'blocked-send-refused');
      await player.page.waitForFunction(
        (typed) =>
          (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement | null)
            ?.value === typed,
        refusedText,
        { timeout: 5_000 },
      );

      for (const context of opened) await context.close();
    } finally {
      // On a failure the runner takes a picture of every device still open, then closes them.
      await resetAndSeed(sim).catch(() => undefined);
    }
  },
};
