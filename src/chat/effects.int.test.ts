/*
 * Drives the chat routines end to end: two signed-in apps, khach and player, talk through one
 * simulated platform, and the checks read their stores. A test dispatches an action in one app,
 * then waits until its own state or the other's shows the result. Both apps and the platform are
 * shared by the whole suite, so state carries over from test to test. The order matters: the block
 * and the deletion come last because they change rooms that earlier tests use. The cases for an
 * unreachable platform load an app of their own.
 */
import type { AppAction } from '../app/appAction';
import { fakeImage } from '../device/imagePicker/imagePicker.fake';
import { simPerTestFile, loadApp } from '../testing/simHarness';
import { tinyPng } from '../testing/tinyPng';
import { until, untilState } from '../testing/until';
import { ChatActions, type RoomAnswer } from './actions';
import { roomWith, signInLive, type LiveApp } from './testing/liveChat';
import type { Message } from './records';
import type { OutgoingAttachment } from './records';

// Applies to the hooks as well as the tests. Jest's default limit of 5 seconds is too short here:
// the wait for the typing mark to end is alone given 6000 ms.
jest.setTimeout(60_000);

/**
 * The require runs when pick is called, so it resolves in the module registry in force at that
 * moment, where a top-level import would be bound once for the file. The navigation tests spy on
 * this object, and a spy only works on the very instance the routine calls.
 */
const pick = () => ({
  nav: (
    require('../core/navigation/NavigationService') as typeof import('../core/navigation/NavigationService')
  ).NavigationService,
});
type App = LiveApp<ReturnType<typeof pick>>;

const sim = simPerTestFile();
let khach: App;
let player: App;

beforeAll(async () => {
  [khach, player] = await Promise.all([
    signInLive(sim, 'khach01', pick),
    signInLive(sim, 'player01', pick),
  ]);
});

afterAll(() => {
  // Both variables are assigned together once both sign-ins have succeeded. If either fails they
  // stay undefined, and the optional calls keep this hook from adding a second error to the real
  // one.
  khach?.close();
  player?.close();
});

/** Sends through the routine; resolves with what its callback was told. */
function send(app: App, roomId: string | undefined, dataPost: unknown) {
  // There is no reject path: a routine that does not call its callback leaves the promise pending,
  // and the test fails by timeout. The cast further down lets tests pass malformed messages, such
  // as undefined.
  return new Promise<{ sent: boolean; unsent: OutgoingAttachment[] }>((resolve) => {
    app.store.dispatch(
      ChatActions.requestSubmitMessage(roomId, dataPost as never, (sent, unsent) =>
        resolve({ sent, unsent }),
      ),
    );
  });
}

/**
 * The toast state holds its text JSON-encoded, with the surrounding quotes, so an expected text
 * needs the same encoding before it is compared.
 */
const shown = (text: string) => JSON.stringify(text);

/** Waits for the app's next toast (the one after the current). */
async function nextToast(app: App, act: () => unknown) {
  // Read before act runs, so a toast raised while act is still pending is not missed. The
  // comparison is by reference: a new toast object with the same words still counts as the next
  // one.
  const before = app.state().startup.toast;
  await act();
  return untilState(app.store, (s) => s.startup.toast !== before && s.startup.toast, 'a toast');
}

/** A valid one-colour PNG of 2 × 2 pixels. */
/** Waits until `app` shows `newest` as the room's newest message; gives its two newest texts. */
async function twoNewestOnceAt(app: App, roomId: string, newest: string) {
  await untilState(
    app.store,
    (s) => s.chat.detailRooms[roomId]?.[0]?.body?.content === newest,
    `the message "${newest}"`,
  );
  // The list is newest first, so sending "một" and then "hai" gives ["hai", "một"]. A message
  // delivered twice would fill both places and fail the comparison.
  return app
    .chat()
    .detailRooms[roomId].slice(0, 2)
    .map((message) => message.body?.content);
}

const pngBlob = (): Blob => new Blob([new Uint8Array(tinyPng(2, [240, 86, 74]))]);

