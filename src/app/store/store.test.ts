/*
 * Checks the app store together with its saved state: the values it starts with, what a restart
 * brings back, when changes reach storage, and how damaged or older saves are read. A typical test
 * plants text under the key `root` of the fake storage `plain`, builds a store without effects,
 * waits until the persistor has restored, and compares slices. A save is JSON at two levels: the
 * root object maps each slice name to that slice's own JSON text. Two stores made in one test read
 * the same `plain`, which is how a restart is played out. The last groups call the migration and
 * the record parsers directly, and end by rendering room rows from a restored list.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import type { Persistor } from 'redux-persist';
import { parseCities, parseCountries } from '../../account/internationRecords';
import { parseOutboxEntries } from '../../chat/outboxRecords';
import { parseGlobalMessages, parseMessages, parseRooms } from '../../chat/records';
import { RoomRow } from '../../chat/rooms/RoomRow';
import { parseDuoRecord } from '../../duo/records';
import {
  parseDonorRows,
  parsePagePlayer,
  parsePlayerStatistic,
  parseReviews,
} from '../../players/page/pageRecords';
import { parsePlayerEntries } from '../../players/records';
import { parseGiphyEntries } from '../../signin/records';
import { InternationActions } from '../../account/actions';
import { ChatActions } from '../../chat/actions';
import { PlayerActions } from '../../players/actions';
import { StartupActions } from '../../signin/actions';
import { plain, resetFakeStorage } from '../../device/storage/storage.fake';
import { FormActions } from '../../core/validation/formActions';
import { call, getContext } from 'redux-saga/effects';
import { createAppStore, PERSISTOR, type AppStoreOptions } from '.';
import { effectRow } from '../effects/effectRow';
import { migrateWith, SAVE_COALESCE_MS } from './persistence';

// The fake storage is shared by the tests, so a root record planted by one would otherwise be
// restored by the store of the next.
beforeEach(() => resetFakeStorage());

/**
 * Restoring is asynchronous and ends after the store has been returned. A test that read the state
 * without waiting here would see initial values in place of saved ones.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // A subscription reports only later changes, so a persistor that has already finished would
    // leave the promise pending without this first check. It has to come after `unsubscribe` is
    // assigned, because `check` calls it.
    check();
  });
}

/**
 * With no `storage` option the store reads the default one, which the tests reach through `plain`;
 * with no effects, no routine reacts to the dispatched actions. A second call in the same test
 * starts over whatever the first store wrote.
 */
async function freshStore() {
  const made = createAppStore({ effects: [] });
  await restored(made.persistor);
  return made;
}

it('starts every slice from its initial value, in order', async () => {
  const { store } = await freshStore();
  // redux-persist adds its own `_persist` key to the root state. It is split off so that the key
  // list below holds the slices alone.
  const { _persist, ...state } = store.getState() as ReturnType<typeof store.getState> & {
    _persist: unknown;
  };
  expect(_persist).toBeDefined();
  // Comparing an array of keys pins their order as well as their names, so adding, removing or
  // moving a slice means changing this list.
  expect(Object.keys(state)).toEqual([
    'auth',
    'user',
    'startup',
    'internation',
    'player',
    'chat',
    'socket',
    'form',
  ]);
  expect(state.startup).toEqual({ toast: { type: true, message: '' }, giphy: [], alerted: false });
  expect(state.socket).toEqual({ connect: false, linkDownSince: null });
  expect(state.player.timeCountdown).toBe(0);
  expect(state.chat.typingRoomId).toBe('');
});

