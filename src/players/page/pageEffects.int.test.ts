/*
 * Runs the fetch of a Player page by its name through the signed-in app's store, against the sim
 * that this test file holds. Each test signs in, dispatches the same action with another name and
 * waits on the state or on recorded calls, because the saga goes on after dispatch returns. The
 * names lead to its three ends: a loaded page, a web page opened instead, and a refusal.
 */
import { signedInApp } from '../../testing/simAccounts';
import { simPerTestFile } from '../../testing/simHarness';
import { untilState } from '../../testing/until';

const sim = simPerTestFile();

/**
 * The requires run when pick is called, not when this file loads, so they take the modules from
 * jest's registry at that moment.
 */
const pick = () => ({
  player: require('../actions') as typeof import('../actions'),
  navigation:
    require('../../core/navigation/NavigationService') as typeof import('../../core/navigation/NavigationService'),
  openUrl:
    require('../../device/openUrl/openUrl.fake') as typeof import('../../device/openUrl/openUrl.fake'),
});

it('a page opened by its name alone loads the whole Player page', async () => {
  const app = await signedInApp(sim, 'khach01', pick);
  app.store.dispatch(app.extra.player.PlayerActions.fetchInfoPlayerByUrl('player05'));
  const info = await untilState(app.store, (s) =>
    s.player.infoPlayer._id ? s.player.infoPlayer : null,
  );
  expect(info).toMatchObject({ url: 'player05' });
  expect(app.store.getState().player.loading.player).toBe(false);
});

it("a member's name leaves the page and opens the member's web page", async () => {
  const app = await signedInApp(sim, 'khach01', pick);
  // The spy must stand before the dispatch, or the call could go unrecorded; spyOn still runs the
  // real navigate.
  const back = jest.spyOn(app.extra.navigation.NavigationService, 'navigate');
  app.store.dispatch(app.extra.player.PlayerActions.fetchInfoPlayerByUrl('thanhvien01'));
  await untilState(app.store, () => back.mock.calls.length > 0, 'the page to be left');
  expect(back).toHaveBeenCalledWith('');
  // The saga opens the address only after navigate has returned, so this needs its own wait.
  await untilState(app.store, () => app.extra.openUrl.openedUrls.length > 0, 'the web page');
  expect(app.extra.openUrl.openedUrls.at(-1)).toBe(`${sim.url}/thanhvien01`);
  // The saga returns on type "user" before it asks for the whole page, so no Player record is
  // stored.
  expect(app.store.getState().player.infoPlayer).toEqual({});
});

it('an unknown name shows the platform’s refusal', async () => {
  const app = await signedInApp(sim, 'khach01', pick);
  app.store.dispatch(app.extra.player.PlayerActions.fetchInfoPlayerByUrl('khong-co-ai'));
  const toast = await untilState(app.store, (s) =>
    s.startup.toast.message ? s.startup.toast : null,
  );
  expect(toast.type).toBe(false);
  expect(app.store.getState().player.infoPlayer).toEqual({});
});