describe('rooms and their messages', () => {
  it('loads the room list with previews, and pages to its end', async () => {
    const chat = khach.chat();
    expect(chat.listRooms.length).toBeGreaterThanOrEqual(3);
    expect(
      chat.listRooms.every((room) => typeof room.lastMessage?.body?.content === 'string'),
    ).toBe(true);
    expect(chat.doneLoadRooms).toBe(false);
    khach.store.dispatch(ChatActions.fetchRoomsChat(2));
    await untilState(khach.store, (s) => s.chat.doneLoadRooms, 'the short second page');
    // Compared with the snapshot taken before the dispatch, this shows that reaching the end
    // neither repeats rooms already listed nor drops those of the first page.
    expect(khach.chat().listRooms).toHaveLength(chat.listRooms.length);
  });

  it('pages in older messages until a short page', async () => {
    const roomId = roomWith(khach.chat(), player.userId)!;
    khach.store.dispatch(ChatActions.fetchRoomDetailChat(roomId));
    const first = await untilState(
      khach.store,
      (s) => s.chat.detailRooms[roomId],
      'the first page',
    );
    // Fifteen is a full page, which cannot prove that the history has ended, so the done flag must
    // still be false.
    expect(first).toHaveLength(15);
    expect(khach.chat().doneLoadMessage[roomId]).toBe(false);
    // Index 14 is the last of the 15 and therefore the oldest message held; its id is the cursor
    // for the page before it.
    khach.store.dispatch(ChatActions.fetchRoomDetailChat(roomId, first[14]._id));
    await untilState(khach.store, (s) => s.chat.doneLoadMessage[roomId], 'the older page');
    const all = khach.chat().detailRooms[roomId];
    expect(all.length).toBeGreaterThan(15);
    // Fewer than 30 means the second page brought fewer than 15, which is what raises the done
    // flag. The check on unique ids below would fail if that page repeated the cursor message.
    expect(all.length).toBeLessThan(30);
    expect(new Set(all.map((message) => message._id)).size).toBe(all.length);
  });
});

