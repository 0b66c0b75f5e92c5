/*
 * Drives a browser through the account features of the app against the platform simulator, and
 * checks results on the page as well as in the simulator's own records. The run resets the
 * simulator and then uses four browser contexts one after another, each closed before the next
 * opens. The steps depend on their order: the user registered in the first context signs in again
 * in the second. A start counter is shared by the whole run and compared at the end with the page
 * views the simulator recorded, so pages are opened through one helper. A failed check or a
 * timed-out wait throws and ends the journey.
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { ROOT } from '../harness/paths';
import { envelopeResult, platformToken, simAdmin } from '../harness/platform';
import { animationsSettled } from '../harness/settle';
import type { Journey, RunningSim } from '../harness/types';

/**
 * Used in two places that must agree: typed into the sign-up and login forms, and handed to
 * platformToken for the direct requests. The newcomer is registered with it as well.
 */
const PASSWORD = 'matkhau123';
const LOCK_PASSWORD = 'khoa123456';
/**
 * Matched as exact visible texts; seeing all of them is what this journey takes as being signed
 * in.
 */
const MAIN_TABS = ['Chat', 'Player', 'Mọi người'];
/** A picture shipped with the app, picked as the new avatar. */
const PICTURE = path.join(ROOT, 'App', 'Assets', 'Images', 'Icons', 'logo-icon.png');

/** A user's access token, as the app's own sign-in gets it. */
const tokenOf = (sim: RunningSim, username: string) => platformToken(sim, username, PASSWORD);

