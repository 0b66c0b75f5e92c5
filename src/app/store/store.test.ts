import type { Persistor } from 'redux-persist';
import { StartupActions } from '../../signin/actions';
import { plain, resetFakeStorage } from '../../device/storage/storage.fake';
import { FormActions } from '../../core/validation/formActions';
import { createAppStore } from '.';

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
  expect(state.socket).toEqual({ connect: false });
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
    chat: { ...saved.chat, typingRoomId: 'r1' },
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
  expect(state.chat.typingRoomId).toBe('r1');
  expect(state.auth.token).toBe('');
  expect(state.socket.connect).toBe(false);
  expect(state.form).toEqual({});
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
  expect(player.loading).toMatchObject({ vip: true, hot: false, rent: false });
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
  it.each<[unknown[], { type: boolean; message: string }]>([
    [['Đã lưu'], { type: true, message: '"Đã lưu"' }],
    [['Lỗi ảnh Gifs', false], { type: false, message: '"Lỗi ảnh Gifs"' }],
    [[{ code: 'X' }, false], { type: false, message: '{"code":"X"}' }],
    [[], { type: true, message: '' }],
  ])('toast(%j) sets %j', async (args, expected) => {
    const { store } = await freshStore();
    store.dispatch(StartupActions.toast('before', false));
    store.dispatch(
      (StartupActions.toast as (...a: unknown[]) => ReturnType<typeof StartupActions.toast>)(
        ...args,
      ),
    );
    expect(store.getState().startup.toast).toEqual(expected);
  });

  it('a message that cannot be encoded still gives a text', async () => {
    const { store } = await freshStore();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    store.dispatch(StartupActions.toast(loop, false));
    expect(store.getState().startup.toast).toEqual({ type: false, message: '"[object Object]"' });
  });
});