it('brings back the four saved slices after a restart and starts the other four fresh', async () => {
  const first = await freshStore();
  first.store.dispatch(StartupActions.toast('Lỗi ảnh Gifs', false));
  first.store.dispatch(
    FormActions.registerFields('loginForm', { username: { value: 'abc', message: null } }),
  );
  const saved = first.store.getState();
  // A plain object that is never dispatched: it only supplies slice values to be copied into the
  // saved text below.
  const changed = {
    ...saved,
    internation: { ...saved.internation, countries: [{ _id: 'vn' }] },
    player: { ...saved.player, timeCountdown: 123 },
    chat: { ...saved.chat, doneLoadRooms: true },
    auth: { ...saved.auth, token: 'secret-token' },
    socket: { connect: true },
  };
  // Write a full root record the way the store writes it, then start again over it.
  await first.persistor.flush();
  // Changes are written with a delay, so the flush before this line is what guarantees that
  // `plain` already holds a root record.
  const record = JSON.parse(plain.get('root') ?? '{}') as Record<string, string>;
  // Each slice goes in as its own JSON text, since that is the form the restore parses; a nested
  // object here would not match the saved layout.
  for (const name of ['internation', 'player', 'chat'] as const)
    record[name] = JSON.stringify(changed[name]);
  // The form slice has no key here although a form was registered above: `auth`, `user`, `socket`
  // and `form` stay out of the save.
  expect(Object.keys(record).sort()).toEqual([
    '_persist',
    'chat',
    'internation',
    'player',
    'startup',
  ]);
  // The first store gets no further actions after its flush, so it has no new change to write over
  // this edited record.
  plain.set('root', JSON.stringify(record));

  const second = await freshStore();
  const state = second.store.getState();
  // The quotes are part of the stored message, because a toast keeps its text in JSON form. The
  // restore returns that text as saved and does not quote it a second time.
  expect(state.startup.toast).toEqual({ type: false, message: '"Lỗi ảnh Gifs"' });
  expect(state.internation.countries).toEqual([{ _id: 'vn' }]);
  expect(state.player.timeCountdown).toBe(123);
  expect(state.chat.doneLoadRooms).toBe(true);
  expect(state.auth.token).toBe('');
  expect(state.socket.connect).toBe(false);
  expect(state.form).toEqual({});
});

describe('saved-state writes', () => {
  /** A store over a storage of its own that counts its writes. */
  async function countedStore(effects: AppStoreOptions['effects'] = []) {
    // A map of its own, apart from `plain`, so that the counter sees the writes of this one store
    // and no others.
    const saved = new Map<string, string>();
    const writes = { count: 0 };
    const storage = {
      // Null is how a key-value storage of this kind reports a missing key, and the first restore
      // meets exactly that case.
      getItem: async (key: string) => saved.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        writes.count += 1;
        saved.set(key, value);
      },
      removeItem: async (key: string) => {
        saved.delete(key);
      },
    };
    const made = createAppStore({ storage, effects });
    await restored(made.persistor);
    // The restore's own write, then the write timer's last turn, before counting.
    await made.persistor.flush();
    await wait(SAVE_COALESCE_MS * 2);
    writes.count = 0;
    // Reads the map anew at each call, so a test sees the latest write and not the state at set-up
    // time. Slice values in the result are still JSON text and need a second parse.
    const record = () => JSON.parse(saved.get('root') ?? '{}') as Record<string, string>;
    return { ...made, writes, record };
  }
  // Waits in real time. `countedStore` above may use this constant because it only runs inside
  // tests, after the body of the describe has finished.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a burst of changes is written once, after the coalescing time, holding the last', async () => {
    const { store, writes, record } = await countedStore();
    // All fifty dispatches happen in one synchronous loop, so no timer can fire between them and
    // they share one coalescing period.
    for (let page = 1; page <= 50; page += 1) store.dispatch(ChatActions.setRoomsChat([], page));
    await wait(SAVE_COALESCE_MS / 4);
    // A quarter of the coalescing time has passed, too early for the write.
    expect(writes.count).toBe(0);
    await wait(SAVE_COALESCE_MS * 3);
    // By now 3.25 times the coalescing time has passed, enough for a second write to show up if
    // the burst had caused one.
    expect(writes.count).toBe(1);
    expect(JSON.parse(record().chat)).toEqual(store.getState().chat);
  });

  it('a routine can have the pending changes written at once through the persistor', async () => {
    // The routine gets the persistor from the saga context, so it depends on the store registering
    // it there under `PERSISTOR`. The pair given to `call` runs `flush` with the persistor as its
    // `this`.
    function* writeNow() {
      const persistor: Persistor = yield getContext(PERSISTOR);
      yield call([persistor, persistor.flush]);
    }
    // The row ties `writeNow` to the type SET_DEFAULT_CHAT, so the `setDefaultChat` dispatch below
    // is what starts the flush.
    const { store, writes, record } = await countedStore([effectRow('SET_DEFAULT_CHAT', writeNow)]);
    // Dispatched before the action that flushes, so that this change is still pending when the
    // routine runs.
    store.dispatch(InternationActions.setCountries([{ _id: 'vn' }]));
    store.dispatch(ChatActions.setDefaultChat());
    // Gives the promises of the flush a turn without letting the coalescing time go by; the one
    // write counted next therefore comes from the flush and not from the timer.
    await wait(0);
    expect(writes.count).toBe(1);
    expect(JSON.parse(record().internation).countries).toEqual([{ _id: 'vn' }]);
  });
});