describe('a message between two signed-in users', () => {
  let roomId: string;
  beforeAll(async () => {
    roomId = roomWith(khach.chat(), player.userId)!;
    // The receiver has to load the room first: the tests below watch detailRooms[roomId] in its
    // store, and there is no entry to watch until the first page is in.
    player.store.dispatch(ChatActions.fetchRoomDetailChat(roomId));
    await untilState(player.store, (s) => s.chat.detailRooms[roomId], "player01's open room");
  });

  it('lands in the receiver slice through the live connection, and in the sender own', async () => {
    const outcome = await send(khach, roomId, { type: 'text', body: { content: 'Chào bạn 👋' } });
    expect(outcome).toEqual({ sent: true, unsent: [] });
    // The selector gives the first room of the list, and only once the message is in place, so
    // head is a room and not the message.
    const head = await untilState(
      player.store,
      (s) =>
        s.chat.detailRooms[roomId]?.[0]?.body?.content === 'Chào bạn 👋' && s.chat.listRooms[0],
      'the message at the receiver',
    );
    // The entry may carry the room's id in either field, so both are accepted.
    expect(head.room ?? head._id).toBe(roomId);
    expect(head.unreadStatus?.[player.userId]).toBeGreaterThan(0);
    await untilState(
      khach.store,
      (s) => s.chat.listRooms[0]?.lastMessage?.body?.content === 'Chào bạn 👋',
      'the preview at the sender',
    );
    expect(player.chat().loading.sendMess).toBe(false);
  });

  it('two texts sent at once: both wait as bubbles, the second goes after the first answer, each lands once, in order', async () => {
    // Neither send is awaited before the outbox is read: both entries must be there synchronously
    // after the dispatches. Awaiting the first would let the queue move on and hide the waiting
    // state.
    const first = send(khach, roomId, { type: 'text', body: { content: 'một' } });
    const second = send(khach, roomId, { type: 'text', body: { content: 'hai' } });
    // The first is posted at once (counted as tried); the second waits its turn untried.
    expect(khach.chat().outbox).toMatchObject([
      { state: 'sending', tries: 1, message: { body: { content: 'một' } } },
      { state: 'sending', tries: 0, message: { body: { content: 'hai' } } },
    ]);
    expect(khach.chat().loading.sendMess).toBe(true);
    expect(await first).toEqual({ sent: true, unsent: [] });
    expect(await second).toEqual({ sent: true, unsent: [] });
    expect(await twoNewestOnceAt(player, roomId, 'hai')).toEqual(['hai', 'một']);
    expect(khach.chat().outbox).toEqual([]);
    await until(() => !khach.chat().loading.sendMess, 'the send control released');
  });

  it('shows typing to the other member and clears it after the typing window', async () => {
    khach.store.dispatch(ChatActions.requestTypingMessage(roomId));
    await untilState(player.store, (s) => s.chat.typingRoomId === roomId, 'the typing mark');
    // Only meaningful after the wait above: the mark is also empty before any typing signal
    // arrives, so checking for empty alone would pass at once.
    await untilState(
      player.store,
      (s) => s.chat.typingRoomId === '',
      'the typing mark to end',
      6000,
    );
  });

  it('clears the reader own unread mark, and the other side learns of it', async () => {
    await send(khach, roomId, { type: 'text', body: { content: 'Đọc chưa?' } });
    await untilState(
      khach.store,
      (s) => s.chat.listRooms[0]?.lastMessage?.body?.content === 'Đọc chưa?',
      'the sender copy',
    );
    // A missing room or missing status reads as an empty object. Read means no keys left at all,
    // not a count of zero.
    const unread = (app: App) =>
      app.chat().listRooms.find((room) => room._id === roomId)?.unreadStatus ?? {};
    await until(() => (unread(player)[player.userId] ?? 0) > 0, 'the receiver unread count');
    // The sender's copy must hold an unread mark before the receipt goes out; without this check
    // the last wait could pass on a mark that was not there to begin with.
    expect(Object.keys(unread(khach))).not.toHaveLength(0);
    player.store.dispatch(ChatActions.requestReadMessage(roomId, player.userId));
    await until(() => Object.keys(unread(player)).length === 0, 'the reader mark to clear');
    await until(() => Object.keys(unread(khach)).length === 0, 'the seen mark at the sender');
  });

  it('uploads photos with the message category; a photo that fails is toasted and handed back', async () => {
    const good = fakeImage('a.jpg', 2, pngBlob());
    // It has no path, so the upload step gives null for it without making a request, and it counts
    // as a failed photo.
    const broken = { gone: true } as unknown as OutgoingAttachment;
    let outcome: Awaited<ReturnType<typeof send>> | undefined;
    const toast = await nextToast(khach, async () => {
      // nextToast returns only the toast, so the send's outcome is carried out through the outer
      // variable. It is set by then, because nextToast awaits act before it waits for the toast.
      outcome = await send(khach, roomId, {
        type: 'photo',
        body: { content: 'Ảnh nè', attachments: [good, broken] },
      });
    });
    expect(toast).toEqual({ type: false, message: shown('Upload hình gặp lỗi') });
    // One failed photo does not stop the message: it is posted with the photo that did upload, and
    // only the failed one is handed back.
    expect(outcome).toEqual({ sent: true, unsent: [broken] });
    const head = await untilState(
      player.store,
      (s) =>
        s.chat.detailRooms[roomId]?.[0]?.body?.content === 'Ảnh nè' &&
        s.chat.detailRooms[roomId][0],
      'the photo message',
    );
    // Exactly one attachment, since the failed photo is left out. The stored names begin with the
    // upload category.
    expect((head as Message).body?.attachments).toEqual([
      {
        fileName: expect.stringMatching(/^message__/),
        thumbnailName: expect.stringMatching(/^message__/),
      },
    ]);
  });

  it('posts a GIF address unchanged', async () => {
    const gifUrl = `${sim.url}/production/gifs/cat.gif`;
    // The type is "text", so the upload step, which runs for "photo" messages only, is skipped and
    // the attachment goes out as given.
    expect(
      await send(khach, roomId, { type: 'text', body: { content: '', attachments: [{ gifUrl }] } }),
    ).toEqual({
      sent: true,
      unsent: [],
    });
    await untilState(
      player.store,
      (s) => s.chat.detailRooms[roomId]?.[0]?.body?.attachments?.[0]?.gifUrl === gifUrl,
      'the GIF',
    );
  });

  it('a second send while the first one uploads its photo: both go out once, in order', async () => {
    const photo = fakeImage('d.jpg', 2, pngBlob());
    const first = send(khach, roomId, {
      type: 'photo',
      body: { content: 'ảnh trước', attachments: [photo] },
    });
    // This text has nothing to upload, so it would overtake the photo message if sends were not
    // queued. The order seen at the receiver is the proof that it waited.
    const second = send(khach, roomId, { type: 'text', body: { content: 'chữ sau' } });
    expect(await first).toEqual({ sent: true, unsent: [] });
    expect(await second).toEqual({ sent: true, unsent: [] });
    expect(await twoNewestOnceAt(player, roomId, 'chữ sau')).toEqual(['chữ sau', 'ảnh trước']);
    expect(khach.chat().outbox).toEqual([]);
    expect(khach.chat().loading.sendMess).toBe(false);
  });

  // The attachments are built by functions because the table is evaluated while tests are being
  // collected, before any hook has run; the simulator's address is read only when the test itself
  // runs.
  it.each<[string, () => { type: string; attachment: OutgoingAttachment }]>([
    [
      'a photo, uploaded first',
      () => ({ type: 'photo', attachment: fakeImage('b.jpg', 2, pngBlob()) }),
    ],
    [
      'a GIF, posted at once',
      () => ({ type: 'text', attachment: { gifUrl: `${sim.url}/production/gifs/cat.gif` } }),
    ],
  ])(
    'a refused send of %s is toasted and hands back everything the user picked',
    async (_name, make) => {
      const { type, attachment } = make();
      let outcome: Awaited<ReturnType<typeof send>> | undefined;
      const toast = await nextToast(khach, async () => {
        outcome = await send(khach, 'not-a-room', {
          type,
          body: { content: 'x', attachments: [attachment] },
        });
      });
      // The photo had already uploaded when the post was refused, yet it is handed back too: a
      // message that was not sent returns all the picks, not just the failed uploads.
      expect(outcome).toEqual({ sent: false, unsent: [attachment] });
      expect(toast.type).toBe(false);
      expect(toast.message).not.toBe(shown(''));
      expect(khach.chat().outbox).toEqual([]);
      expect(khach.chat().loading.sendMess).toBe(false);
    },
  );
});

