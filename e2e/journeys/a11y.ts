import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { simAdmin } from '../harness/platform';
import type { Journey } from '../harness/types';

const USER = 'khach01';
const PASSWORD = 'matkhau123';
const PLAYER_NICK = 'Lan Mèo';

/**
 * Colour pairs the app keeps on purpose although they stay under 4.5:1 (the README lists them
 * under "Known contrast gaps"): text colour and background as axe reports them.
 */
const KNOWN_CONTRAST_GAPS: { fg: string; bg: string }[] = [
  // The user's own chat bubbles and the staff's bubbles in the global room: white text on the
  // accent colour.
  { fg: '#ffffff', bg: '#f0564a' },
];

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  sample: string;
}

interface ScreenResult {
  screen: string;
  /** Critical and serious findings (contrast pairs of the README left out). */
  blocking: Finding[];
  /** Every finding of any impact, for the printed counts. */
  all: number;
  /** The rules of every finding with their counts, e.g. "region×1". */
  rules: string[];
}

const isKnownGap = (data: unknown) => {
  const d = data as { fgColor?: string; bgColor?: string } | undefined;
  return KNOWN_CONTRAST_GAPS.some(
    (gap) => d?.fgColor?.toLowerCase() === gap.fg && d?.bgColor?.toLowerCase() === gap.bg,
  );
};

/** Runs axe (WCAG 2.x A and AA) on the page as it stands. */
async function scan(page: Page, screen: string): Promise<ScreenResult> {
  await page.waitForTimeout(300);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Player cards, room rows and the profile's ID row are named by what they stand for (the
    // person, the ID), while their content also reads the price, the preview or the time: the
    // names the journeys and screen readers find them by. Listed in the README.
    .disableRules(['label-content-name-mismatch'])
    // The analytics page and the captcha are outside frames with their own authors.
    .exclude('iframe')
    .analyze();
  const blocking: Finding[] = [];
  const rules: string[] = [];
  let all = 0;
  // Rules axe marks experimental are left out, as axe itself does by default.
  for (const v of result.violations.filter((rule) => !rule.tags.includes('experimental'))) {
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => !n.any.some((check) => isKnownGap(check.data)))
        : v.nodes;
    all += v.nodes.length;
    rules.push(`${v.id}×${v.nodes.length}`);
    if (nodes.length > 0 && (v.impact === 'critical' || v.impact === 'serious')) {
      const first = nodes[0];
      blocking.push({
        rule: v.id,
        impact: v.impact,
        nodes: nodes.length,
        sample: `${first.target.join(' ')} ${first.failureSummary ?? ''}`
          .replace(/\s+/g, ' ')
          .slice(0, 300),
      });
    }
  }
  return { screen, blocking, all, rules };
}

/** Presses Tab until `target` holds the focus. */
async function tabTo(page: Page, target: Locator, what: string, limit = 40) {
  for (let n = 0; n < limit; n++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return n;
  }
  throw new Error(`${what} takes no focus after ${limit} presses of Tab`);
}

const focusIsOn = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * The app for everyone: axe finds no critical or serious fault on any screen (login, sign-up,
 * rooms, a chat room, the global room, the three Player lists, the filter sheet and a price
 * dialog, a Player page, the donate and rent sheets, the profile and its settings sheet), each
 * screen has its own document title, and a keyboard alone signs in, opens a room, sends with
 * Enter and closes a sheet with Escape, the focus going back to the control that opened it.
 */
