/*
 * Arranges chat data on a platform simulator through its HTTP API, then checks the app's chat
 * screens in two browsers against it. The API helpers sign users in, list rooms and page through
 * messages; the page helpers find rows, bubbles and the input field by role, label or test id.
 * Names, previews and message texts read through the API become the values the browsers are
 * expected to draw. The steps of the run build on one another: rooms opened, messages sent and
 * unread states left by one step are what later steps look for, so their order matters.
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../../platform-sim/src/config';
import { ROOT } from '../harness/paths';
import { envelopeResult } from '../harness/platform';
import type { Journey, RunningSim } from '../harness/types';

const PASSWORD = 'matkhau123';
const PHOTO = path.join(ROOT, 'e2e', 'fixtures', 'chat-photo.png');
/**
 * Larger than the 50 messages allMessages asks for at a time, so a room of 60 takes two requests
 * there: 50, then 10.
 */
const OLD_MESSAGES_WANTED = 60;

interface Member {
  _id: string;
  name?: string;
  playerSetting?: { nickName?: string };
}
/**
 * A room's two sides. The user asking may be either one, so callers go through otherOf instead of
 * reading partner directly.
 */
interface RoomRecord {
  _id: string;
  author: Member;
  partner: Member;
  lastMessage?: { body?: { content?: string } };
}
interface MessageRecord {
  _id: string;
  body?: { content?: string };
}

/** A signed-in user of the platform, for arranging what the journey needs through its API. */
interface ApiUser {
  id: string;
  token: string;
}

/**
 * Trades a username and the shared password for a token using the password grant. A missing token
 * throws with the full answer in the message; a missing id does not throw and becomes ''.
 */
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
  const body = (await answer.json()) as Record<string, unknown>;
  // Accepts the token fields either inside a result envelope or at the top level of the answer.
  const result = (body.result ?? body) as Record<string, unknown>;
  const token = String(result.access_token ?? '');
  const id = String(result.user_id ?? result.userId ?? result.id ?? '');
  if (!token) throw new Error(`${username} could not sign in: ${JSON.stringify(body)}`);
  return { id, token };
}

/**
 * The body decides the method: undefined makes a GET, while a given value, even an empty object,
 * makes a POST with JSON.
 */