// The rows fail at different depths: the root text does not parse, it parses to a number, a
// slice's text does not parse (`garbage`), or it parses to the wrong kind (7 for a record, a list
// for a record).
it.each([
  ['not JSON', '{{{'],
  ['not a record', '42'],
  ['a slice that is not JSON', JSON.stringify({ startup: 'garbage' })],
  ['a slice of the wrong shape', JSON.stringify({ startup: '7', chat: JSON.stringify([1, 2]) })],
])('an unreadable root value (%s) starts fresh', async (_name, value) => {
  plain.set('root', value);
  const { store } = await freshStore();
  expect(store.getState().startup).toEqual({
    toast: { type: true, message: '' },
    giphy: [],
    alerted: false,
  });
  expect(store.getState().chat.listRooms).toEqual([]);
});

// Repair goes field by field: 99 is a number and stays, while the text in `dataPlayerVip` gives
// way to an empty list without taking the rest of the slice with it.
it('keeps readable fields of a damaged slice and refreshes the others', async () => {
  plain.set(
    'root',
    JSON.stringify({
      player: JSON.stringify({
        timeCountdown: 99,
        dataPlayerVip: 'oops',
        loading: { vip: true, hot: 'x' },
      }),
    }),
  );
  const { store } = await freshStore();
  const { player } = store.getState();
  expect(player.timeCountdown).toBe(99);
  expect(player.dataPlayerVip).toEqual([]);
  // `vip` was saved as a proper true and still comes back false, because loading flags are lowered
  // on every restore whether readable or not.
  expect(player.loading).toMatchObject({ vip: false, hot: false, rent: false });
});

it('work under way when the app closed comes back ended: flags down, no typing mark', async () => {
  const first = await freshStore();
  first.store.dispatch(ChatActions.setRoomsChat([{ _id: 'r1' }], 1));
  first.store.dispatch(ChatActions.setLoadingChat({ sendMess: true, message: true }));
  first.store.dispatch(ChatActions.roomDetailChatTypingSocket('r1', true));
  first.store.dispatch(PlayerActions.setLoadingPlayer({ rent: true, player: true }));
  first.store.dispatch(InternationActions.setLoadingInter({ city: true }));
  await first.persistor.flush();
  // Confirms that the raised flag really reached storage. Without this, the lowered flags below
  // could come from the save and would prove nothing about the restore. Two parses are needed, one
  // for the root and one for the slice.
  expect(JSON.parse(JSON.parse(plain.get('root') ?? '{}').chat).loading.sendMess).toBe(true);

  const { chat, player, internation } = (await freshStore()).store.getState();
  expect(chat.loading).toEqual({ room: false, message: false, sendMess: false });
  expect(chat.typingRoomId).toBe('');
  // The room list shares the slice with the lowered flags and is kept, so only the marks of
  // unfinished work are reset.
  expect(chat.listRooms).toEqual([{ _id: 'r1' }]);
  expect(Object.values(player.loading).some(Boolean)).toBe(false);
  expect(internation.loading).toEqual({ city: false, country: false });
});

it('a storage that fails to read starts fresh', async () => {
  // Only the read fails; writes and removals succeed. The wait below also shows that a failed read
  // still ends the restore, since otherwise it would never resolve.
  const broken = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const made = createAppStore({ storage: broken, effects: [] });
  await restored(made.persistor);
  expect(made.store.getState().startup.toast.message).toBe('');
});

describe('toast', () => {
  type ToastArgs = [message?: string, status?: boolean];
  // Each row holds the arguments and the resulting toast. The status is true when left out, and a
  // message is stored as JSON text, so inner quotes and line breaks come out escaped. With no
  // message the result is an empty text, not a pair of quotes.
  it.each<[ToastArgs, { type: boolean; message: string }]>([
    [['Đã lưu'], { type: true, message: '"Đã lưu"' }],
    [['Cập nhật thành công', true], { type: true, message: '"Cập nhật thành công"' }],
    [['Lỗi ảnh Gifs', false], { type: false, message: '"Lỗi ảnh Gifs"' }],
    [['Mã "A1"\nsai', false], { type: false, message: '"Mã \\"A1\\"\\nsai"' }],
    [[], { type: true, message: '' }],
  ])('toast(%j) sets %j', async (args, expected) => {
    const { store } = await freshStore();
    // Sets a different toast first. The last row expects the same values as the initial state, so
    // without this step it would pass even if the second dispatch did nothing.
    store.dispatch(StartupActions.toast('before', false));
    store.dispatch(StartupActions.toast(...args));
    expect(store.getState().startup.toast).toEqual(expected);
  });
});

