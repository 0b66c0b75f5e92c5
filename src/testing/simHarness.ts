/**
 * Runs the local platform in the test process and loads isolated copies of the app against it.
 *
 * Each `loadApp` call gets a fresh module registry: its own bearer header, its own device
 * fakes and its own store, so two signed-in users can live side by side in one test.
 */
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSim, type DemoAccount, type Sim } from '../../platform-sim/src';
import { postMessage } from '../../platform-sim/src/routes/chat';
import type { DeploymentSettings } from '../core/config/settings';
import { settingsFor } from './simSettings';
import type { createAppStore } from '../app/store';
import type { PlatformName } from '../device/deviceInfo';

export { settingsFor } from './simSettings';

export const TEST_ADMIN_KEY = 'test-admin-key';

export interface TestSim {
  url: string;
  sim: Sim;
  accounts: DemoAccount[];
  /** Calls an admin route ("/__sim/" + path); GET without a body, POST with one. */
  admin<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
  close(): Promise<void>;
}

export async function startTestSim(options: Parameters<typeof startSim>[0] = {}): Promise<TestSim> {
  // The platform shares the test process, whose event loop stalls for seconds while jest compiles
  // a cold module graph: its request time limits would then cut off requests that were on time,
  // and its idle-connection timer would close a kept-alive connection in the very turn the client
  // reuses it (ECONNRESET). Long limits take both races away.
  const sim = await startSim({
    adminKey: TEST_ADMIN_KEY,
    seed: true,
    quiet: true,
    headersTimeoutSeconds: 600,
    requestTimeoutSeconds: 600,
    keepAliveTimeoutSeconds: 600,
    ...options,
  });
  const admin = async <T>(path: string, body?: unknown, method?: string): Promise<T> => {
    const envelope = (await requestJson(`${sim.url}/__sim/${path.replace(/^\//, '')}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: { 'x-sim-admin-key': TEST_ADMIN_KEY },
      body,
    })) as { success: boolean; result: T; errors?: unknown };
    if (!envelope.success) {
      throw new Error(`admin ${path} failed: ${JSON.stringify(envelope.errors)}`);
    }
    return envelope.result;
  };
  return { url: sim.url, sim, accounts: sim.accounts, admin, close: () => sim.close() };
}

/**
 * The simulator of the calling test file: started before its first test, closed after its last.
 * The returned object is filled in when the simulator is up.
 */
export function simPerTestFile(options: Parameters<typeof startSim>[0] = {}): TestSim {
  const handle = {} as TestSim;
  beforeAll(async () => {
    Object.assign(handle, await startTestSim(options));
  });
  afterAll(async () => {
    await handle.close?.();
  });
  return handle;
}

export type LoadedApp<T> = ReturnType<typeof createAppStore> & { extra: T };

/** How one loaded copy differs from a default build on an Android phone. */
export interface LoadOptions {
  /** The platform its device layer reports (default "android"). */
  platform?: PlatformName;
  /** Deployment settings that replace the ones `settingsFor` gives, exactly as written. */
  settings?: Partial<DeploymentSettings>;
}

/**
 * Registers the mocks that make a build pointed at `url`. Mock factories outlive the isolated
 * registry they were registered in, so each one is registered on every load, defaults included.
 */
function mockBuild(url: string, { platform = 'android', settings: overrides = {} }: LoadOptions) {
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { name: 'Mirelo', slug: 'mirelo', extra: settingsFor(url) } },
  }));
  jest.doMock('../core/config/settings', () => {
    const actual =
      jest.requireActual<typeof import('../core/config/settings')>('../core/config/settings');
    return { ...actual, settings: Object.freeze({ ...actual.settings, ...overrides }) };
  });
  jest.doMock('../device/deviceInfo/deviceInfo', () => {
    const fake = jest.requireActual<typeof import('../device/deviceInfo/deviceInfo.fake')>(
      '../device/deviceInfo/deviceInfo.fake',
    );
    fake.setFakePlatform(platform);
    return fake;
  });
}

/**
 * Loads a fresh copy of the app pointed at the simulator and creates its store. `pick` runs
 * inside the same isolated registry: modules it requires (routines, fakes, services) are the
 * ones this copy of the app uses. `options` apply to this copy only; the next load starts from
 * the defaults again.
 */
export function loadApp<T = undefined>(
  url: string,
  pick?: () => T,
  options: LoadOptions = {},
): LoadedApp<T> {
  let loaded: LoadedApp<T> | undefined;
  try {
    jest.isolateModules(() => {
      mockBuild(url, options);
      // Required inside the sandbox, so this copy has its own module instances.
      const { createAppStore } = require('../app/store') as typeof import('../app/store');
      const app = createAppStore();
      loaded = { ...app, extra: pick ? pick() : (undefined as T) };
    });
  } finally {
    // Leaves no option of this copy registered for whatever is required later.
    mockBuild(url, {});
  }
  if (!loaded) throw new Error('the app could not be loaded');
  return loaded;
}

interface JsonRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON, or as a form when it is a `URLSearchParams`. */
  body?: unknown;
}

function encode(body: unknown): { type: string; text: string } | undefined {
  if (body === undefined) return undefined;
  if (body instanceof URLSearchParams) {
    return { type: 'application/x-www-form-urlencoded', text: body.toString() };
  }
  return { type: 'application/json', text: JSON.stringify(body) };
}

/**
 * A JSON request through Node's own HTTP client (the test environment's `fetch` is the app's
 * polyfill, which has no network under jest).
 */
export function requestJson(url: string, request: JsonRequest = {}): Promise<unknown> {
  const payload = encode(request.body);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      {
        method: request.method ?? 'GET',
        headers: {
          ...(payload === undefined
            ? {}
            : { 'content-type': payload.type, 'content-length': Buffer.byteLength(payload.text) }),
          ...request.headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch {
            reject(new Error(`not JSON from ${url}: ${text.slice(0, 200)}`));
          }
        });
      },
    );
    outgoing.on('error', reject);
    if (payload !== undefined) outgoing.write(payload.text);
    outgoing.end();
  });
}

/** A platform whose data lives in a file, so that it can be stopped and started again. */
export interface RestartableSim extends TestSim {
  /** Stops it: normally (clients are told) or hard (connections dropped without a word). */
  stop(options?: { hard?: boolean }): Promise<void>;
  /** Starts it again on the same port with the same data. */
  start(): Promise<void>;
  /** Posts a message as `userId` inside the platform, as one of its own clients would. */
  postAs(userId: string, roomId: string, content: string): Record<string, unknown>;
}

/** Starts a platform on a free port with its data in a fresh file under the system's temp folder. */
export async function startRestartableSim(): Promise<RestartableSim> {
  const db = path.join(mkdtempSync(path.join(tmpdir(), 'mirelo-sim-')), 'sim.db');
  const first = await startTestSim({ db });
  const port = first.sim.port;
  const handle = { ...first } as RestartableSim;
  let running: TestSim | undefined = first;
  handle.stop = async (options) => {
    const current = running;
    running = undefined;
    await current?.sim.close(options);
  };
  handle.start = async () => {
    const next = await startTestSim({ db, port, seed: false });
    running = next;
    Object.assign(handle, { sim: next.sim, admin: next.admin });
  };
  handle.close = () => handle.stop();
  handle.postAs = (userId, roomId, content) => {
    if (!running) throw new Error('the platform is stopped');
    return postMessage(running.sim.ctx, userId, roomId, { type: 'text', body: { content } });
  };
  return handle;
}