/** The user's record as the platform holds it. */
async function homepage(sim: RunningSim, token: string) {
  // Runs in Node rather than in the page, so it reads the stored record independently of what the
  // app shows or has cached.
  const answer = await fetch(
    `${sim.url}/api/tessaro-service-v2/v2/customer/info/homepage?lang=vi&deviceType=app`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  // The type lists just the fields the journey reads and is not checked at run time. A price may
  // be absent.
  return envelopeResult<{
    _id: string;
    isOpenReceivingMessage: boolean;
    playerSetting: { avatar: string; nickName: string; localesPlayer: { price?: number }[] };
  }>(answer, 'the homepage record');
}

/**
 * Polls about every 200 ms. The probe runs at least once, and the deadline is looked at only after
 * a failed probe, so a slow probe can carry the wait past ms. A probe that throws ends the wait at
 * once instead of being retried.
 */
async function until(what: string, probe: () => Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The tabs are awaited in turn with 30 seconds each, so the worst case is 90 seconds. Taking the
 * first match keeps Playwright's strict mode from failing when a label occurs more than once.
 */
async function waitForMain(page: Page) {
  for (const tab of MAIN_TABS)
    await page
      .getByText(tab, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Waits for the toast bar with this text, then closes it; under an open sheet, whose backdrop
 * covers the bar's close button, it waits for the bar to go by itself instead.
 */
async function toast(page: Page, text: string, underSheet = false) {
  const bar = page.getByRole('alert').filter({ hasText: text });
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  if (!underSheet) await bar.getByRole('button', { name: 'Đóng', exact: true }).click();
  // The bar must be gone before the caller goes on: the strangers' switch can show the same text
  // twice in one run, and a leftover bar would satisfy the second wait.
  await bar.waitFor({ state: 'hidden', timeout: 6_000 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** One more start of the application root: a new page loading the app. */
async function start(context: BrowserContext, appUrl: string, counter: { starts: number }) {
  const page = await context.newPage();
  await page.goto(appUrl);
  // Counted only after the load has succeeded. A page opened without this helper would add a page
  // view that the closing comparison does not expect.
  counter.starts += 1;
  return page;
}

/**
 * Needs the login screen, so the page has to come from a context without a stored sign-in. It
 * returns once the main tabs are visible, and callers can click straight away.
 */
async function signIn(page: Page, username: string) {
  const name = page.getByLabel('Tên đăng nhập hoặc email', { exact: true });
  await name.waitFor({ state: 'visible', timeout: 30_000 });
  await name.fill(username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
  await button(page, 'Đăng nhập').click();
  await waitForMain(page);
}

async function openProfile(page: Page) {
  await button(page, 'Trang cá nhân').click();
  await page.getByText('THÔNG TIN', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * The account road: a newcomer signs up through the captcha and the policy; the profile's
 * balance, ID, shared link and strangers' switch; a Player's new name, price and avatar; the
 * security lock opened and closed; the policy read; sign-out leaving nothing behind; one page
 * view per start.
 */
export const account: Journey = {
  name: 'account',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    // Besides failing early, this narrows sim to a present value for the rest of the run.
    if (!sim) throw new Error('The account journey needs the platform simulator');
    // The closing check wants exactly as many page views as starts, so the reset comes before the
    // first start.
    await simAdmin(sim, 'POST', '/reset', { seed: true });
    const counter = { starts: 0 };

    step('a newcomer signs up through the captcha and the policy');
    // A build under review offers sign-up on the login screen.
    await simAdmin(sim, 'PUT', '/version', {
      chat: { android_version: 7, apple_version: 6, apple: 1 },
    });
    // The time in base 36 gives a new short name for each run, "moi" followed by eight letters and
    // digits, so sign-up does not meet an existing user.
    const newcomer = `moi${Date.now().toString(36)}`;
    const first = await newContext();
    let page = await start(first, appUrl, counter);
    await button(page, 'Đăng ký').click();
    // The login screen stays under the sign-up screen: the sign-up's controls come last.
    const signup = (label: string) => page.getByLabel(label, { exact: true }).last();
    // Locators are looked up again at each use, so this one finds the sign-up screen's button both
    // for the refused attempt and for the final one.
    const register = button(page, 'Đăng ký').last();
    await signup('Nhập lại mật khẩu').waitFor({ state: 'visible', timeout: 10_000 });
    await signup('Tên đăng nhập').fill(newcomer);
    await signup('Mật khẩu').fill(PASSWORD);
    await signup('Nhập lại mật khẩu').fill(PASSWORD);
    // This first attempt is meant to be refused: the fields are filled but neither box is ticked,
    // so the warning has to appear. The same button is pressed again once both are confirmed.
    await register.click();
    await page.getByText('Captcha hoặc chính sách chưa xác nhận').waitFor({ state: 'visible' });

    await page.getByRole('checkbox', { name: 'Xác thực Captcha' }).click();
    // The sheet slides up with the widget's frame in it: the box is ticked once it is at rest, as
    // a person would, so that the click does not land where the box was a moment before.
    await animationsSettled(page);
    const widget = page.frameLocator('iframe[title="Xác thực Captcha"]');
    await widget.locator('.sim-recaptcha-checkbox').click({ timeout: 15_000 });
    // Ticking the widget is not enough; the app's own checkbox has to turn checked, which shows
    // that the answer came back out of the frame.
    await page
      .getByRole('checkbox', { name: 'Xác thực Captcha', checked: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    // Waits for the frame to leave the document, so that the captcha sheet is not in the way of
    // the policy checkbox.
    await page.locator('iframe[title="Xác thực Captcha"]').waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Xác nhận chính sách' }).click();
    await button(page, 'Chấp nhận').click();
    await page
      .getByRole('checkbox', { name: 'Xác nhận chính sách', checked: true })
      .waitFor({ state: 'visible' });
    await screenshot(page, 'signup');
    await register.click();
    await waitForMain(page);
    await screenshot(page, 'signed-up');
    // The stored sign-in goes with the context, which is why the next one starts at the login
    // screen.
    await first.close();

    step(`${newcomer} sees the balance and the ID, copies the link, switches strangers off and on`);
    // Takes back the sign-up setting before the next page loads; only apple differs, 1 before and
    // 0 now.
    await simAdmin(sim, 'PUT', '/version', {
      chat: { android_version: 7, apple_version: 6, apple: 0 },
    });
    const second = await newContext();
    // Reading the clipboard from the page further down needs this permission, granted for the
    // app's origin.
    await second.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    page = await start(second, appUrl, counter);
    await signIn(page, newcomer);
    await openProfile(page);
    const token = await tokenOf(sim, newcomer);
    const record = await homepage(sim, token);
    await page.getByText('0 đ', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText(`ID: ${newcomer}`, { exact: true }).waitFor({ state: 'visible' });
    // The shared link is the simulator's address followed by the record's _id, not the user name.
    // The page text and the clipboard must both equal it exactly.
    const link = `${sim.url}/${record._id}`;
    await page.getByText(link, { exact: true }).waitFor({ state: 'visible' });
    await button(page, 'Chia sẻ link').click();
    await toast(page, 'Copy thành công !');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== link) throw new Error(`The clipboard holds ${JSON.stringify(copied)}`);
    await screenshot(page, 'profile');

    const strangers = page.getByRole('switch', { name: 'Nhận tin nhắn người lạ' });
    // The switch may start in either position, so it is first brought to on. From off the clicks
    // go on, off, on; from on they go off, on. Both paths test each direction and end switched on.
    const startsOn = (await homepage(sim, token)).isOpenReceivingMessage;
    if (!startsOn) {
      await strangers.click();
      await toast(page, 'Mở nhận tin nhắn từ người lạ thành công.');
    }
    await strangers.click();
    await toast(page, 'Tắt nhận tin nhắn từ người lạ thành công.');
    // Compared with false itself, so a record lacking the field fails too.
    if ((await homepage(sim, token)).isOpenReceivingMessage !== false)
      throw new Error('The platform still lets strangers message the user');
    await strangers.click();
    await toast(page, 'Mở nhận tin nhắn từ người lạ thành công.');
    if ((await homepage(sim, token)).isOpenReceivingMessage !== true)
      throw new Error('The platform did not turn strangers back on');
    await second.close();

    step('player01 changes the name, the price and the avatar');
    const third = await newContext();
    page = await start(third, appUrl, counter);
    await signIn(page, 'player01');
    await openProfile(page);
    await button(page, 'Cài đặt avatar, tên, url, giá thuê').click();
    const nickName = 'Mèo Đổi Tên';
    await page.getByLabel('Họ và tên', { exact: true }).fill(nickName);
    // Typed with a dot, the price must show as 123,000 in the field and be stored as the number
    // 123000, which is checked after saving.
    await page.getByLabel('Chi phí mỗi giờ thuê', { exact: true }).fill('123.000');
    if ((await page.getByLabel('Chi phí mỗi giờ thuê', { exact: true }).inputValue()) !== '123,000')
      throw new Error('The price was not grouped with commas while typed');
    // The wait is set up before the click and awaited after it; otherwise the event could fire
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Chọn ảnh đại diện').click();
    await (await chooser).setFiles(PICTURE);
    await page.waitForTimeout(500);
    await button(page, 'Cập nhật').click();
    // The settings sheet is still open here and is closed further down with Escape, hence the
    // flag.
    await toast(page, 'Cập nhật thành công', true);
    const player = await homepage(sim, await tokenOf(sim, 'player01'));
    if (player.playerSetting.nickName !== nickName) throw new Error('The name was not saved');
    // An empty price list gives undefined and fails here like a wrong price.
    if (player.playerSetting.localesPlayer[0]?.price !== 123000)
      throw new Error('The price was not saved');
    const avatar = player.playerSetting.avatar;
    // Matches the stored avatar value anywhere inside src, so the app may put a host or path
    // around it.
    const shown = page.locator(`img[src*="${avatar}"]`).first();
    await shown.waitFor({ state: 'attached', timeout: 10_000 });
    const src = (await shown.getAttribute('src')) ?? '';
    // A relative src is resolved against the app's address, while an absolute one is kept. Status
    // and content type are both checked, since a page sent in place of the picture could also
    // answer 200.
    const served = await fetch(new URL(src, appUrl));
    if (!served.ok || !(served.headers.get('content-type') ?? '').startsWith('image/'))
      throw new Error(`The new avatar is not served back (${served.status})`);
    await screenshot(page, 'settings');
    // The system back action (Escape in the browser) closes the sheet.
    await page.keyboard.press('Escape');
    await page.getByText('Cài đặt tài khoản').waitFor({ state: 'hidden' });
    await button(page, 'Quay lại').click();
    await waitForMain(page);
    step('the new avatar shows on the Player card');
    await page.getByText('Player', { exact: true }).first().click();
    // Found by the new name, so the card proves that the name as well as the picture reached the
    // Player list.
    const card = page.getByRole('button', { name: nickName, exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.locator(`img[src*="${avatar}"]`).first().waitFor({ state: 'attached' });
    await screenshot(page, 'player-card');
    await third.close();

    step('khach03 opens and closes the lock, reads the policy and signs out');
    const fourth = await newContext();
    page = await start(fourth, appUrl, counter);
    await signIn(page, 'khach03');
    await openProfile(page);
    await button(page, 'Khóa bảo vệ').click();
    await page.getByText('KHOÁ BẢO VỆ').waitFor({ state: 'visible' });
    await page.getByLabel('Mã', { exact: true }).fill(LOCK_PASSWORD);
    await button(page, 'Mở Khoá').click();
    await toast(page, 'Mở khoá bảo vệ thành công');
    // Closing the lock asks for no code: the sheet now offers the closing button directly.
    await button(page, 'Khóa bảo vệ').click();
    await button(page, 'Đóng Khoá').click();
    await toast(page, 'Đóng khoá bảo vệ thành công');
    // With the lock closed again, the sheet must go back to showing the code field.
    await button(page, 'Khóa bảo vệ').click();
    await page.getByLabel('Mã', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'lock');
    // A tap outside the box hides the sheet.
    await button(page, 'Ẩn khoá bảo vệ').click({ position: { x: 10, y: 10 } });
    await page.getByText('KHOÁ BẢO VỆ').waitFor({ state: 'hidden' });

    await button(page, 'Chính sách').click();
    await page.getByText('Chính sách của Mirelo').waitFor({ state: 'visible' });
    const title = page.getByText('Chính sách của Mirelo');
    // Scrolling down moves the title up, so its y must fall below this starting value: from 120 to
    // -300 passes. While the title has no box the probe falls back to top, which counts as not
    // moved.
    const top = (await title.boundingBox())?.y ?? 0;
    // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
    // policy.
    await title.hover();
    await page.mouse.wheel(0, 2000);
    await until('the policy to scroll', async () => ((await title.boundingBox())?.y ?? top) < top);
    await screenshot(page, 'policy');
    await button(page, 'Chấp nhận').click();
    await page.getByText('Chính sách của Mirelo').waitFor({ state: 'hidden' });

    // The browser has no push service: the device registers the way a phone would.
    const pushToken = `fcm-journey-${Date.now()}`;
    const khach03 = await tokenOf(sim, 'khach03');
    await fetch(`${sim.url}/api/notification-service/users/devices`, {
      method: 'POST',
      headers: { authorization: `Bearer ${khach03}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        devices: { platform: 'web', ipDevice: '127.0.0.1', channelId: 'Notification-firebase' },
        fcmToken: pushToken,
      }),
    });
    // Gives the page the same token that was just registered, so that sign-out has this device to
    // withdraw.
    await page.evaluate((t) => localStorage.setItem('mirelo:token-notification', t), pushToken);
    // Looks only at this run's token. With no match, active is undefined and passes neither check,
    // so the withdrawn device must stay listed with active 0.
    const registrations = () =>
      simAdmin<{ fcmToken: string; active: number }[]>(sim, 'GET', '/devices').then((all) =>
        all.filter((d) => d.fcmToken === pushToken),
      );
    if ((await registrations())[0]?.active !== 1) throw new Error('The device did not register');
    // Makes sure a socket is open before signing out; otherwise the later wait for none could pass
    // without showing anything.
    await until(
      'an inside socket of khach03',
      async () =>
        (await simAdmin<{ insideSockets: number }>(sim, 'GET', '/users/khach03')).insideSockets > 0,
    );

    await button(page, 'Đăng xuất').click();
    await page
      .getByLabel('Tên đăng nhập hoặc email', { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await until('the withdrawn registration', async () => (await registrations())[0]?.active === 0);
    await until(
      'no socket of khach03',
      async () =>
        (await simAdmin<{ insideSockets: number }>(sim, 'GET', '/users/khach03')).insideSockets ===
        0,
    );
    // Only key names are read, never the stored values. Other keys of the app may stay, but names
    // containing "token" or "security" may not, and that includes the push token's key set above.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('mirelo')),
    );
    if (left.some((key) => /token|security/.test(key)))
      throw new Error(`The device still holds ${left.join(', ')}`);
    await screenshot(page, 'signed-out');
    await fourth.close();

    step(`the platform counted one page view per start (${counter.starts})`);
    // Waits for at least the expected number, then one second more so that a surplus view can
    // still arrive, and only then compares exactly. With four starts, three views keep it waiting
    // and five fail.
    await until(
      'the page views',
      async () => (await simAdmin<unknown[]>(sim, 'GET', '/page-views')).length >= counter.starts,
    );
    await new Promise((r) => setTimeout(r, 1_000));
    const views = await simAdmin<{ tid: string }[]>(sim, 'GET', '/page-views');
    if (views.length !== counter.starts)
      throw new Error(`${views.length} page views for ${counter.starts} starts`);
  },
};