describe('damaged saves', () => {
  /** Writes a root record the way redux-persist does: each slice as its own JSON text. */
  function saveRoot(slices: Record<string, unknown>, persist: unknown = { version: 1 }) {
    const record: Record<string, string> = {};
    for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
    if (persist !== undefined) record._persist = JSON.stringify(persist);
    plain.set('root', JSON.stringify(record));
  }

  /** A waiting text message of the user "u1", as the outbox keeps it; fields may be overridden. */
  const outboxEntry = (clientId: string, more: Record<string, unknown> = {}) => ({
    clientId,
    roomId: 'r1',
    ownerId: 'u1',
    message: { type: 'text', body: { content: `Tin ${clientId}` } },
    state: 'sending',
    tries: 0,
    createdAt: '2026-01-02T03:04:05.000Z',
    ...more,
  });

  // Takes the state type from what `freshStore` returns, so the checks in the table follow the
  // slices when their types change.
  type Restored = Awaited<ReturnType<typeof freshStore>>['store'] extends { getState(): infer S }
    ? S
    : never;

  // Each row gives a name, the slices to save and a check of the restored state. The slices pass
  // through JSON on the way, so a field set to undefined is simply absent from the save.
  it.each<[string, Record<string, unknown>, (state: Restored) => void]>([
    [
      'rooms that are not records among real ones',
      {
        chat: { listRooms: [1, null, { _id: 'r1' }, 'x', [2], { _id: 'r2' }], doneLoadRooms: true },
      },
      (s) => {
        // Of six entries the number, null, text and list are dropped, and the two records keep
        // their order.
        expect(s.chat.listRooms).toEqual([{ _id: 'r1' }, { _id: 'r2' }]);
        expect(s.chat.doneLoadRooms).toBe(true);
      },
    ],
    [
      'a send and a typing mark under way',
      {
        chat: {
          loading: { room: true, message: true, sendMess: true },
          typingRoomId: 'r1',
          listRooms: [{ _id: 'r1' }],
        },
      },
      (s) => {
        expect(s.chat.loading).toEqual({ room: false, message: false, sendMess: false });
        expect(s.chat.typingRoomId).toBe('');
        expect(s.chat.listRooms).toEqual([{ _id: 'r1' }]);
      },
    ],
    [
      'transient fields of the wrong kind',
      { chat: { loading: 'yes', typingRoomId: 7, doneLoadGlobalMessages: true } },
      (s) => {
        expect(s.chat.loading).toEqual({ room: false, message: false, sendMess: false });
        expect(s.chat.typingRoomId).toBe('');
        expect(s.chat.doneLoadGlobalMessages).toBe(true);
      },
    ],
    [
      'the Player and city lists loading',
      {
        player: { loading: { rent: true, player: true, extra: true }, timeCountdown: 5 },
        internation: {
          loading: { city: true, country: true },
          cities: [{ _id: 'hn', name: 'Hà Nội' }],
        },
      },
      (s) => {
        expect(Object.values(s.player.loading).some(Boolean)).toBe(false);
        // The flags are rebuilt from the known names, so an unknown one is lost here, whereas
        // rooms and Duo records keep fields they do not know.
        expect(s.player.loading).not.toHaveProperty('extra');
        expect(s.player.timeCountdown).toBe(5);
        expect(s.internation.loading).toEqual({ city: false, country: false });
        expect(s.internation.cities).toEqual([{ _id: 'hn', name: 'Hà Nội' }]);
      },
    ],
    [
      'a list saved as text, a flag saved as a number',
      { startup: { giphy: 'oops', alerted: 1, toast: { type: false, message: '"Lỗi"' } } },
      (s) => {
        expect(s.startup.giphy).toEqual([]);
        // A flag must be a real boolean: 1 is not read as true but replaced by the initial false.
        expect(s.startup.alerted).toBe(false);
        expect(s.startup.toast).toEqual({ type: false, message: '"Lỗi"' });
      },
    ],
    [
      'countries with a number in them, cities saved as a record',
      { internation: { countries: [{ _id: 'vn' }, 5], cities: { _id: 'hn' } } },
      (s) => {
        expect(s.internation.countries).toEqual([{ _id: 'vn' }]);
        // A single record is not wrapped into a list of one; the field falls back to an empty
        // list.
        expect(s.internation.cities).toEqual([]);
      },
    ],
    [
      'lists and counts deep inside a slice',
      {
        player: {
          reviewPlayer: { data: [null, { rate: 5 }], total: 'many' },
          listDonatePlayer: { top: [{ totalAmount: 100 }, false], month: null },
          dataPlayerVip: [{ _id: 'p1' }, 'p2'],
          timeCountdown: '12',
        },
      },
      (s) => {
        // The null entry is dropped from `data` and the unreadable `total` becomes 0. The total is
        // not recounted from the surviving entries, which would give 1.
        expect(s.player.reviewPlayer).toEqual({ data: [{ rate: 5 }], total: 0 });
        expect(s.player.listDonatePlayer).toEqual({ top: [{ totalAmount: 100 }], month: [] });
        expect(s.player.dataPlayerVip).toEqual([{ _id: 'p1' }]);
        // The text '12' is not converted for this field and the initial 0 is used, unlike numbers
        // inside records such as `countDownTime`, where '30' is read as 30.
        expect(s.player.timeCountdown).toBe(0);
      },
    ],
    [
      'rooms by id stay as saved; a cache that is no list is dropped',
      {
        chat: {
          detailRooms: { r1: [{ _id: 'm1' }], r2: { messages: [{ _id: 'm2' }] } },
          doneLoadMessage: { r1: true },
        },
      },
      (s) => {
        // The value under r2 is a record that merely contains a list, so the whole r2 key goes; r1
        // is a list and stays.
        expect(s.chat.detailRooms).toEqual({ r1: [{ _id: 'm1' }] });
        expect(s.chat.doneLoadMessage).toEqual({ r1: true });
      },
    ],
    [
      'a slice saved as a list',
      { chat: [1, 2], player: { timeCountdown: 7 } },
      (s) => {
        // A list is not accepted as a slice, so all of chat starts fresh, while the player slice
        // of the same save is read as usual.
        expect(s.chat.listRooms).toEqual([]);
        expect(s.chat.loading).toEqual({ room: false, message: false, sendMess: false });
        expect(s.player.timeCountdown).toBe(7);
      },
    ],
    [
      'rooms with fields of the wrong kind, and one without an id',
      {
        chat: {
          listRooms: [
            {
              _id: 'r1',
              author: true,
              partner: { _id: 'p1', name: { first: 'Lan' }, playerSetting: 'x' },
              lastMessage: { body: 'hi', author: { _id: 'p1' } },
              unreadStatus: { me: 'two', p1: 1 },
              isBlocked: 'yes',
              extra: 'kept',
            },
            { room: 'r-none', partner: { name: 'Không id' } },
            { _id: 'r2', author: 'u1' },
          ],
          listSearchRoom: [{ _id: 7 }, { _id: '' }],
        },
      },
      (s) => {
        // Fields of the wrong kind are left out one by one, and the room stays as long as it has
        // an `_id`; the one with only `room` is dropped. Author ids are brought to one form per
        // place: the room's 'u1' becomes a record with that `_id`, while the last message's author
        // record is reduced to 'p1'. In `unreadStatus` only the number survives.
        expect(s.chat.listRooms).toEqual([
          {
            _id: 'r1',
            partner: { _id: 'p1' },
            lastMessage: { author: 'p1' },
            unreadStatus: { p1: 1 },
            extra: 'kept',
          },
          { _id: 'r2', author: { _id: 'u1' } },
        ]);
        // A numeric id is turned into text, 7 into '7', but an empty id counts as none and drops
        // the room.
        expect(s.chat.listSearchRoom).toEqual([{ _id: '7' }]);
      },
    ],
    [
      'cached and global messages without an id or with damaged bodies',
      {
        chat: {
          detailRooms: {
            r1: [
              { _id: 'm3', body: { content: 5, attachments: 'x' }, type: 1 },
              { body: { content: 'không id' } },
              'm2',
              { _id: 'm1', author: 'u1', body: { attachments: [{ fileName: 'a.jpg' }, 2] } },
            ],
          },
          globalMessages: [{ _id: 'g1', message: 7, author: 'x' }, { message: 'không id' }],
        },
      },
      (s) => {
        // Numbers in text fields become text, so content 5 is read as '5' and type 1 as '1'. The
        // message without an id and the bare 'm2' are dropped, and the remaining two keep their
        // saved order.
        expect(s.chat.detailRooms).toEqual({
          r1: [
            { _id: 'm3', body: { content: '5' }, type: '1' },
            { _id: 'm1', author: { _id: 'u1' }, body: { attachments: [{ fileName: 'a.jpg' }] } },
          ],
        });
        // The text author 'x' is dropped here, whereas in a room's message a text author such as
        // 'u1' is read as an id.
        expect(s.chat.globalMessages).toEqual([{ _id: 'g1', message: '7' }]);
      },
    ],
    [
      'an outbox with broken entries among ones that can be sent again',
      {
        chat: {
          outbox: [
            outboxEntry('c1'),
            outboxEntry('c2', { message: { type: 'text', body: { attachments: [] } } }),
            outboxEntry('c3', { roomId: '' }),
            outboxEntry('c4', { ownerId: undefined }),
            outboxEntry('c5', { message: { body: { content: 'không loại' } } }),
            outboxEntry('c6', { state: 'lost', tries: 'two', createdAt: 3 }),
            outboxEntry('c7', {
              message: {
                type: 'photo',
                body: { content: '', attachments: [{ path: 'file:///a.jpg', file: {} }, 4] },
              },
              uploaded: [{ fileName: 'a.jpg', thumbnailName: 't.jpg' }, { thumbnailName: 'x' }],
            }),
            { ...outboxEntry('c8'), clientId: undefined },
          ],
        },
      },
      (s) => {
        // An entry needs a client id, room, owner, message type and something to send, so c2, c3,
        // c4, c5 and c8 go. c6 shows the fallbacks: an unknown state becomes 'failed', unreadable
        // tries become 1, and the time 3 becomes '3'. In c7 the empty record under `file` is
        // dropped but the path stays, and the whole `uploaded` list goes because one of its items
        // has no `fileName`.
        expect(s.chat.outbox).toEqual([
          outboxEntry('c1'),
          outboxEntry('c6', { state: 'failed', tries: 1, createdAt: '3' }),
          outboxEntry('c7', {
            message: {
              type: 'photo',
              body: { content: '', attachments: [{ path: 'file:///a.jpg' }] },
            },
          }),
        ]);
      },
    ],
    [
      'Players, the page, reviews and donors with fields of the wrong kind',
      {
        player: {
          dataPlayerHot: [
            { _id: 'p1', playerSetting: 'x', trustTypes: ['player', 3], isOnline: 'yes' },
            { _id: 5, playerSetting: { localesPlayer: [{ price: 'free' }, 'x'], nickName: 7 } },
          ],
          infoPlayer: { _id: 'p1', isFollow: 'yes', playerSetting: { images: 'a.jpg' }, n: 1 },
          statisticPlayer: { countDownTime: '30' },
          reviewPlayer: { data: [{ rate: '4', customer: 'Lan', comment: 9 }], total: 1 },
          listDonatePlayer: { top: [{ customer: { name: 3 }, totalAmount: 'a lot' }], month: [] },
        },
      },
      (s) => {
        // Ids and names given as numbers become text, but a price of 'free' is no number and is
        // left out, so its offer remains as an empty record. A text in `playerSetting` removes
        // that field, not the Player.
        expect(s.player.dataPlayerHot).toEqual([
          { _id: 'p1', trustTypes: ['player'] },
          { _id: '5', playerSetting: { localesPlayer: [{}], nickName: '7' } },
        ]);
        expect(s.player.infoPlayer).toEqual({ _id: 'p1', playerSetting: {}, n: 1 });
        expect(s.player.statisticPlayer).toEqual({ countDownTime: 30 });
        // Numeric text is accepted for a rating, so '4' becomes 4, while a customer given as text
        // is dropped.
        expect(s.player.reviewPlayer).toEqual({ data: [{ rate: 4, comment: '9' }], total: 1 });
        expect(s.player.listDonatePlayer.top).toEqual([{ customer: { name: '3' } }]);
      },
    ],
    [
      'a damaged Duo record',
      {
        player: {
          infoDuo: {
            _id: 'd1',
            duoStep: 'flying',
            amount: 'abc',
            timeRent: '2',
            player: 'p1',
            customer: { _id: 4, avatar: null },
            payload: { message: 5, duoAmount: '20' },
            note: 'kept',
          },
          timeCountdown: 50,
        },
      },
      (s) => {
        // An unknown step and an amount that is no number are left out, while '2' and '20' are
        // read as numbers. The text 'p1' is not expanded into a Player record, and the payload's
        // numeric message is dropped and not turned into text.
        expect(s.player.infoDuo).toEqual({
          _id: 'd1',
          timeRent: 2,
          customer: { _id: '4' },
          payload: { duoAmount: 20 },
          note: 'kept',
        });
        expect(s.player.timeCountdown).toBe(50);
      },
    ],
    [
      'GIFs without an address, countries and cities with damaged fields',
      {
        startup: {
          giphy: [
            { images: { original: { url: 'https://g.test/1.gif' } } },
            { images: { original: { url: 5 } } },
            { images: 'x' },
          ],
        },
        internation: {
          countries: [{ _id: 'vn', name: 3 }, { name: [] }],
          cities: [{ _id: 'hn', name: 'Hà Nội' }, { _id: 'x' }, { name: 'Không id' }],
        },
      },
      (s) => {
        // A GIF is kept only if its address is text; the number 5 is not converted, and the entry
        // goes.
        expect(s.startup.giphy).toEqual([
          { images: { original: { url: 'https://g.test/1.gif' } } },
        ]);
        // A country with nothing readable in it stays in the list as an empty record.
        expect(s.internation.countries).toEqual([{ _id: 'vn', name: '3' }, {}]);
        // Cities are held to more than countries: both an `_id` and a name are required, so the
        // entry with only one of them is dropped in either case.
        expect(s.internation.cities).toEqual([{ _id: 'hn', name: 'Hà Nội' }]);
      },
    ],
  ])('%s: the bad parts start fresh, the rest comes back', async (_case, slices, check) => {
    // Saved under the default version 1, the one the table below calls this version, so the rows
    // exercise the reading of slices and not the version check.
    saveRoot(slices);
    const { store } = await freshStore();
    check(store.getState());
  });

  // The countdown 7 tells whether the save was used. A version above this build's own discards all
  // of it, giving the initial 0, while an unreadable version does not.
  it.each([
    ['written before saves had a version', undefined, 7],
    ['with an unreadable version', { version: 'one' }, 7],
    ['of this version', { version: 1 }, 7],
    ['written by a newer build', { version: 99 }, 0],
  ])('a save %s', async (_case, persist, countdown) => {
    saveRoot({ player: { timeCountdown: 7 } }, persist);
    const { store } = await freshStore();
    expect(store.getState().player.timeCountdown).toBe(countdown);
  });
});

