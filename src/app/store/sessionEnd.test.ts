/*
 * Checks that a logout request empties the account's slices both in memory and in the saved
 * record, while values that belong to the device stay. Each test builds a store, waits for its
 * restore to end, dispatches actions, then reads the state and the fake storage's `root` entry.
 * The storage is reset before each test but outlives a store within one, so the second test can
 * start another store on what the first one saved.
 */
import type { Persistor } from 'redux-persist';
import { InternationActions, UserActions } from '../../account/actions';
import { ChatActions } from '../../chat/actions';
import type { Message, Room } from '../../chat/records';
import { FormActions } from '../../core/validation/formActions';
import { plain, resetFakeStorage } from '../../device/storage/storage.fake';
import { PlayerActions } from '../../players/actions';
import { SocketActions } from '../../realtime/actions';
import { AuthActions, StartupActions } from '../../signin/actions';
import { createAppStore } from '.';
import { ACCOUNT_SLICES } from './sessionEnd';

beforeEach(() => resetFakeStorage());

/**
 * Resolves once the persistor reports its restore as finished, and drops the subscription then.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // Covers a restore that ended before the subscription, which might bring no further notice. It
    // must come after `unsubscribe` is assigned, because `check` calls it.
    check();
  });
}

/**
 * Waiting here matters: a restore that finished after a test's own dispatches could lay saved
 * values over them. The empty effect table leaves the dispatched actions to the reducers and the
 * store's middleware.
 */
async function freshStore() {
  const made = createAppStore({ effects: [] });
  await restored(made.persistor);
  return made;
}

const room: Room = {
  _id: 'r1',
  author: { _id: 'u1' },
  partner: { _id: 'u2' },
  lastMessage: { body: { content: 'chào' } },
};
const message: Message = { _id: 'm1', room: 'r1', body: { content: 'hẹn gặp' } };

it('sign-out puts every account slice back to its initial value and writes the save at once', async () => {
  const { store } = await freshStore();
  const initial = store.getState();
  const countries = [{ _id: 'vn', name: 'Việt Nam' }];
  for (const action of [
    AuthActions.setLoginSuccess('secret-token'),
    UserActions.setUserInfo({ _id: 'u1', name: 'Khách', totalMoney: 500000 }),
    UserActions.setSecurityLock('1700000000'),
    ChatActions.setRoomsChat([room], 1),
    ChatActions.setRoomDetailChat([message], 'r1', ''),
    PlayerActions.setInfoPlayer({ _id: 'p1', url: 'player01' }),
    PlayerActions.setTopDonatePlayer([{ customer: { name: 'Khách' }, totalAmount: 20000 }], []),
    PlayerActions.setInfoDuo({ _id: 'duo1', duoStep: 'duo', duoCountdownTime: 600 }),
    FormActions.registerFields('SettingUserForm', { price: { value: '50,000', message: null } }),
    SocketActions.initSocket(),
    InternationActions.setCountries(countries),
    StartupActions.toast('Đăng xuất', true),
  ])
    store.dispatch(action);
  const before = store.getState();
  // Every account slice holds something of the account before the sign-out.
  for (const name of ACCOUNT_SLICES) expect(before[name]).not.toEqual(initial[name]);

  // No await follows, because the store's middleware flushes the persistor within this dispatch
  // instead of leaving the write to the 400 ms coalescing.
  store.dispatch(AuthActions.requestLogout());

  const after = store.getState();
  for (const name of ACCOUNT_SLICES) expect(after[name]).toEqual(initial[name]);
  expect(after.auth.token).toBe('');
  // What belongs to the device stays.
  expect(after.internation.countries).toEqual(countries);
  expect(after.auth.checkRelase).toBe(before.auth.checkRelase);
  expect(after.startup.toast).toEqual(before.startup.toast);

  // The saved record is written in the same turn, without the account's rooms, messages or Player.
  const saved = JSON.parse(plain.get('root') ?? '{}') as Record<string, string>;
  // Each slice is a JSON text of its own inside the JSON record, hence the second parse.
  expect(JSON.parse(saved.chat)).toEqual(initial.chat);
  expect(JSON.parse(saved.player)).toEqual(initial.player);
  expect(JSON.parse(saved.internation).countries).toEqual(countries);
  expect(plain.get('root')).not.toContain('chào');
  expect(plain.get('root')).not.toContain('hẹn gặp');
  expect(plain.get('root')).not.toContain('player01');
});

it('a store started again after a sign-out restores nothing of the account', async () => {
  const first = await freshStore();
  first.store.dispatch(ChatActions.setRoomsChat([room], 1));
  first.store.dispatch(PlayerActions.setInfoPlayer({ _id: 'p1', url: 'player01' }));
  // Puts the account's data on the device first; without it the checks on the second store could
  // pass with nothing ever saved.
  await first.persistor.flush();
  expect(plain.get('root')).toContain('player01');
  first.store.dispatch(AuthActions.requestLogout());
  // Stops the first store from saving later changes into the storage the second one is about to
  // read.
  first.persistor.pause();

  const second = await freshStore();
  expect(second.store.getState().chat.listRooms).toEqual([]);
  expect(second.store.getState().player.infoPlayer).toEqual({});
});
