import { loadApp, requestJson, startTestSim, type TestSim } from './simHarness';

let sim: TestSim;

beforeAll(async () => {
  sim = await startTestSim();
});

afterAll(async () => {
  await sim.close();
});

it('loads isolated copies of the app pointed at the simulator', async () => {
  const pick = () => ({
    config: (require('../core/config') as typeof import('../core/config')).apiConfig,
    axios: (require('axios') as typeof import('axios')).default,
  });
  const first = loadApp(sim.url, pick);
  const second = loadApp(sim.url, pick);

  expect(first.extra.config.playerUrl).toBe(`${sim.url}/api/tessaro-service-v2`);
  expect(first.extra.axios).not.toBe(second.extra.axios);
  expect(first.store).not.toBe(second.store);

  const version = await requestJson(`${sim.url}/api/version.php`);
  expect(version).toHaveProperty('chat');
  expect(await sim.admin('money')).toHaveProperty('total');
});