describe('sends that reach nobody', () => {
  it.each<[string, string | undefined, unknown]>([
    ['an empty room id', '', { type: 'text', body: { content: 'x' } }],
    ['no room id', undefined, { type: 'text', body: { content: 'x' } }],
    ['no message', 'room', undefined],
  ])('%s posts nothing and tells the screen', async (_name, roomId, dataPost) => {
    const before = khach.chat();
    // The routine answers before it raises a loading flag. The unsent list is empty because none
    // of these inputs carries attachments.
    expect(await send(khach, roomId, dataPost)).toEqual({ sent: false, unsent: [] });
    expect(khach.chat().loading).toEqual(before.loading);
  });

  it('with the platform unreachable the message waits in the outbox, photos and all, untoasted', async () => {
    const offline = loadApp('http://127.0.0.1:9');
    // There is no sign-in without a platform, so the user record is put in directly. Its id is
    // what the outbox entry below must carry as ownerId.
    offline.store.dispatch({ type: 'SET_USER_INFO', data: { _id: 'me' } } as never);
    const photo = fakeImage('c.jpg', 2, pngBlob());
    const outcome = await new Promise((resolve) =>
      offline.store.dispatch(
        ChatActions.requestSubmitMessage(
          'room',
          { type: 'text', body: { content: 'x', attachments: [photo] } },
          (sent, unsent) => resolve({ sent, unsent }),
        ),
      ),
    );
    // Here sent means taken over by the outbox, not delivered: the entry is marked failed after
    // one try. The photo stays with the entry, so nothing is handed back to the screen.
    expect(outcome).toEqual({ sent: true, unsent: [] });
    const chat = offline.store.getState().chat;
    expect(chat.outbox).toMatchObject([
      { roomId: 'room', ownerId: 'me', state: 'failed', tries: 1 },
    ]);
    expect(chat.outbox[0].message.body.attachments).toEqual([photo]);
    expect(offline.store.getState().startup.toast.message).toBe('');
    expect(chat.loading.sendMess).toBe(false);
  });
});