describe('the migration of a save', () => {
  // A step is keyed by the version it leads to. Step 2 notes whether step 1 ran before it, which
  // makes both a skipped step and a wrong order visible in the result.
  const steps = {
    1: (saved: Record<string, unknown>) => ({ ...saved, one: true }),
    2: (saved: Record<string, unknown>) => ({ ...saved, two: saved.one === true }),
  };
  const migrate = migrateWith(steps);

  // The target version is 2 throughout. A save at version 1 runs step 2 alone, finds no `one` and
  // gets `two: false`; without a version both steps run and `two` is true. A save at version 3 is
  // above the target and yields undefined, which stands for no saved state.
  it.each<[string, unknown, unknown]>([
    [
      'every step, in order, from a save without a version',
      { a: 1 },
      { a: 1, one: true, two: true, _persist: { rehydrated: false, version: 2 } },
    ],
    [
      'only the later step from version 1',
      { a: 1, _persist: { version: 1, rehydrated: false } },
      { a: 1, two: false, _persist: { version: 2, rehydrated: false } },
    ],
    [
      'nothing from the current version',
      { a: 1, _persist: { version: 2, rehydrated: false } },
      { a: 1, _persist: { version: 2, rehydrated: false } },
    ],
    [
      'nothing kept from a newer version',
      { a: 1, _persist: { version: 3, rehydrated: false } },
      undefined,
    ],
    ['nothing kept of a save that is not a record', 'text', undefined],
  ])('%s', async (_case, saved, expected) => {
    // The cast lets values through that the parameter type would refuse, such as the plain text in
    // the last row.
    await expect(migrate(saved as never, 2)).resolves.toEqual(expected);
  });

  // The step throws, yet the promise resolves with undefined, the same answer as for a save that
  // is too new, so a start can go on from initial values.
  it('a step that fails drops the save instead of throwing', async () => {
    const failing = migrateWith({
      1: () => {
        throw new Error('bad layout');
      },
    });
    await expect(failing({ a: 1 } as never, 1)).resolves.toBeUndefined();
  });
});