async function chatApi<T>(sim: RunningSim, user: ApiUser, route: string, body?: unknown) {
  const answer = await fetch(`${sim.url}/api/chat-service/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return envelopeResult<T>(answer, route);
}

/**
 * Uses || so that an empty nickname also falls through to the plain name, which ?? would not do.
 */
const nameOf = (member: Member) => member.playerSetting?.nickName || member.name || '';
/**
 * Expects userId to be one of the two members: for a user who is neither, it returns the author.
 */
const otherOf = (room: RoomRecord, userId: string) =>
  room.author._id === userId ? room.partner : room.author;

/**
 * Collects rooms ten at a time until a page comes back short. 23 rooms take pages of 10, 10 and 3;
 * exactly 20 take a third, empty page.
 */
async function roomsOf(sim: RunningSim, user: ApiUser): Promise<RoomRecord[]> {
  const rooms: RoomRecord[] = [];
  // Pages 1 to 9 are the ceiling, so at most 90 rooms are read and the loop ends even if full
  // pages keep coming.
  for (let page = 1; page < 10; page++) {
    const next = await chatApi<RoomRecord[]>(sim, user, `chat/rooms?page=${page}&limit=10`);
    rooms.push(...next);
    if (next.length < 10) break;
  }
  return rooms;
}

/**
 * Finds the room by the id of the member facing `me`. It throws instead of returning undefined, so
 * callers can use the room at once and a changed seed is reported here.
 */
function roomWith(rooms: RoomRecord[], me: ApiUser, other: ApiUser): RoomRecord {
  const room = rooms.find((r) => otherOf(r, me.id)._id === other.id);
  if (!room) throw new Error(`No seeded room between ${me.id} and ${other.id}`);
  return room;
}

/**
 * Reads a whole room in the order the platform returns it. The run relies on that order being
 * newest first: it takes index 0 as the latest message and the last index as the oldest.
 */
async function allMessages(sim: RunningSim, user: ApiUser, roomId: string) {
  const messages: MessageRecord[] = [];
  for (;;) {
    // The last message held is the cursor for the next page; the first request has none. A room of
    // exactly 50 messages costs one more request, which comes back empty and ends the loop.
    const cursor = messages.length ? `&lastMessageId=${messages[messages.length - 1]._id}` : '';
    const page = await chatApi<MessageRecord[]>(
      sim,
      user,
      `chat/rooms/${roomId}/messages?limit=50${cursor}`,
    );
    messages.push(...page);
    if (page.length < 50) return messages;
  }
}

const post = (sim: RunningSim, user: ApiUser, roomId: string, content: string) =>
  chatApi(sim, user, `chat/rooms/${roomId}/messages`, {
    type: 'text',
    body: { content, attachments: [] },
  });

/**
 * The first fill has a long timeout because it also waits for the app to load and draw its form.
 * The people screen becoming visible is the proof that the sign-in worked.
 */
async function signInPage(context: BrowserContext, appUrl: string, username: string) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill(username, { timeout: 30_000 });
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Matches a room's row whether read or unread, since the label gains a suffix while messages are
 * unread. The anchors keep a name from matching inside a longer one.
 */
const rowOf = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, có tin nhắn chưa đọc)?$`) });
const unreadRowOf = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name}, có tin nhắn chưa đọc`, exact: true });

/**
 * Must start from the room list. It returns once the input field is drawn and the layout has been
 * checked, so callers can type straight away.
 */
async function openRoom(page: Page, name: string) {
  await rowOf(page, name).first().click();
  await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Tin nhắn' }).waitFor({ state: 'visible' });
  await expectRoomInWindow(page);
}

/** The room keeps to the window: its header at the top, its input bar at the bottom. */
async function expectRoomInWindow(page: Page) {
  // Without a viewport size the height is 0, so a drawn input bar ends past it and the check
  // throws instead of passing unnoticed.
  const height = page.viewportSize()?.height ?? 0;
  const back = await page.getByRole('button', { name: 'Quay lại', exact: true }).boundingBox();
  const input = await page.getByRole('textbox', { name: 'Tin nhắn' }).boundingBox();
  const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  // A box is null when its element is not visible, which fails too. The extra pixel absorbs
  // fractional layout: in a window 800 high, a bar ending at 800.5 passes and one ending at 801.5
  // fails.
  if (!back || !input || back.y < 0 || input.y + input.height > height + 1 || scrolled > 0)
    throw new Error(
      `The room does not fit the window: header at ${back?.y}, input bar ending at ` +
        `${input ? input.y + input.height : '?'} of ${height}, page scrolled by ${scrolled}`,
    );
}

/** The text of the room drawn highest in the list (cells are placed, not ordered, in the page). */
const headRowText = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="room-row"]')] as HTMLElement[];
    // Rows with no height are in the page but not drawn, and would otherwise compete for the top
    // position.
    const visible = rows.filter((row) => row.getBoundingClientRect().height > 0);
    visible.sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top);
    // An empty list gives '', which matches no wanted text, so a caller that polls simply tries
    // again.
    return visible[0]?.innerText ?? '';
  });

/** What the open chat room draws: the room list stays mounted under it. */
const roomOf = (page: Page) => page.getByTestId('chat-screen');
const messagesOf = (page: Page) => page.getByTestId('message-list');
/**
 * hasText matches part of a message, so several bubbles can qualify; callers add first() or last()
 * where that may happen.
 */
const messageText = (page: Page, text: string) =>
  messagesOf(page).getByTestId('message-text').filter({ hasText: text });

async function backToList(page: Page) {
  await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
  await page.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Polls every 100 ms and returns at the first match. On timeout the error carries the last value
 * read, which shows what stayed in the field.
 */
async function expectInputValue(page: Page, wanted: string, timeoutMs: number) {
  const field = page.getByRole('textbox', { name: 'Tin nhắn' });
  const deadline = Date.now() + timeoutMs;
  let value = '';
  while (Date.now() < deadline) {
    value = await field.inputValue();
    if (value === wanted) return;
    await page.waitForTimeout(100);
  }
  throw new Error(
    `The message field holds ${JSON.stringify(value)}, not ${JSON.stringify(wanted)}`,
  );
}

/** How many messages of a room the page's store holds. */
const heldMessages = (page: Page, roomId: string) =>
  page.evaluate((id) => {
    // This function runs inside the page and cannot see the test's variables, which is why the
    // room id is passed in as an argument.
    const hooks = (window as unknown as { __mirelo?: { getState(): unknown } }).__mirelo;
    const state = hooks?.getState() as
      | {
          chat: {
            detailRooms: Record<string, unknown[]>;
            doneLoadMessage: Record<string, boolean>;
          };
        }
      | undefined;
    // A count of -1 means the store has no entry for the room, or the page has no such hook; 0
    // means a room held with no messages.
    return {
      count: state?.chat.detailRooms[id]?.length ?? -1,
      done: state?.chat.doneLoadMessage[id] === true,
    };
  }, roomId);

/**
 * Two people talking: khach01 and player01 in two browsers on one platform. The room list with
 * previews and unread dots, the typing bubble, a text, a thumbs-up, a GIF and a photo, the list
 * moving the room to the head on the other side, " Đã xem", paging a long room, deleting a room,
 * and a send while the device is offline, which waits as an unsent bubble until it is back.
 */
export const chat: Journey = {
  name: 'chat',
  needsSim: true,
  async run({ appUrl, sim, newContext, screenshot, step }) {
    if (!sim) throw new Error('The chat journey needs the platform simulator');

    step('the platform starts from its seed; a 60-message room is arranged through its API');
    // The reset comes before the sign-ins and the room lookups because they depend on the seeded
    // users and rooms.
    const reset = await fetch(`${sim.url}/__sim/reset`, {
      method: 'POST',
      headers: { 'x-sim-admin-key': sim.adminKey, 'content-type': 'application/json' },
      body: JSON.stringify({ seed: true }),
    });
    if (!reset.ok) throw new Error(`The reset answered ${reset.status}`);
    // Promise.all keeps the order of its input, so the four results line up with the four names.
    const [khach01, player01, player02, khach02] = await Promise.all(
      ['khach01', 'player01', 'player02', 'khach02'].map((u) => signInApi(sim, u)),
    );
    const khachRooms = await roomsOf(sim, khach01);
    const withPlayer01 = roomWith(khachRooms, khach01, player01);
    const withPlayer02 = roomWith(khachRooms, khach01, player02);
    const player01Name = nameOf(otherOf(withPlayer01, khach01.id));
    const player02Name = nameOf(otherOf(withPlayer02, khach01.id));
    // The same room record read from player01's side, which gives the name player01's list shows
    // for khach01.
    const khachName = nameOf(otherOf(withPlayer01, player01.id));
    const held = (await allMessages(sim, khach01, withPlayer02._id)).length;
    // Tops the room up instead of adding a fixed number. With 4 messages held, n = 4 posts "Tin
    // nhắn số 5" as khach01, n = 5 posts number 6 as player02, and so on to 60. Awaiting each post
    // keeps them in order.
    for (let n = held; n < OLD_MESSAGES_WANTED; n++) {
      await post(sim, n % 2 ? player02 : khach01, withPlayer02._id, `Tin nhắn số ${n + 1}`);
    }
    const long = await allMessages(sim, khach01, withPlayer02._id);
    if (long.length < OLD_MESSAGES_WANTED) throw new Error(`The long room holds ${long.length}`);
    const oldestText = long[long.length - 1].body?.content ?? '';
    // player01's other room is the most recent one on their side before khach01 writes.
    const player01Rooms = await roomsOf(sim, player01);
    // Used again in the last step as a room khach01 is not a member of.
    const otherRoom = roomWith(player01Rooms, player01, khach02);
    await post(sim, khach02, otherRoom._id, 'Chào bạn, mai chơi tiếp nhé');
    const khach02Name = nameOf(otherOf(otherRoom, player01.id));

    // Separate contexts keep separate cookies and storage, so both users can be signed in at once.
    const contextA = await newContext();
    const contextB = await newContext();
    const a = await signInPage(contextA, appUrl, 'khach01');
    const b = await signInPage(contextB, appUrl, 'player01');
    try {
      step(`khach01 sees the rooms with previews, and an unread dot on ${player01Name}`);
      await unreadRowOf(a, player01Name).waitFor({ state: 'visible', timeout: 15_000 });
      const lastText = withPlayer01.lastMessage?.body?.content ?? '';
      const rowText = await unreadRowOf(a, player01Name).innerText();
      // Requiring the separator right after the preview proves that the text is shown to its end.
      // An empty preview is refused because it would leave only the separator to look for.
      if (!lastText || !rowText.includes(`${lastText} · `))
        throw new Error(`The row of ${player01Name} reads ${JSON.stringify(rowText)}`);
      if ((await a.getByTestId('room-unread-dot').count()) < 1)
        throw new Error('No unread dot is drawn');
      await screenshot(a, 'rooms-khach01');

      step('both open their room; player01 sees the typing bubble while khach01 types');
      await openRoom(a, player01Name);
      await openRoom(b, khachName);
      // A locator looks its element up again on each use, so this one still works after the later
      // room changes and the reload.
      const field = a.getByRole('textbox', { name: 'Tin nhắn' });
      // Types key by key, 8 characters at 80 ms apart, so the other side has a stretch of typing
      // to notice; fill would set the text in one go.
      await field.pressSequentially('Xin chào', { delay: 80 });
      await b.getByTestId('typing-bubble').waitFor({ state: 'visible', timeout: 5_000 });
      await screenshot(b, 'typing-player01');
      await field.fill('');
      // player01 has to leave the room here: the later check needs their list on screen and
      // khach01's messages still unread.
      await backToList(b);

      step('khach01 sends a text, a 👍, a GIF and a photo');
      const greeting = 'Xin chào player01, tối nay 8h chơi nhé? 🎮';
      await field.fill(greeting);
      // The exact match matters, since the labels 'Gửi 👍' and 'Gửi GIF này' contain this one.
      await a.getByRole('button', { name: 'Gửi', exact: true }).click();
      await messageText(a, greeting).waitFor({ state: 'visible', timeout: 10_000 });
      await expectInputValue(a, '', 1_000);
      await a.getByRole('button', { name: 'Gửi 👍', exact: true }).click();
      await messageText(a, '👍').last().waitFor({ state: 'visible', timeout: 10_000 });
      await screenshot(a, 'room-khach01-text');

      await a.getByRole('button', { name: 'Chọn GIF', exact: true }).click();
      const tile = a.getByRole('button', { name: 'Gửi GIF này', exact: true }).first();
      await tile.waitFor({ state: 'visible', timeout: 10_000 });
      await screenshot(a, 'gif-sheet');
      await tile.click();
      await messagesOf(a)
        .locator('img[src*="/giphy-media/"]')
        .last()
        .waitFor({ state: 'visible', timeout: 10_000 });

      // The wait is started together with the click; started afterwards, it could miss the chooser
      // event.
      const [chooser] = await Promise.all([
        a.waitForEvent('filechooser', { timeout: 10_000 }),
        a.getByRole('button', { name: 'Chọn hình', exact: true }).click(),
      ]);
      await chooser.setFiles(PHOTO);
      await a.getByRole('button', { name: 'Bỏ hình 1', exact: true }).waitFor({ timeout: 10_000 });
      // Checked again now that the picked photo is on show, as it must not push the input bar out
      // of the window.
      await expectRoomInWindow(a);
      await screenshot(a, 'photo-picked');
      await a.getByRole('button', { name: 'Gửi', exact: true }).click();
      await messagesOf(a)
        .locator('img[src*="/thumbs/medium/"]')
        .last()
        .waitFor({ state: 'visible', timeout: 15_000 });
      await a
        .getByRole('button', { name: 'Bỏ hình 1', exact: true })
        .waitFor({ state: 'detached' });

      step("player01's list moves khach01's room to the head with the new preview and a dot");
      const deadline = Date.now() + 10_000;
      let headText = '';
      while (Date.now() < deadline) {
        // Reads the topmost drawn row until both the sender's name and the photo preview are in
        // it, since the text, the 👍 and the GIF may each have updated the row before.
        headText = await headRowText(b);
        if (headText.includes(khachName) && headText.includes('Bạn đã nhận được 1 hình ảnh · '))
          break;
        await b.waitForTimeout(200);
      }
      // The loop can end by match or by timeout, so the condition is tested once more to tell the
      // two apart.
      if (!headText.includes(khachName) || !headText.includes('Bạn đã nhận được 1 hình ảnh · '))
        throw new Error(`player01's first room reads ${JSON.stringify(headText)}`);
      await unreadRowOf(b, khachName).waitFor({ state: 'visible', timeout: 5_000 });
      // Moving one room to the head must not drop the other from the list.
      if (!(await rowOf(b, khach02Name).isVisible()))
        throw new Error(`${khach02Name}'s room left player01's list`);
      await screenshot(b, 'rooms-player01-after');

      step('player01 opens the room and sees all four; khach01 sees " Đã xem"');
      await openRoom(b, khachName);
      await messageText(b, greeting).waitFor({ state: 'visible', timeout: 10_000 });
      await messageText(b, '👍').last().waitFor({ state: 'visible' });
      const gif = messagesOf(b).locator('img[src*="/giphy-media/"]').last();
      // The address must start with the simulator's, so an image drawn from anywhere else does not
      // count.
      const photo = messagesOf(b).locator(`img[src^="${sim.url}"][src*="/thumbs/medium/"]`).last();
      await gif.waitFor({ state: 'visible', timeout: 10_000 });
      await photo.waitFor({ state: 'visible', timeout: 10_000 });
      // An image that failed to load can still occupy space and pass as visible, but its natural
      // width is 0.
      const drawnWidth = await photo.evaluate((img) => (img as HTMLImageElement).naturalWidth);
      if (drawnWidth <= 0) throw new Error('The photo from the file store did not load');
      await screenshot(b, 'room-player01-four');
      // khach01 has stayed in the room since sending, so the caption has to appear without
      // reopening it.
      await roomOf(a).getByTestId('seen-caption').waitFor({ state: 'visible', timeout: 10_000 });
      if (!(await roomOf(a).getByTestId('seen-caption').innerText()).includes('Đã xem'))
        throw new Error('The seen caption does not read " Đã xem"');
      await screenshot(a, 'room-khach01-seen');

      step('scrolling up pages in the older messages of the 60-message room');
      await backToList(a);
      await openRoom(a, player02Name);
      await messageText(a, long[0].body?.content ?? '').waitFor({
        state: 'visible',
        timeout: 10_000,
      });
      const list = a.getByTestId('message-list');
      const box = await list.boundingBox();
      if (!box) throw new Error('The message list is not drawn');
      let count = (await heldMessages(a, withPlayer02._id)).count;
      const scrollEnd = Date.now() + 30_000;
      while (Date.now() < scrollEnd) {
        // Wheel events go to whatever lies under the pointer, so it is put in the middle of the
        // list before scrolling.
        await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await a.mouse.wheel(0, -2_000);
        await a.waitForTimeout(300);
        const now = await heldMessages(a, withPlayer02._id);
        count = now.count;
        // Stops early only when the store reports the end of the room and holds at least 60
        // messages. After a timeout the count alone decides.
        if (now.done && count >= OLD_MESSAGES_WANTED) break;
      }
      if (count < OLD_MESSAGES_WANTED) throw new Error(`Only ${count} messages were paged in`);
      // The last page may land while the list is mid-way: scroll on up to the oldest message.
      const topEnd = Date.now() + 10_000;
      // isVisible answers at once without waiting, hence the loop; the waitFor after it turns a
      // miss into an error.
      while (Date.now() < topEnd && !(await messageText(a, oldestText).first().isVisible())) {
        await a.mouse.wheel(0, -2_000);
        await a.waitForTimeout(200);
      }
      await messageText(a, oldestText).first().waitFor({ state: 'visible', timeout: 5_000 });
      await screenshot(a, 'room-oldest');

      step('khach01 deletes a room and it leaves the list');
      await backToList(a);
      const gone = player02Name;
      await openRoom(a, gone);
      await a.getByRole('button', { name: 'Tuỳ chọn phòng chat', exact: true }).click();
      await a.getByRole('button', { name: 'Xoá phòng chat', exact: true }).click();
      await a.getByText('Bạn muốn xoá phòng chat này ?').waitFor({ state: 'visible' });
      await screenshot(a, 'delete-question');
      await a.getByRole('button', { name: 'Có', exact: true }).click();
      await a.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 10_000 });
      // The row matcher covers both read and unread labels, so the room must be gone in either
      // state.
      await rowOf(a, gone).waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot(a, 'rooms-after-delete');

      step('the room keeps its address: a reload opens it again from its id alone');
      await openRoom(a, player01Name);
      // Confirms that the address carries the room's id before the reload, which discards the
      // page's memory and leaves that address to find the room by.
      if (!a.url().endsWith(`/chat/${withPlayer01._id}`))
        throw new Error(`The room's address is ${a.url()}`);
      await a.reload();
      await a.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 30_000 });
      await messageText(a, greeting).waitFor({ state: 'visible', timeout: 15_000 });
      // Searched within the chat screen because the same name can also stand in the room list
      // mounted beneath it.
      await roomOf(a).getByText(player01Name, { exact: true }).waitFor({ state: 'visible' });
      await expectRoomInWindow(a);
      await screenshot(a, 'room-after-reload');

      step('a send while the device is offline waits as an unsent bubble and goes out once back');
      const unsent = 'Tin này gửi lúc mất mạng';
      // Cuts off khach01's context alone; player01's browser stays connected.
      await contextA.setOffline(true);
      await field.fill(unsent);
      await a.getByRole('button', { name: 'Gửi', exact: true }).click();
      await a
        .getByRole('button', { name: 'Chưa gửi được · Chạm để gửi lại' })
        .waitFor({ state: 'visible', timeout: 15_000 });
      // The field must empty even though the send failed, because the text now lives in the unsent
      // bubble.
      await expectInputValue(a, '', 5_000);
      await screenshot(a, 'send-offline');
      await contextA.setOffline(false);
      // Nothing taps the retry label here: the bubble has to go out by itself once the connection
      // returns.
      await a
        .getByRole('button', { name: 'Chưa gửi được · Chạm để gửi lại' })
        .waitFor({ state: 'detached', timeout: 15_000 });
      await messageText(a, unsent).first().waitFor({ state: 'visible', timeout: 10_000 });

      step('the address of a room khach01 does not hold says so and offers the way back');
      await a.goto(`${appUrl}/chat/${otherRoom._id}`);
      // The view reads "Đang mở phòng chat…" until the platform has answered; then the reason.
      const missing = a.getByTestId('chat-room-unavailable');
      // The same view is used while the room is still being opened, so waiting for the view alone
      // would succeed too early; the filter waits for the reason.
      await missing
        .filter({ hasText: 'bạn không ở trong phòng này' })
        .waitFor({ state: 'visible', timeout: 30_000 })
        .catch(async (error: unknown) => {
          // Puts the text on screen into the error. The inner catch keeps a view that cannot be
          // read from hiding the original failure.
          const reads = await missing.innerText().catch(() => '(no view)');
          throw new Error(`The page reads ${JSON.stringify(reads)}: ${String(error)}`);
        });
      await screenshot(a, 'room-not-held');
      await a.getByRole('button', { name: 'Về danh sách chat', exact: true }).click();
      await a.getByTestId('people-screen').waitFor({ state: 'visible', timeout: 10_000 });
    } catch (error) {
      // Both sides as they were, under names of their own.
      await screenshot(a, 'failed-khach01').catch(() => undefined);
      await screenshot(b, 'failed-player01').catch(() => undefined);
      throw error;
    }
    // Reached on success only; after a failure the error is rethrown with both contexts still
    // open.
    await contextA.close();
    await contextB.close();
  },
};