describe('refused requests', () => {
  it.each<[string, () => AppAction]>([
    [
      'a message page of a room the user does not hold',
      () => ChatActions.fetchRoomDetailChat('not-a-room'),
    ],
    ['a deletion of a room the user does not hold', () => ChatActions.deleteRoomChat('not-a-room')],
  ])('%s is toasted, changes no list and leaves no flag raised', async (_name, action) => {
    const before = khach.chat();
    const toast = await nextToast(khach, () => khach.store.dispatch(action()));
    expect(toast.type).toBe(false);
    const after = khach.chat();
    // toBe compares references, so even a rebuilt list with equal contents would fail: a refusal
    // must leave both lists untouched.
    expect(after.listRooms).toBe(before.listRooms);
    expect(after.detailRooms).toBe(before.detailRooms);
    // Polled rather than checked at once, because the page request lowers its flag only after the
    // refusal has been toasted.
    await untilState(
      khach.store,
      (s) => !s.chat.loading.message && !s.chat.loading.room,
      'the flags',
    );
  });
});

describe('a room fetched by its id', () => {
  /** Asks for the room through the routine; resolves with what its callback was told. */
  const fetchRoom = (app: { store: App['store'] }, idRoom: string) =>
    new Promise<RoomAnswer>((resolve) =>
      app.store.dispatch(ChatActions.fetchInfoRoomChat(idRoom, resolve)),
    );

  it('gives back a room the user holds, and the platform refusal of a room of other users, without a toast', async () => {
    const held = roomWith(khach.chat(), player.userId)!;
    // khach02 is not signed in here, so the id comes from the simulator. It serves to find a room
    // of player01 and khach02, to which khach01 does not belong.
    const khach02 = await sim.admin<{ _id: string }>('users/khach02');
    const others = roomWith(player.chat(), khach02._id)!;
    const toastBefore = khach.state().startup.toast;

    const answer = await fetchRoom(khach, held);
    // The answer holds either a room or a reason. If a refusal came back, the expression would be
    // false and the comparison would fail.
    expect('room' in answer && answer.room._id).toBe(held);
    expect('room' in answer && [answer.room.author?._id, answer.room.partner?._id]).toContain(
      player.userId,
    );
    expect(await fetchRoom(khach, others)).toEqual({
      reason: 'Bạn không phải thành viên của phòng chat này',
    });
    expect(khach.state().startup.toast).toBe(toastBefore);
  });

  it('with the platform unreachable gives back the failure own text', async () => {
    const offline = loadApp('http://127.0.0.1:9');
    const answer = await fetchRoom(offline, 'room');
    expect(answer).toEqual({ reason: expect.stringMatching(/\S/) });
    expect(offline.store.getState().startup.toast.message).toBe('');
  });
});

describe('the global room', () => {
  it('pages and carries a message both ways', async () => {
    for (const app of [khach, player]) app.store.dispatch(ChatActions.fetchGlobalMessage(1));
    for (const app of [khach, player]) {
      await untilState(app.store, (s) => s.chat.globalMessages.length === 20, 'the first page');
    }
    const post = (app: App, text: string) =>
      new Promise<boolean>((resolve) =>
        app.store.dispatch(ChatActions.requestGlobalMessage(text, resolve)),
      );
    // Each post is awaited before the next, which fixes their order; the joined text below then
    // checks content and order together in both apps.
    expect(await post(khach, 'Chào mọi người')).toBe(true);
    expect(await post(player, 'Chào khách')).toBe(true);
    for (const app of [khach, player]) {
      await untilState(
        app.store,
        (s) =>
          s.chat.globalMessages
            .slice(0, 2)
            .map((m) => m.message)
            .join('|') === 'Chào khách|Chào mọi người',
        'both messages live',
      );
    }
    const oldest = khach.chat().globalMessages.at(-1)!._id;
    khach.store.dispatch(ChatActions.fetchGlobalMessage(oldest));
    await untilState(khach.store, (s) => s.chat.doneLoadGlobalMessages, 'the last page');
    const all = khach.chat().globalMessages;
    expect(new Set(all.map((m) => m._id)).size).toBe(all.length);
    // The first page gave 20 and the two posts made it 22, so the last page added 10, fewer than a
    // full page of 20.
    expect(all.length).toBe(32);

    let refused: boolean | undefined;
    const toast = await nextToast(khach, async () => {
      // The routine neither trims nor checks the text, so the blanks are passed on as they are;
      // the refusal must reach both the callback and a toast.
      refused = await post(khach, '   ');
    });
    expect(refused).toBe(false);
    expect(toast.type).toBe(false);
  });
});

