import type { BrowserContext, Page } from 'playwright-core';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../../platform-sim/src/config';
import { envelopeResult, resetAndSeed } from '../harness/platform';
import type { Journey, RunningSim } from '../harness/types';

const PASSWORD = 'matkhau123';
const BAR = 'Mất kết nối, đang kết nối lại…';
const UNSENT = 'Chưa gửi được · Chạm để gửi lại';

interface Member {
  _id: string;
  name?: string;
  playerSetting?: { nickName?: string };
}
interface RoomRecord {
  _id: string;
  author: Member;
  partner: Member;
}
interface ApiUser {
  id: string;
  token: string;
}

async function signInApi(sim: RunningSim, username: string): Promise<ApiUser> {
  const answer = await fetch(`${sim.url}/api/authentication-service/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username,
      password: PASSWORD,
      client_id: DEFAULT_CLIENT_ID,
      client_secret: DEFAULT_CLIENT_SECRET,
    }),
  });
  const result = await envelopeResult<Record<string, unknown>>(answer, `sign-in of ${username}`);
  const id = String(result.user_id ?? result.userId ?? result.id ?? '');
  return { id, token: String(result.access_token ?? '') };
}

const chatApi = async <T>(sim: RunningSim, user: ApiUser, route: string, body?: unknown) =>
  envelopeResult<T>(
    await fetch(`${sim.url}/api/chat-service/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
    route,
  );

const nameOf = (member: Member) => member.playerSetting?.nickName || member.name || '';

async function signInPage(context: BrowserContext, appUrl: string, username: string) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill(username, { timeout: 30_000 });
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

async function openRoom(page: Page, name: string) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}(, có tin nhắn chưa đọc)?$`) })
    .first()
    .click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

/** The connection bar of the open chat room (the room list under it has its own). */
const barOf = (page: Page) => page.getByTestId('chat-screen').getByText(BAR);

const messageText = (page: Page, text: string) =>
  page.getByTestId('message-list').getByTestId('message-text').filter({ hasText: text });

/** Waits until the room shows the text exactly once (no duplicate from the live event and the catch-up). */
async function expectOnce(page: Page, text: string, who: string) {
  await messageText(page, text).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(500);
  const count = await messageText(page, text).count();
  if (count !== 1) throw new Error(`${who} shows "${text}" ${count} times`);
}

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Tin nhắn' }).fill(text);
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
}

/** The page's errors, so that a font or picture that failed to load is seen to be caught. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The platform goes away and comes back while two people chat: khach01 and player01 in two
 * browsers on one file-backed platform that the journey stops (normally, then with a hard kill)
 * and starts again on the same port. The connection bar shows, a message sent meanwhile waits
 * as "Chưa gửi được" and reaches the other side once when the platform is back, a message the
 * other side posted while the first was away is caught up, all without a reload; a reload during
 * an outage keeps the waiting message (saved with the chat) and sends it once the platform is
 * back. Then the room list answered with 500
 * and with broken JSON keeps its rooms and says so in Vietnamese.
 */
export const outage: Journey = {
  name: 'outage',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim?.stop || !sim.start)
      throw new Error('The outage journey needs a platform it can restart');
    const platform = sim as Required<RunningSim>;
    await resetAndSeed(sim);
    const [khach01, player01] = await Promise.all(
      ['khach01', 'player01'].map((u) => signInApi(sim, u)),
    );
    const rooms = await chatApi<RoomRecord[]>(sim, khach01, 'chat/rooms?page=1&limit=10');
    const room = rooms.find((r) => r.author._id === player01.id || r.partner._id === player01.id);
    if (!room) throw new Error('No seeded room between khach01 and player01');
    const other = (me: ApiUser) => (room.author._id === me.id ? room.partner : room.author);
    const playerName = nameOf(other(khach01));
    const khachName = nameOf(other(player01));

    const contextA = await newContext();
    const contextB = await newContext();
    const a = await signInPage(contextA, appUrl, 'khach01');
    const b = await signInPage(contextB, appUrl, 'player01');
    const errorsA = pageErrors(a);
    const errorsB = pageErrors(b);
    try {
      await openRoom(a, playerName);
      await openRoom(b, khachName);

      for (const hard of [false, true]) {
        const how = hard ? 'a hard kill' : 'a normal stop';
        const mine = hard ? 'đang mất mạng lần hai' : 'đang mất mạng';
        const theirs = hard ? 'mình vẫn ở đây' : 'mình đây, bạn ơi';
        step(`${how} of the platform: the bar shows on both sides`);
        await platform.stop({ hard });
        await barOf(a).waitFor({ state: 'visible', timeout: 15_000 });
        await barOf(b).waitFor({ state: 'visible', timeout: 15_000 });

        step(`khach01 sends "${mine}": the own bubble says it is not sent yet`);
        await send(a, mine);
        await a
          .getByRole('button', { name: UNSENT })
          .waitFor({ state: 'visible', timeout: 15_000 });
        await screenshot(a, `unsent-${hard ? 'hard' : 'normal'}`);

        step('the platform is back; player01 posts before either page has reconnected');
        await platform.start();
        await chatApi(sim, player01, `chat/rooms/${room._id}/messages`, {
          type: 'text',
          body: { content: theirs, attachments: [] },
        });
        await barOf(a).waitFor({ state: 'detached', timeout: 15_000 });
        await barOf(b).waitFor({ state: 'detached', timeout: 15_000 });
        await expectOnce(b, mine, 'player01');
        await expectOnce(a, theirs, 'khach01');
        await expectOnce(a, mine, 'khach01');
        if ((await a.getByRole('button', { name: UNSENT }).count()) > 0)
          throw new Error('khach01 still shows the message as not sent');
        await screenshot(b, `back-${hard ? 'hard' : 'normal'}-player01`);
      }

      step('a reload during an outage keeps the waiting message and sends it after');
      const waiting = 'gửi sau khi tải lại';
      await platform.stop();
      await barOf(a).waitFor({ state: 'visible', timeout: 15_000 });
      await send(a, waiting);
      await a.getByRole('button', { name: UNSENT }).waitFor({ state: 'visible', timeout: 15_000 });
      await a.reload();
      // The start waits for the user's record; the saved outbox still holds the message.
      await a.waitForFunction(
        (text) => {
          const hooks = (window as unknown as { __mirelo?: { getState(): unknown } }).__mirelo;
          const state = hooks?.getState() as
            { chat?: { outbox?: { message?: { body?: { content?: string } } }[] } } | undefined;
          return (state?.chat?.outbox ?? []).some((e) => e.message?.body?.content === text);
        },
        waiting,
        { timeout: 30_000 },
      );
      await screenshot(a, 'reloaded-offline');
      await platform.start();
      await expectOnce(b, waiting, 'player01');
      // The reloaded page comes back to the room it showed, the message in it sent.
      await a.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 30_000 });
      await expectOnce(a, waiting, 'khach01');
      if ((await a.getByRole('button', { name: UNSENT }).count()) > 0)
        throw new Error('khach01 still shows the reloaded message as not sent');

      step('the room list answered with 500 and with broken JSON keeps its rooms, in Vietnamese');
      await a.goto(`${appUrl}/chat`);
      await a.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 30_000 });
      await a
        .getByRole('button', { name: new RegExp(`^${playerName}`) })
        .first()
        .waitFor();
      for (const [name, answer] of [
        ['500', { status: 500, body: '<html>Internal Server Error</html>' }],
        ['broken JSON', { status: 200, body: '{"success": tru' }],
      ] as const) {
        await contextA.route('**/chat-service/chat/rooms?page=1*', (route) =>
          route.fulfill({
            status: answer.status,
            contentType: 'application/json',
            body: answer.body,
          }),
        );
        // Pull to refresh: the list asks for its first page again.
        await a.evaluate(() => {
          const hooks = (window as unknown as { __mirelo?: { dispatch(action: unknown): void } })
            .__mirelo;
          hooks?.dispatch({ type: 'FETCH_ROOMS_CHAT', page: 1 });
        });
        const toast = a.getByTestId('toast-bar');
        await toast.waitFor({ state: 'visible', timeout: 10_000 });
        const said = await toast.innerText();
        if (!said.includes('Lỗi, vui lòng quay lại sau !'))
          throw new Error(`The ${name} answer was toasted as ${JSON.stringify(said)}`);
        if (/Request failed|Network Error|SyntaxError/.test(said))
          throw new Error(`The ${name} answer reached the toast in the library's words: ${said}`);
        await a
          .getByRole('button', { name: new RegExp(`^${playerName}`) })
          .first()
          .waitFor();
        if ((await a.getByText('Hãy chat cùng người đầu tiên !').count()) > 0)
          throw new Error(`After the ${name} answer the list shows the empty inbox`);
        await screenshot(a, `rooms-${name.replace(' ', '-')}`);
        await contextA.unroute('**/chat-service/chat/rooms?page=1*');
        await toast.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      }
      const errors = [...errorsA, ...errorsB];
      if (errors.length > 0) throw new Error(`The pages reported errors: ${errors.join('; ')}`);
    } catch (error) {
      await platform.start().catch(() => undefined);
      await screenshot(a, 'failed-khach01').catch(() => undefined);
      await screenshot(b, 'failed-player01').catch(() => undefined);
      throw error;
    } finally {
      await contextA.close();
      await contextB.close();
    }
  },
};
