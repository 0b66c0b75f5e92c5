/*
 * Exercises the harness against a running simulator: copies of the app must share neither module
 * state nor load options. Each test loads its copies through loadApp and inspects what the pick
 * callback returned from inside that copy's registry. One simulator serves the whole file.
 */
import type { DeploymentSettings } from '../core/config/settings';
import type { PlatformName } from '../device/deviceInfo';
import { loadApp, requestJson, settingsFor, simPerTestFile } from './simHarness';

/**
 * The handle is empty until beforeAll has run, so sim.url can be read inside tests but not while
 * they are being declared.
 */
const sim = simPerTestFile();

it('loads isolated copies of the app pointed at the simulator', async () => {
  // The requires stay inside the callback because loadApp runs it in the isolated registry; a
  // top-level import would yield a different module instance.
  const pick = () => ({
    config: (require('../core/config') as typeof import('../core/config')).apiConfig,
    api: require('../core/api') as typeof import('../core/api'),
  });
  const first = loadApp(sim.url, pick);
  const second = loadApp(sim.url, pick);

  expect(first.extra.config.playerUrl).toBe(`${sim.url}/api/tessaro-service-v2`);
  first.extra.api.setAuthorizationToken('t0k');
  expect(first.extra.api.platformHttp.headers.Authorization).toBe('Bearer t0k');
  // The token was set on the first copy only, so an undefined header here shows that each copy has
  // its own client.
  expect(second.extra.api.platformHttp.headers.Authorization).toBeUndefined();
  expect(first.store).not.toBe(second.store);

  const version = await requestJson(`${sim.url}/api/version.php`);
  expect(version).toHaveProperty('chat');
  expect(await sim.admin('money')).toHaveProperty('total');
});

describe('load options', () => {
  const build = (): { platform: PlatformName; settings: DeploymentSettings } => ({
    platform: (require('../device/deviceInfo') as typeof import('../device/deviceInfo')).deviceInfo
      .platform,
    settings: (require('../core/config') as typeof import('../core/config')).settings,
  });

  it.each(['ios', 'web'] as const)(
    'a copy loaded for %s with a setting of its own keeps both to itself',
    (platform) => {
      const ipifyUrl = `${sim.url}/other-ipify`;
      const special = loadApp(sim.url, build, { platform, settings: { ipifyUrl } });
      // Loaded after the special copy on purpose: it would show android replaced by ios or web if
      // the earlier options stayed registered.
      const plain = loadApp(sim.url, build);

      expect(special.extra.platform).toBe(platform);
      expect(special.extra.settings).toMatchObject({ ipifyUrl, platformHost: sim.url });
      expect(plain.extra.platform).toBe('android');
      expect(plain.extra.settings.ipifyUrl).toBe(`${sim.url}/ipify`);
    },
  );

  it('builds carry the local store pages', () => {
    const { settings } = loadApp(sim.url, build).extra;
    expect(settings).toMatchObject({
      appStoreAndroidUrl: settingsFor(sim.url).appStoreAndroidUrl,
      appStoreIosUrl: settingsFor(sim.url).appStoreIosUrl,
    });
    expect(settings.appStoreAndroidUrl).toMatch(new RegExp(`^${sim.url}/`));
  });
});