describe('first chat, blocking and deletion', () => {
  const idOf = (username: string) =>
    sim.admin<{ _id: string }>(`users/${username}`).then((u) => u._id);

  // The two rows take the two branches of the routine: with player01 the check finds a room, which
  // is fetched; with player05 it finds none, so one is created.
  it.each<[string, string]>([
    ['opens the existing room', 'player01'],
    ['creates the room first', 'player05'],
  ])('%s and navigates to the chat room', async (_name, username) => {
    const partnerId = await idOf(username);
    // Replaced before the dispatch so that no real navigation runs. The finally block restores it
    // even when an expectation fails, or the stub would leak into the next test.
    const navigate = jest.spyOn(khach.extra.nav, 'navigate').mockImplementation(() => undefined);
    try {
      khach.store.dispatch(ChatActions.requestCheckFirstChat(partnerId));
      await until(() => navigate.mock.calls.length > 0, 'the navigation');
      const [route, params] = navigate.mock.calls[0] as [
        string,
        { infoRoom: { partner: { _id: string }; author: { _id: string } }; loadRoom: boolean },
      ];
      expect(route).toBe('ChatScreen');
      expect(params.loadRoom).toBe(true);
      // Either member may be the room's author, so the other user is looked for on both sides.
      expect([params.infoRoom.partner._id, params.infoRoom.author._id]).toContain(partnerId);
      await untilState(khach.store, (s) => !s.chat.loading.message, 'the flag to fall');
    } finally {
      navigate.mockRestore();
    }
  });

  it('refuses a stranger who takes no messages, without navigating', async () => {
    const navigate = jest.spyOn(khach.extra.nav, 'navigate').mockImplementation(() => undefined);
    try {
      const toast = await nextToast(khach, async () =>
        khach.store.dispatch(ChatActions.requestCheckFirstChat(await idOf('khach04'))),
      );
      expect(toast.type).toBe(false);
      // Conclusive only because the toast was awaited first: the routine returns right after
      // reporting the refusal, so no navigation can still follow.
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      navigate.mockRestore();
    }
  });

  it('a block marks the room, and the blocked member can send no more', async () => {
    const roomId = roomWith(khach.chat(), player.userId)!;
    // With a room id given, success marks the room rather than a player record. The block is not
    // lifted afterwards, so tests that need player01 to write in this room must stand above this
    // one.
    khach.store.dispatch(ChatActions.requestBlockUser(player.userId, roomId));
    await untilState(
      khach.store,
      (s) => s.chat.listRooms.find((room) => room._id === roomId)?.isBlocked,
      'the block mark',
    );
    let outcome: Awaited<ReturnType<typeof send>> | undefined;
    const toast = await nextToast(player, async () => {
      outcome = await send(player, roomId, { type: 'text', body: { content: 'Còn đó không?' } });
    });
    expect(outcome?.sent).toBe(false);
    expect(toast.type).toBe(false);
  });

  it('a deleted room leaves the list with a success toast', async () => {
    const roomId = roomWith(khach.chat(), await idOf('player02'))!;
    const toast = await nextToast(khach, () =>
      khach.store.dispatch(ChatActions.deleteRoomChat(roomId)),
    );
    expect(toast).toEqual({ type: true, message: shown('Xoá phòng chat thành công') });
    expect(roomWith(khach.chat(), await idOf('player02'))).toBeUndefined();
    // This covers more than the deleted room: khach01 loaded the messages of the player01 room
    // earlier, and the deletion is expected to leave no room's messages cached.
    expect(khach.chat().detailRooms).toEqual({});
  });
});