describe('the parsers a restore reads saved records with', () => {
  // One Blob shared by the tests below, which lets the later one check that the very same object
  // comes back.
  const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Already in the form the parser gives back, with the author as a record and the last message's
  // author as a bare id; otherwise the comparison with the input would fail. `extra` checks that
  // unknown fields survive.
  const room = {
    _id: 'r1',
    room: 'r1',
    author: { _id: 'u1', name: 'Tôi', isOnline: true, playerSetting: { nickName: 'Mây' } },
    partner: { _id: 'p1', avatar: 'a.png', rank: '3.png' },
    lastMessage: { _id: 'm1', body: { content: 'Chào', attachments: [] }, author: 'p1' },
    unreadStatus: { u1: 2 },
    updatedAt: '2026-01-02T03:04:05.000Z',
    isBlocked: false,
    latestDuoId: 'd1',
    extra: { kept: true },
  };
  const offer = { price: 20000, title: 'LOL', achievements: ['2026-01-01 Top 1'] };
  const setting = { status: 'ready', nickName: 'Mây', localesPlayer: [offer], avgRate: 4.5 };

  // Typing the parameter as never lets parsers with different inputs share one column, at the
  // price of the casts in the test body.
  it.each<[string, (value: never) => unknown, unknown]>([
    ['rooms', parseRooms, [room, { _id: 'r2' }]],
    [
      'messages',
      parseMessages,
      [{ _id: 'm1', author: { _id: 'u1' }, body: { content: 'a' }, clientMessageId: 'c1' }],
    ],
    ['global messages', parseGlobalMessages, [{ _id: 'g1', message: 'a', author: { role: 'x' } }]],
    [
      'Player entries',
      parsePlayerEntries,
      [{ _id: 'p1', playerSetting: setting, trustTypes: ['player'] }],
    ],
    ['the page Player', parsePagePlayer, { _id: 'p1', isFollow: true, playerSetting: setting }],
    ['the statistic', parsePlayerStatistic, { countDownTime: 30, other: 1 }],
    ['reviews', parseReviews, [{ customer: { name: 'Lan' }, rate: 5, comment: 'Tốt' }]],
    ['donors', parseDonorRows, [{ customer: { avatar: 'a.png' }, totalAmount: 100 }]],
    [
      'the Duo',
      parseDuoRecord,
      { _id: 'd1', duoStep: 'duo', player: { _id: 'p1' }, payload: { message: 'x' }, price: 1 },
    ],
    ['cities', parseCities, [{ _id: 'hn', name: 'Hà Nội' }]],
    ['countries', parseCountries, [{ _id: 'vn', name: 'Việt Nam', code: 'VN' }]],
    ['GIFs', parseGiphyEntries, [{ id: 'g', images: { original: { url: 'https://g.test/1' } } }]],
    [
      'the outbox',
      parseOutboxEntries,
      [
        {
          clientId: 'c1',
          roomId: 'r1',
          ownerId: 'u1',
          message: {
            type: 'photo',
            body: { content: '', attachments: [{ path: 'p', file: photo }] },
          },
          uploaded: [{ fileName: 'a.jpg', thumbnailName: 't.jpg' }],
          state: 'failed',
          tries: 2,
          createdAt: '2026-01-02T03:04:05.000Z',
        },
        {
          clientId: 'c2',
          roomId: 'r1',
          ownerId: 'u1',
          message: { type: 'text', body: { content: '', attachments: [{ gifUrl: 'https://g' }] } },
          state: 'sending',
          tries: 0,
          createdAt: '',
        },
      ],
    ],
  ])('keep good %s as they are, read once or twice', (_name, parse, good) => {
    const once = parse(good as never);
    expect(once).toEqual(good);
    // A restored record is saved again and parsed at the next start, so a second reading must
    // change nothing; otherwise a record would drift with every restart.
    expect(parse(once as never)).toEqual(once);
  });

  it('keep a picked photo file that is still in memory', () => {
    const entry = {
      clientId: 'c1',
      roomId: 'r1',
      ownerId: 'u1',
      message: { type: 'photo', body: { content: '', attachments: [{ path: 'p', file: photo }] } },
    };
    // The entry has no state, tries or time, and is still kept: those have fallbacks, unlike the
    // ids and the message.
    const [read] = parseOutboxEntries([entry]);
    expect(read?.message.body.attachments?.[0]).toEqual({ path: 'p', file: photo });
    // `toBe` asks for the same object, which the equality check above does not. A file can only
    // come through when the entry is parsed from memory, since JSON cannot carry a Blob.
    expect((read?.message.body.attachments?.[0] as { file?: Blob }).file).toBe(photo);
  });

  it('a restored room list draws its rows, the damaged fields left out', async () => {
    plain.set(
      'root',
      JSON.stringify({
        chat: JSON.stringify({
          listRooms: [
            { _id: 'r1', author: 'u1', partner: { _id: 'p1', name: { first: 'Lan' } } },
            { _id: 'r2', author: 'u1', partner: { _id: 'p2', playerSetting: { nickName: 'Mây' } } },
            { _id: 'r3', author: 'u1', partner: 'p3', lastMessage: { body: { content: {} } } },
          ],
        }),
        _persist: JSON.stringify({ version: 1 }),
      }),
    );
    const { store } = await freshStore();
    // Rendering is the real test here: React throws when a record stands where text is expected,
    // as the name of r1's partner and r3's message content would. `createElement` is used because
    // a .ts file cannot hold JSX.
    render(
      createElement(
        View,
        null,
        store.getState().chat.listRooms.map((room) =>
          createElement(RoomRow, {
            key: room._id,
            room,
            userId: 'u1',
            checkRelase: false,
            onOpen: () => undefined,
          }),
        ),
      ),
    );
    expect(screen.getAllByTestId('room-row')).toHaveLength(3);
    // The nickname of r2's partner is undamaged and must reach its row, so the repair has not
    // emptied the good records.
    expect(screen.getByLabelText('Mây')).toBeTruthy();
  });
});
