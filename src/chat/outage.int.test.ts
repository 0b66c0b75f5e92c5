/*
 * Runs two signed-in apps against one restartable simulated platform and checks that a message
 * sent around an outage ends up stored and shown exactly once. The platform, both apps and their
 * common room are set up once and shared by the tests, so messages and store state carry over from
 * one test to the next; differing texts keep the counts apart. Each test dispatches to a real
 * store, waits for the state to settle, then compares the apps' cached lists with the rows the
 * platform holds.
 */
import { startRestartableSim, type RestartableSim } from '../testing/simHarness';
import { untilState } from '../testing/until';
import { ChatActions } from './actions';
import type { OutboxEntry } from './outboxRules';
import { roomWith, signInLive, type LiveApp } from './testing/liveChat';

jest.setTimeout(90_000);

let sim: RestartableSim;
let khach: LiveApp<undefined>;
let player: LiveApp<undefined>;
let roomId: string;

beforeAll(async () => {
  sim = await startRestartableSim();
  [khach, player] = await Promise.all([signInLive(sim, 'khach01'), signInLive(sim, 'player01')]);
  roomId = roomWith(khach.chat(), player.userId)!;
  // The room is open on both sides: its newest page is cached.
  for (const app of [khach, player]) {
    // Needed before any live event: `receiveLive` adds a message only to a list that is already
    // cached, so without this page `contents` would stay empty.
    app.store.dispatch(ChatActions.fetchRoomDetailChat(roomId));
    await untilState(app.store, (s) => s.chat.detailRooms[roomId], 'the open room');
  }
});

// The optional calls keep a failed setup from raising a second error here, and the apps close
// before the platform they talk to.
afterAll(async () => {
  khach?.close();
  player?.close();
  await sim?.close();
});

/**
 * Newest first, as the cache holds them; an uncached room reads as empty.
 */
const contents = (app: LiveApp<undefined>) =>
  (app.chat().detailRooms[roomId] ?? []).map((message) => message.body?.content);

/** How many messages of the room the platform holds with this text. */
const held = (content: string): number =>
  (
    sim.sim.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE room_id = ? AND body LIKE ?')
      .get(roomId, `%${JSON.stringify(content).slice(1, -1)}%`) as { n: number }
  ).n;

const linkDown = (app: LiveApp<undefined>) =>
  untilState(app.store, (s) => s.socket.linkDownSince !== null, `${app.username}'s link to drop`);
/**
 * Both conditions matter: `connect` stays true through the outage, so alone it would pass before
 * the link is back.
 */
const linkUp = (app: LiveApp<undefined>) =>
  untilState(
    app.store,
    (s) => s.socket.linkDownSince === null && s.socket.connect,
    `${app.username}'s link back`,
    15_000,
  );

describe.each([
  ['a normal stop', false],
  ['a hard close', true],
])('after %s of the platform', (_name, hard) => {
  // The last word differs per round, so the second round's counts of 1 cannot be met by rows left
  // from the first.
  const mine = `đang mất mạng ${hard ? 'cứng' : 'thường'}`;
  const theirs = `bạn lỡ tin này ${hard ? 'cứng' : 'thường'}`;

  it('a send waits in the outbox, goes out once when the platform is back, and the missed message is caught up', async () => {
    await sim.stop({ hard });
    await Promise.all([linkDown(khach), linkDown(player)]);
    // `connect` keeps its meaning: the routine is still live, only the link is down.
    expect(khach.state().socket.connect).toBe(true);

    khach.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content: mine } }),
    );
    // The entry enters the outbox as 'sending'; `markUnsent` turns it to 'failed' once the try
    // gets no answer.
    const waiting = await untilState(
      khach.store,
      (s) => s.chat.outbox.find((entry: OutboxEntry) => entry.state === 'failed'),
      'the message marked not sent',
    );
    expect(waiting).toMatchObject({
      roomId,
      ownerId: khach.userId,
      message: { body: { content: mine } },
    });
    // An outage is shown by the bubble, not a toast. The check also needs no toast left standing
    // by an earlier test.
    expect(khach.state().startup.toast.message).toBe('');

    await sim.start();
    // Posted before either app is back: no live event can carry it, only the catch-up.
    sim.postAs(player.userId, roomId, theirs);
    await Promise.all([linkUp(khach), linkUp(player)]);

    await untilState(khach.store, (s) => s.chat.outbox.length === 0, 'the outbox to empty');
    await untilState(
      player.store,
      () => contents(player).includes(mine),
      'the message at the player',
    );
    await untilState(khach.store, () => contents(khach).includes(theirs), 'the missed message');
    // Counted in the platform's table, since a double post could be hidden by an app that drops
    // repeated ids.
    expect(held(mine)).toBe(1);
    expect(contents(player).filter((text) => text === mine)).toHaveLength(1);
    expect(contents(khach).filter((text) => text === mine)).toHaveLength(1);
    expect(contents(khach).filter((text) => text === theirs)).toHaveLength(1);
    // The resend and the catch-up may land in either order, so both sides are sorted and only
    // their place at the head is checked.
    expect(contents(khach).slice(0, 2).sort()).toEqual([mine, theirs].sort());
    await untilState(
      khach.store,
      (s) =>
        s.chat.listRooms[0] && (s.chat.listRooms[0].room ?? s.chat.listRooms[0]._id) === roomId,
      'the room at the head of the list',
    );

    // Live events resume.
    const live = `trực tiếp ${hard ? 'cứng' : 'thường'}`;
    player.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content: live } }),
    );
    await untilState(
      khach.store,
      () => contents(khach)[0] === live,
      'a live message after the return',
    );
  });
});

