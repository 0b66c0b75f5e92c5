/*
 * Runs small effect tables through a store from `createAppStore` and checks the latest-wins rule:
 * which runs end, which are cancelled and in what order. Routines write to a shared log, and each
 * test dispatches, advances fake time and compares what was recorded. Fake timers have to be in
 * place before a routine reaches its `delay`, or the waits would run on real time.
 */
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, delay, fork, put } from 'redux-saga/effects';
import { AuthActions, AuthTypes, StartupActions } from '../../signin/actions';
import { resetFakeStorage } from '../../device/storage/storage.fake';
import { createAppStore } from '../store';
import { effectRow } from './effectRow';

beforeEach(() => {
  resetFakeStorage();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The login routine's own body lasts 100 ms but its forked child lasts 200 ms, so between the two
 * the parent task is still running only because of the child.
 */
function tracedTable(log: string[]) {
  function* child(tag: string): SagaIterator {
    try {
      yield delay(200);
      log.push(`child done ${tag}`);
    } finally {
      // The `finally` block runs on a normal end too; `cancelled()` tells the two apart, so only a
      // real cancellation is logged.
      if ((yield cancelled()) as boolean) log.push(`child cancelled ${tag}`);
    }
  }
  function* login(action: ReturnType<typeof AuthActions.requestLoginByAccount>): SagaIterator {
    const tag = String(action.tokenFB);
    try {
      // An attached fork does not block the parent, yet it is cancelled with it and keeps it
      // running until it ends.
      yield fork(child, tag);
      yield delay(100);
      log.push(`done ${tag}`);
      yield put(StartupActions.toast(`login ${tag}`));
    } finally {
      if ((yield cancelled()) as boolean) log.push(`cancelled ${tag}`);
    }
  }
  function* version(): SagaIterator {
    yield delay(100);
    log.push('version done');
  }
  return [
    effectRow(AuthTypes.REQUEST_LOGIN_BY_ACCOUNT, login),
    effectRow(AuthTypes.FETCH_VERSION_APP, version),
  ];
}

it('a second action of a type cancels the first routine and its forked child', async () => {
  const log: string[] = [];
  const { store } = createAppStore({ effects: tracedTable(log) });
  store.dispatch(AuthActions.requestLoginByAccount(undefined, 'first'));
  await jest.advanceTimersByTimeAsync(50);
  store.dispatch(AuthActions.requestLoginByAccount(undefined, 'second'));
  await jest.advanceTimersByTimeAsync(500);
  // The first run is cancelled at 50 ms, before either of its delays is over. The second starts
  // then, so it ends at 150 ms and its child at 250 ms.
  expect(log).toEqual([
    'cancelled first',
    'child cancelled first',
    'done second',
    'child done second',
  ]);
  expect(store.getState().startup.toast.message).toBe('"login second"');
});

it('the parent counts as running while its child runs, so a late action still cancels the child', async () => {
  const log: string[] = [];
  const { store } = createAppStore({ effects: tracedTable(log) });
  store.dispatch(AuthActions.requestLoginByAccount(undefined, 'first'));
  // At 150 ms the first body has ended (100 ms) and its child has 50 ms left, so the log shows no
  // `cancelled first`, only the child's cancellation.
  await jest.advanceTimersByTimeAsync(150);
  store.dispatch(AuthActions.requestLoginByAccount(undefined, 'second'));
  await jest.advanceTimersByTimeAsync(500);
  expect(log).toEqual(['done first', 'child cancelled first', 'done second', 'child done second']);
});

it('actions of different types do not cancel each other', async () => {
  const log: string[] = [];
  const { store } = createAppStore({ effects: tracedTable(log) });
  store.dispatch(AuthActions.requestLoginByAccount(undefined, 'only'));
  store.dispatch(AuthActions.fetchVersionApp());
  await jest.advanceTimersByTimeAsync(500);
  // Both routines wait 100 ms, so the check leaves their order open.
  expect(log).toEqual(expect.arrayContaining(['done only', 'child done only', 'version done']));
  expect(log).not.toContain('cancelled only');
});

it('a routine sees the state with its action applied, and a failure ends only that routine', async () => {
  const seen: string[] = [];
  const failures: string[] = [];
  function* read(): SagaIterator {
    // `store` is declared further down; this works because the routine first runs on a dispatch,
    // after that declaration.
    const state = (yield call(() => store.getState())) as ReturnType<typeof store.getState>;
    seen.push(state.startup.toast.message);
    throw new Error('boom');
  }
  const { store } = createAppStore({
    effects: [effectRow('TOAST', read)],
    onRoutineFailure: (_failure, action) => failures.push(action.type),
  });
  store.dispatch(StartupActions.toast('a'));
  // The second dispatch shows that the subscription outlived the first routine's throw.
  store.dispatch(StartupActions.toast('b'));
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual(['"a"', '"b"']);
  expect(failures).toEqual(['TOAST', 'TOAST']);
});

it('two rows of one type both run for each action, each cancelling only its own earlier run', async () => {
  const log: string[] = [];
  const row = (tag: string, ms: number) =>
    effectRow(AuthTypes.FETCH_VERSION_APP, function* timed(): SagaIterator {
      try {
        yield delay(ms);
        log.push(`${tag} done`);
      } finally {
        if ((yield cancelled()) as boolean) log.push(`${tag} cancelled`);
      }
    });
  const { store } = createAppStore({ effects: [row('short', 50), row('long', 200)] });
  store.dispatch(AuthActions.fetchVersionApp());
  await jest.advanceTimersByTimeAsync(100);
  store.dispatch(AuthActions.fetchVersionApp());
  await jest.advanceTimersByTimeAsync(500);
  // At 100 ms the short run is long over (50 ms), so nothing of it is cancelled, while the long
  // one has 100 ms left and is. The new runs end at 150 ms and 300 ms.
  expect(log).toEqual(['short done', 'long cancelled', 'short done', 'long done']);
});