export const a11y: Journey = {
  name: 'a11y',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The a11y journey needs the platform simulator');
    await simAdmin(sim, 'POST', '/reset', { seed: true });
    const results: ScreenResult[] = [];
    const check = async (page: Page, screen: string) => {
      // One main landmark on the page, and one top heading on the screen shown (screens kept
      // under the one shown are hidden from assistive technology).
      const marks = await page.evaluate(() => {
        const shown = (el: Element) =>
          !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;
        const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
          .filter(shown)
          .map((el) => el.textContent ?? '');
        return { mains: document.querySelectorAll('main, [role="main"]').length, headings };
      });
      if (marks.mains !== 1) fault(`${screen}: ${marks.mains} main landmarks`);
      if (!screen.includes('sheet') && !screen.includes('dialog') && marks.headings.length !== 1)
        fault(`${screen}: top headings ${JSON.stringify(marks.headings)}`);
      const r = await scan(page, screen);
      results.push(r);
      step(
        `${screen}: ${r.blocking.reduce((s, f) => s + f.nodes, 0)} critical/serious, ${r.all} in all`,
      );
      for (const f of r.blocking) step(`  ${f.impact} ${f.rule} ×${f.nodes}: ${f.sample}`);
    };
    // Faults of the keyboard and the page are gathered and reported together at the end; where
    // the keyboard fails to move on, the journey moves on with the mouse to reach the next screen.
    const problems: string[] = [];
    const fault = (text: string) => {
      problems.push(text);
      step(`FAULT: ${text}`);
    };
    const title = async (page: Page, wanted: string) => {
      const ok = await page
        .waitForFunction((t) => document.title === t, wanted, { timeout: 5_000 })
        .then(
          () => true,
          () => false,
        );
      if (!ok) fault(`the document title reads "${await page.title()}", not "${wanted}"`);
    };
    /** The open dialog of that name, or a fault naming the dialogs that are open. */
    const expectDialog = async (page: Page, name: string, what: string) => {
      const dialog = page.getByRole('dialog', { name, exact: true });
      const shown = await dialog.waitFor({ state: 'visible', timeout: 3_000 }).then(
        () => true,
        () => false,
      );
      if (shown) return dialog;
      const open = await page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"]')].map(
          (d) => `${d.getAttribute('aria-label')} (hidden: ${d.getAttribute('aria-hidden')})`,
        ),
      );
      fault(`${what} is no dialog named "${name}" (open: ${open.join(', ') || 'none'})`);
      return undefined;
    };
    const byKeyboard = async (
      what: string,
      keys: () => Promise<unknown>,
      mouse: () => Promise<unknown>,
    ) => {
      try {
        await keys();
      } catch (error) {
        fault(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        await mouse();
      }
    };

    const context = await newContext();
    const page = await context.newPage();

    step('the page declares Vietnamese; the sign-up and login screens');
    await page.goto(`${appUrl}/signup`);
    await page.getByRole('button', { name: 'Đăng ký' }).first().waitFor({ timeout: 30_000 });
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== 'vi') fault(`the page declares lang="${lang}"`);
    await check(page, 'sign-up');
    await page.goto(appUrl);
    const username = page.getByRole('textbox', { name: 'Tên đăng nhập hoặc email' });
    await username.waitFor({ state: 'visible', timeout: 30_000 });
    await title(page, 'Đăng nhập · Mirelo');
    await check(page, 'login');

    step('sign in with Tab and Enter alone');
    const password = page.getByLabel('Mật khẩu', { exact: true });
    await byKeyboard(
      'sign-in by keyboard',
      async () => {
        await tabTo(page, username, 'the user name field');
        await page.keyboard.type(USER);
        await page.keyboard.press('Tab');
        if (!(await focusIsOn(password)))
          throw new Error('Tab after the user name skips the password');
        await page.keyboard.type(PASSWORD);
        await tabTo(page, button(page, 'Đăng nhập'), 'the sign-in button');
        await page.keyboard.press('Enter');
        await page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 30_000 });
      },
      async () => {
        await username.fill(USER);
        await password.fill(PASSWORD);
        await button(page, 'Đăng nhập').click();
        await page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 30_000 });
      },
    );
    const firstRoom = page.getByTestId('room-row').first();
    await firstRoom.waitFor({ state: 'visible', timeout: 15_000 });
    await title(page, 'Chat · Mirelo');
    await check(page, 'room list');

    step('open a room with the keyboard and send a message with Enter');
    const chatScreen = page.getByTestId('chat-screen');
    await byKeyboard(
      'opening a room by keyboard',
      async () => {
        await tabTo(page, firstRoom, 'the first room');
        await page.keyboard.press('Enter');
        await chatScreen.waitFor({ state: 'visible', timeout: 10_000 });
      },
      async () => {
        await firstRoom.click();
        await chatScreen.waitFor({ state: 'visible', timeout: 10_000 });
      },
    );
    const field = page.getByRole('textbox', { name: 'Tin nhắn' });
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    const text = `Gửi bằng phím Enter ${Date.now().toString(36)}`;
    const sentText = page.getByTestId('message-list').getByText(text, { exact: true });
    await byKeyboard(
      'sending by Enter',
      async () => {
        await tabTo(page, field, 'the message field', 60);
        await page.keyboard.type('Dòng một');
        await page.keyboard.press('Shift+Enter');
        const lines = await field.inputValue();
        if (lines !== 'Dòng một\n') throw new Error(`Shift+Enter gives ${JSON.stringify(lines)}`);
        await field.fill('');
        await page.keyboard.type(text);
        await page.keyboard.press('Enter');
        await sentText.waitFor({ state: 'visible', timeout: 15_000 });
        if ((await field.inputValue()) !== '') throw new Error('Enter left the text in the field');
      },
      async () => {
        await field.fill(text);
        await button(page, 'Gửi').click();
        await sentText.waitFor({ state: 'visible', timeout: 15_000 });
      },
    );
    await check(page, 'chat room');

    step('the GIF sheet opens from the keyboard, has a close control, closes with Escape');
    const gifButton = button(page, 'Chọn GIF');
    const gifTile = page.getByRole('button', { name: 'Gửi GIF này' }).first();
    await byKeyboard(
      'opening the GIF sheet by keyboard',
      async () => {
        await tabTo(page, gifButton, 'the GIF button', 60);
        await page.keyboard.press('Enter');
        await gifTile.waitFor({ state: 'visible', timeout: 10_000 });
      },
      async () => {
        if (!(await gifTile.isVisible())) await gifButton.click();
        await gifTile.waitFor({ state: 'visible', timeout: 10_000 });
      },
    );
    await expectDialog(page, 'Chọn GIF', 'the GIF sheet');
    await check(page, 'GIF sheet');
    if (!(await button(page, 'Đóng').last().isVisible()))
      fault('the GIF sheet has no "Đóng" control');
    await byKeyboard(
      'closing the GIF sheet with Escape',
      async () => {
        await page.keyboard.press('Escape');
        await gifTile.waitFor({ state: 'hidden', timeout: 5_000 });
        if (!(await focusIsOn(gifButton))) throw new Error('the focus is not back on "Chọn GIF"');
      },
      () =>
        page
          .getByTestId('modal-backdrop')
          .last()
          .click({ position: { x: 5, y: 5 } }),
    );
    await screenshot(page, 'chat-room');

    step('the global room: Enter sends there too');
    await button(page, 'Quay lại').click();
    await page.getByRole('tab', { name: 'Mọi người' }).click();
    const globalField = page.getByTestId('global-input');
    await globalField.waitFor({ state: 'visible', timeout: 10_000 });
    await title(page, 'Mọi người · Mirelo');
    const shout = `Chào mọi người ${Date.now().toString(36)}`;
    const shown = page.getByText(shout, { exact: true });
    await byKeyboard(
      'sending in the global room by Enter',
      async () => {
        await globalField.fill(shout);
        await globalField.press('Enter');
        await shown.waitFor({ state: 'visible', timeout: 10_000 });
      },
      async () => {
        await globalField.fill(shout);
        await button(page, 'Gửi').click();
        await shown.waitFor({ state: 'visible', timeout: 10_000 });
      },
    );
    await check(page, 'global room');

    step('the three Player lists');
    await page.getByRole('tab', { name: 'Player' }).click();
    for (const [tab, list] of [
      ['VIP', 'vip-player-list'],
      ['Hot', 'hot-player-list'],
      ['Đang Thuê', 'rent-player-list'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page
        .getByTestId(list)
        .getByTestId('player-card')
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(400);
      await check(page, `Player list ${tab}`);
    }

    step('the filter sheet and a price dialog, closed with Escape');
    const filterButton = button(page, 'Lọc Player');
    await filterButton.click();
    const filter = page.getByTestId('filter-sheet');
    await filter.waitFor({ state: 'visible', timeout: 10_000 });
    await expectDialog(page, 'Tìm kiếm Player theo điều kiện', 'the filter sheet');
    await check(page, 'filter sheet');
    await filter.getByText('5,000', { exact: true }).click();
    const price = page.getByRole('radio', { name: '10,000 đ', exact: true });
    await price.waitFor({ state: 'visible' });
    await check(page, 'price dialog');
    await byKeyboard(
      'closing the price dialog and the filter sheet with Escape',
      async () => {
        await page.keyboard.press('Escape');
        await price.waitFor({ state: 'hidden', timeout: 5_000 });
        // The sheet under the dialog takes the keys again once the dialog has gone.
        await page.waitForTimeout(300);
        await page.keyboard.press('Escape');
        await filter.waitFor({ state: 'hidden', timeout: 5_000 });
        if (!(await focusIsOn(filterButton)))
          throw new Error('the focus is not back on the filter button');
      },
      async () => {
        if (await price.isVisible())
          await page
            .getByRole('button', { name: 'Đóng hộp chọn' })
            .click({ position: { x: 5, y: 5 } });
        await page
          .getByTestId('modal-backdrop')
          .last()
          .click({ position: { x: 5, y: 5 } });
      },
    );

    step('a Player page, its donate and rent sheets');
    await page.getByRole('tab', { name: 'VIP' }).click();
    await page
      .getByTestId('vip-player-list')
      .getByRole('button', { name: PLAYER_NICK, exact: true })
      .click();
    await button(page, 'Donate').first().waitFor({ state: 'visible', timeout: 15_000 });
    await title(page, `${PLAYER_NICK} · Mirelo`);
    await page.waitForTimeout(500);
    await check(page, 'Player page');
    for (const [opener, sheetTitle, field] of [
      ['Donate', 'Donate', 'Số tiền'],
      ['Thuê', 'Thuê Player', 'Thời gian thuê (giờ)'],
    ] as const) {
      const control = button(page, opener).first();
      await control.click();
      const sheetField = page.getByLabel(field);
      await sheetField.waitFor({ state: 'visible', timeout: 10_000 });
      const sheet = await expectDialog(page, sheetTitle, `the ${opener} sheet`);
      if (sheet && !(await button(sheet, 'Đóng').isVisible()))
        fault(`the ${opener} sheet has no "Đóng"`);
      await check(page, `${opener} sheet`);
      await byKeyboard(
        `closing the ${opener} sheet with Escape`,
        async () => {
          await page.keyboard.press('Escape');
          await sheetField.waitFor({ state: 'hidden', timeout: 5_000 });
        },
        () =>
          page
            .getByTestId('modal-backdrop')
            .last()
            .click({ position: { x: 5, y: 5 } }),
      );
    }

    step('the profile and its settings sheet');
    await page.goBack();
    await button(page, 'Trang cá nhân').click();
    await page
      .getByText('THÔNG TIN', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await title(page, 'Trang cá nhân · Mirelo');
    await check(page, 'profile');
    await page.getByRole('button', { name: /^Cài đặt avatar/ }).click();
    const settingsField = page.getByLabel('Họ và tên', { exact: true });
    await settingsField.waitFor({ state: 'visible', timeout: 10_000 });
    await expectDialog(page, 'Cài đặt tài khoản', 'the settings sheet');
    await check(page, 'settings sheet');
    await byKeyboard(
      'closing the settings sheet with Escape',
      async () => {
        await page.keyboard.press('Escape');
        await settingsField.waitFor({ state: 'hidden', timeout: 5_000 });
      },
      () =>
        page
          .getByTestId('modal-backdrop')
          .last()
          .click({ position: { x: 5, y: 5 } }),
    );

    console.log('  a11y: critical/serious violations per screen');
    for (const r of results) {
      const count = r.blocking.reduce((s, f) => s + f.nodes, 0);
      console.log(
        `    ${r.screen.padEnd(18)} ${String(count).padStart(3)}  (all impacts: ${r.all}${r.rules.length ? `: ${r.rules.join(', ')}` : ''})`,
      );
      for (const f of r.blocking)
        console.log(`      ${f.impact} ${f.rule} ×${f.nodes}: ${f.sample}`);
    }
    const failing = results.filter((r) => r.blocking.length > 0);
    await context.close();
    if (failing.length > 0)
      problems.push(
        `axe finds critical or serious faults on: ${failing.map((r) => r.screen).join(', ')}`,
      );
    if (problems.length > 0) throw new Error(problems.join('; '));
  },
};
