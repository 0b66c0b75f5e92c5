import type { Persistor } from 'redux-persist';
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

beforeEach(() => resetFakeStorage());

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function freshStore() {
  const made = createAppStore({ effects: [] });
  await restored(made.persistor);
  return made;
}

it('starts every slice from its initial value, in order', async () => {
  const { store } = await freshStore();
  const { _persist, ...state } = store.getState() as ReturnType<typeof store.getState> & {
    _persist: unknown;
  };
  expect(_persist).toBeDefined();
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
  const record = JSON.parse(plain.get('root') ?? '{}') as Record<string, string>;
  for (const name of ['internation', 'player', 'chat'] as const)
    record[name] = JSON.stringify(changed[name]);
  expect(Object.keys(record).sort()).toEqual([
    '_persist',
    'chat',
    'internation',
    'player',
    'startup',
  ]);
  plain.set('root', JSON.stringify(record));

  const second = await freshStore();
  const state = second.store.getState();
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
    const saved = new Map<string, string>();
    const writes = { count: 0 };
    const storage = {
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
    const record = () => JSON.parse(saved.get('root') ?? '{}') as Record<string, string>;
    return { ...made, writes, record };
  }
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a burst of changes is written once, after the coalescing time, holding the last', async () => {
    const { store, writes, record } = await countedStore();
    for (let page = 1; page <= 50; page += 1) store.dispatch(ChatActions.setRoomsChat([], page));
    await wait(SAVE_COALESCE_MS / 4);
    expect(writes.count).toBe(0);
    await wait(SAVE_COALESCE_MS * 3);
    expect(writes.count).toBe(1);
    expect(JSON.parse(record().chat)).toEqual(store.getState().chat);
  });

  it('a routine can have the pending changes written at once through the persistor', async () => {
    function* writeNow() {
      const persistor: Persistor = yield getContext(PERSISTOR);
      yield call([persistor, persistor.flush]);
    }
    const { store, writes, record } = await countedStore([effectRow('SET_DEFAULT_CHAT', writeNow)]);
    store.dispatch(InternationActions.setCountries([{ _id: 'vn' }]));
    store.dispatch(ChatActions.setDefaultChat());
    await wait(0);
    expect(writes.count).toBe(1);
    expect(JSON.parse(record().internation).countries).toEqual([{ _id: 'vn' }]);
  });
});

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
  expect(JSON.parse(JSON.parse(plain.get('root') ?? '{}').chat).loading.sendMess).toBe(true);

  const { chat, player, internation } = (await freshStore()).store.getState();
  expect(chat.loading).toEqual({ room: false, message: false, sendMess: false });
  expect(chat.typingRoomId).toBe('');
  expect(chat.listRooms).toEqual([{ _id: 'r1' }]);
  expect(Object.values(player.loading).some(Boolean)).toBe(false);
  expect(internation.loading).toEqual({ city: false, country: false });
});

it('a storage that fails to read starts fresh', async () => {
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
  it.each<[ToastArgs, { type: boolean; message: string }]>([
    [['Đã lưu'], { type: true, message: '"Đã lưu"' }],
    [['Cập nhật thành công', true], { type: true, message: '"Cập nhật thành công"' }],
    [['Lỗi ảnh Gifs', false], { type: false, message: '"Lỗi ảnh Gifs"' }],
    [['Mã "A1"\nsai', false], { type: false, message: '"Mã \\"A1\\"\\nsai"' }],
    [[], { type: true, message: '' }],
  ])('toast(%j) sets %j', async (args, expected) => {
    const { store } = await freshStore();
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

  type Restored = Awaited<ReturnType<typeof freshStore>>['store'] extends { getState(): infer S }
    ? S
    : never;

  it.each<[string, Record<string, unknown>, (state: Restored) => void]>([
    [
      'rooms that are not records among real ones',
      {
        chat: { listRooms: [1, null, { _id: 'r1' }, 'x', [2], { _id: 'r2' }], doneLoadRooms: true },
      },
      (s) => {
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
        internation: { loading: { city: true, country: true }, cities: [{ _id: 'hn' }] },
      },
      (s) => {
        expect(Object.values(s.player.loading).some(Boolean)).toBe(false);
        expect(s.player.loading).not.toHaveProperty('extra');
        expect(s.player.timeCountdown).toBe(5);
        expect(s.internation.loading).toEqual({ city: false, country: false });
        expect(s.internation.cities).toEqual([{ _id: 'hn' }]);
      },
    ],
    [
      'a list saved as text, a flag saved as a number',
      { startup: { giphy: 'oops', alerted: 1, toast: { type: false, message: '"Lỗi"' } } },
      (s) => {
        expect(s.startup.giphy).toEqual([]);
        expect(s.startup.alerted).toBe(false);
        expect(s.startup.toast).toEqual({ type: false, message: '"Lỗi"' });
      },
    ],
    [
      'countries with a number in them, cities saved as a record',
      { internation: { countries: [{ _id: 'vn' }, 5], cities: { _id: 'hn' } } },
      (s) => {
        expect(s.internation.countries).toEqual([{ _id: 'vn' }]);
        expect(s.internation.cities).toEqual([]);
      },
    ],
    [
      'lists and counts deep inside a slice',
      {
        player: {
          reviewPlayer: { data: [null, { _id: 'rv1' }], total: 'many' },
          listDonatePlayer: { top: [{ _id: 'd1' }, false], month: null },
          dataPlayerVip: [{ _id: 'p1' }, 'p2'],
          timeCountdown: '12',
        },
      },
      (s) => {
        expect(s.player.reviewPlayer).toEqual({ data: [{ _id: 'rv1' }], total: 0 });
        expect(s.player.listDonatePlayer).toEqual({ top: [{ _id: 'd1' }], month: [] });
        expect(s.player.dataPlayerVip).toEqual([{ _id: 'p1' }]);
        expect(s.player.timeCountdown).toBe(0);
      },
    ],
    [
      'fields the fresh slice does not name stay as saved',
      {
        chat: { detailRooms: { r1: { messages: [{ _id: 'm1' }] } }, doneLoadMessage: { r1: true } },
      },
      (s) => {
        expect(s.chat.detailRooms).toEqual({ r1: { messages: [{ _id: 'm1' }] } });
        expect(s.chat.doneLoadMessage).toEqual({ r1: true });
      },
    ],
    [
      'a slice saved as a list',
      { chat: [1, 2], player: { timeCountdown: 7 } },
      (s) => {
        expect(s.chat.listRooms).toEqual([]);
        expect(s.chat.loading).toEqual({ room: false, message: false, sendMess: false });
        expect(s.player.timeCountdown).toBe(7);
      },
    ],
  ])('%s: the bad parts start fresh, the rest comes back', async (_case, slices, check) => {
    saveRoot(slices);
    const { store } = await freshStore();
    check(store.getState());
  });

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
  const steps = {
    1: (saved: Record<string, unknown>) => ({ ...saved, one: true }),
    2: (saved: Record<string, unknown>) => ({ ...saved, two: saved.one === true }),
  };
  const migrate = migrateWith(steps);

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
    await expect(migrate(saved as never, 2)).resolves.toEqual(expected);
  });

  it('a step that fails drops the save instead of throwing', async () => {
    const failing = migrateWith({
      1: () => {
        throw new Error('bad layout');
      },
    });
    await expect(failing({ a: 1 } as never, 1)).resolves.toBeUndefined();
  });
});