describe('a retry whose first try reached the platform', () => {
  const entry = (clientId: string, content: string, tries: number): OutboxEntry => ({
    clientId,
    roomId,
    ownerId: khach.userId,
    message: { type: 'text', body: { content } },
    state: 'failed',
    tries,
    createdAt: new Date().toISOString(),
  });

  it.each([
    ['seen in the room first (no second post)', 1],
    ['posted again with the same id (the platform keeps one)', 0],
  ])('%s', async (_name, tries) => {
    const content = `trả lời bị mất ${tries}`;
    const clientId = `c-lost-answer-${tries}`;
    // The first try: it reached the platform, its answer never reached the app.
    const token = khach.state().auth.token as string;
    await fetch(`${sim.url}/api/chat-service/chat/rooms/${roomId}/messages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'text', body: { content }, clientMessageId: clientId }),
    }).catch(() => undefined);
    // Queued before the resend, because `flushOutbox` returns at once when the outbox is empty.
    khach.store.dispatch(ChatActions.queueOutboxMessage(entry(clientId, content, tries)));
    khach.store.dispatch(ChatActions.resendOutboxMessage(clientId));
    await untilState(khach.store, (s) => s.chat.outbox.length === 0, 'the outbox to empty');
    expect(held(content)).toBe(1);
  });

  it('drops a waiting message of another account unsent', async () => {
    const content = 'của người khác';
    // `drainOutbox` drops entries by owner before it looks at their state, so even a 'failed' one
    // goes.
    khach.store.dispatch(
      ChatActions.queueOutboxMessage({
        ...entry('c-stranger-0001', content, 0),
        ownerId: 'someone',
      }),
    );
    khach.store.dispatch(ChatActions.resendOutboxMessage(''));
    await untilState(khach.store, (s) => s.chat.outbox.length === 0, 'the outbox to empty');
    // An emptied outbox would look the same after a successful post; zero rows shows that the
    // message was dropped.
    expect(held(content)).toBe(0);
  });

  it('a refusal is toasted once and never tried again', async () => {
    // Kept to compare by reference: a new toast object counts even if its text were the same.
    const toastBefore = khach.state().startup.toast;
    let outcome: boolean | undefined;
    khach.store.dispatch(
      ChatActions.requestSubmitMessage(
        '65f0c0ffee0000000000dead',
        { type: 'text', body: { content: 'bị từ chối' } },
        (sent) => {
          outcome = sent;
        },
      ),
    );
    await untilState(khach.store, (s) => s.startup.toast !== toastBefore, 'the refusal toast');
    // False sets a refusal apart from an outage, where `markUnsent` reports true because the
    // outbox keeps the message.
    expect(outcome).toBe(false);
    // Nothing stays behind for a later reconnect or tap to send again.
    expect(khach.chat().outbox).toEqual([]);
  });
});
